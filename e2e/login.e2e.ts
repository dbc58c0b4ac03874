/*
 * Walks through a login by phone code from the form to the mine tab, then reads local storage to
 * confirm that the user and a token were kept.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

describe('login in the browser', () => {
  test('sends a code, counts down after the notice, logs in and lands on the mine tab', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    const layer = topLayer(page);
    await expectRoute(page, '/pages/aboutLogin/login/index');
    await layer.getByPlaceholder('请输入手机号').fill('13912345678');
    await layer.getByText('获取验证码').click();
    const dialog = page.locator('.van-dialog:visible');
    // A failed read while no dialog is shown counts as empty text, so the poll simply tries again.
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('验证码发送成功！');
    await dialog.locator('.van-dialog__confirm').click();
    // The button's text has turned into the seconds left, such as "58s"; the notice has to be
    // confirmed first.
    await expect.poll(() => layer.locator('.login-code').innerText()).toMatch(/^\d+s$/);
    await layer.getByPlaceholder('请输入验证码').fill('1234');
    await layer.locator('.login-tick').click();
    await layer.getByRole('button', { name: '登录' }).click();
    await expectRoute(page, '/pages/tabbar/mine/index');
    // With nothing stored this gives null, which fails the match below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ornix_user') ?? 'null'));
    expect(stored).toMatchObject({ phone: '13912345678' });
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ornix_authtoken') ?? '""'))).not.toBe('');
  });
});
