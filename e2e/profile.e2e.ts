/*
 * Logs in, replaces the avatar through the file chooser and the cropper, then edits name and
 * gender and saves with a verification code. The steps build on each other: the crop must have
 * returned to the edit page before the form is filled, and the mine tab is read last to see both
 * the new name and the new picture. The avatar's address is also fetched, so the test looks at the
 * served file and not only at the attribute.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';

const MINE = '/pages/tabbar/mine/index';
const EDIT = '/pages/aboutMine/editData/index';
const PHONE_NUMBER = '13900134801';
const PICTURE = readFileSync(new URL('../public/static/sample/avatar_2.png', import.meta.url));

describe('profile edit in the browser', () => {
  test('a cropped picture becomes the avatar, served by the stand-in; a verified save shows on the mine tab', async ({ app }) => {
    const page = await app.open();
    await logInAtApi(page, PHONE_NUMBER);
    await page.goto(page.url().replace(/#.*$/, '') + `#${MINE}`);
    // The expected name ends in the last four digits of the phone number: 13900134801 gives
    // 岚橙用户4801.
    await expect.poll(() => topLayer(page).locator('.mine-head__name').innerText()).toBe(`岚橙用户${PHONE_NUMBER.slice(-4)}`);
    await topLayer(page).getByText('设置').click();
    await topLayer(page).getByText('修改个人资料').click();
    await expectRoute(page, EDIT);

    // The wait starts before the click; begun afterwards, it could miss the event and hang until
    // its timeout.
    const chooser = page.waitForEvent('filechooser');
    await topLayer(page).getByText('头像').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expectRoute(page, '/pages/common/avatarCropper/index');
    await topLayer(page).locator('.vue-advanced-cropper__image').first().waitFor();
    await topLayer(page).getByTestId('crop-confirm').click();
    await expectRoute(page, EDIT);
    const avatar = topLayer(page).locator('.edit-data__avatar');
    await expect.poll(() => avatar.getAttribute('src')).toContain('/common/api/home/file?id=');
    // Fetched inside the browser page, so a relative address resolves against the app just as it
    // does for the picture itself.
    const served = await page.evaluate(async (src) => {
      const res = await fetch(src!);
      return { type: res.headers.get('content-type'), size: (await res.arrayBuffer()).byteLength };
    }, await avatar.getAttribute('src'));
    // The chosen file was a PNG, so a JPEG answer shows that the picture was encoded anew and not
    // passed through as it was.
    expect(served.type).toBe('image/jpeg');
    expect(served.size).toBeGreaterThan(100);

    const layer = topLayer(page);
    await layer.getByPlaceholder('请输入您的姓名').fill('新的昵称');
    await layer.getByText('性别').click();
    // Confirmed without turning the wheel, so the 男 expected below is the entry the picker opened
    // on. The picker is sought from `page`, not from the layer.
    await page.getByTestId('select-picker').locator('.van-picker__confirm').click();
    await expect.poll(() => layer.locator('.van-cell', { hasText: '性别' }).innerText()).toContain('男');
    await layer.getByText('获取').click();
    // `innerText` throws when no toast turns up in time or when two match at once. The catch turns
    // that into an empty text, and the poll tries again.
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toBe('验证码发送成功');
    await layer.getByPlaceholder('请输入验证码').fill('1234');
    await layer.getByRole('button', { name: '确认修改' }).click();
    await expectRoute(page, MINE);
    await expect.poll(() => topLayer(page).locator('.mine-head__name').innerText()).toBe('新的昵称');
    expect(await topLayer(page).locator('.mine-head__avatar').getAttribute('src')).toContain('/common/api/home/file?id=');
  });
});
