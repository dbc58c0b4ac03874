/*
 * Walks an invited merchant through joining: phone, code and password first, then the personal and
 * shop details, the licence and the submission. The licence is uploaded on a page of its own, so
 * the form is left halfway and must be found again with the licence marked as handed in. The last
 * check asks the control endpoint, not the page, whether the application kept its inviter.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';
import { control } from './control';

const JOIN = '/pages/aboutInvite/mch/index';
const PHONE = '13900135410';
const PICTURE = readFileSync(new URL('../public/static/sample/cover_1.png', import.meta.url));

describe('merchant joining in the browser', () => {
  test('an invited merchant passes both steps with a licence and lands on the invitee page', async ({ app }) => {
    const page = await app.open(`#${JOIN}?role=user&id=10001`);
    await expectRoute(page, JOIN);
    const layer = topLayer(page);
    await layer.getByPlaceholder('请输入手机号').fill(PHONE);
    await layer.getByText('获取验证码').click();
    const notice = page.locator('.van-dialog:visible');
    // A read that fails counts as empty text, which simply does not match yet.
    await expect.poll(() => notice.innerText().catch(() => '')).toContain('验证码发送成功！');
    await notice.getByRole('button').first().click();
    await layer.getByPlaceholder('请输入验证码').fill('1234');
    const password = layer.getByPlaceholder('设置登录密码');
    // With new-password the browser knows that a password is being chosen here and should not fill
    // in a saved one.
    expect([await password.getAttribute('type'), await password.getAttribute('autocomplete')]).toEqual(['password', 'new-password']);
    await password.fill('secret1');
    await layer.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => layer.getByPlaceholder('请输入您的真实姓名').count()).toBe(1);

    await layer.getByPlaceholder('请输入您的真实姓名').fill('张三');
    await layer.getByPlaceholder('请输入您的身份证号').fill('11010519491231002X');
    await layer.getByPlaceholder('请输入商户名称').fill('悦享足道新店');
    await layer.getByTestId('mch-industry').click();
    const panel = page.getByTestId('mch-industries');
    await panel.getByText('足疗').click();
    await panel.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => layer.getByTestId('mch-industry').innerText()).toContain('已选择');

    await expect.poll(() => layer.getByTestId('mch-licence').innerText()).toContain('未提交');
    await layer.getByTestId('mch-licence').click();
    await expectRoute(page, '/pages/aboutInvite/postCertifica/index');
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await topLayer(page).getByTestId('licence-picture').click();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PICTURE });
    // The chosen picture shows once it has been read (and compressed, its code fetched at this first use).
    await expect.poll(() => topLayer(page).getByTestId('licence-picture').locator('img').getAttribute('src'), { timeout: 15000 }).toMatch(/^blob:/);
    await topLayer(page).getByRole('button', { name: '上传' }).click();
    await expectRoute(page, JOIN);
    await expect.poll(() => topLayer(page).getByTestId('mch-licence').innerText()).toContain('已提交');

    await topLayer(page).getByRole('button', { name: '提交审核' }).click();
    await expectRoute(page, '/pages/aboutInvite/invite/index');
    // The address carried role=user and id=10001, which the application must hold joined as
    // user:10001. Other fields of the answer are not compared.
    expect(await control('/partners/mchApplication', { phone: PHONE })).toMatchObject({ data: { inviteId: 'user:10001' } });
  });
});
