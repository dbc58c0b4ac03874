/*
 * Fills in the recruitment form as a guest, from the card on the home tab to the closing dialog
 * that leads back there. Name, contact, city and picture are each entered and confirmed on the
 * page before the submit button is pressed. The picture needs the most care: the test waits for
 * the upload's toast, so the form is not sent while the file is still on its way.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

const HOME = '/pages/tabbar/index/index';
/**
 * Held in memory, so the test needs no picture file on disk.
 */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('recruitment in the browser', () => {
  test('a guest applies from the home tab’s card and comes back to the home tab', async ({ app }) => {
    const page = await app.open(`#${HOME}`);
    await expectRoute(page, HOME);
    await topLayer(page).locator('.home-recruitment').click();
    await expectRoute(page, '/pages/aboutMine/recruitment/index');
    const layer = topLayer(page);
    await layer.getByPlaceholder('请输入姓名').fill('张三');
    await layer.getByPlaceholder('请输入联系方式').fill('1390013570012345');
    // The field keeps the first 11 of the 16 digits typed: 1390013570012345 becomes 13900135700.
    expect(await layer.getByPlaceholder('请输入联系方式').inputValue()).toBe('13900135700');

    await layer.getByTestId('recruit-city').click();
    // Confirmed as it opens, so 广州市 below is the city the picker already stood on.
    await page.getByTestId('region-picker').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => layer.getByTestId('recruit-city').innerText()).toContain('广州市');

    const chooser = page.waitForEvent('filechooser');
    await layer.getByTestId('recruit-add').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toBe('文件上传成功！');

    await layer.getByRole('button', { name: '立即提交' }).click();
    const alert = page.locator('.van-dialog:visible');
    await expect.poll(() => alert.innerText().catch(() => '')).toContain('资料提交成功');
    // The way home hangs on this button: the route is expected to change only after the dialog is
    // answered.
    await alert.getByRole('button').first().click();
    await expectRoute(page, HOME);
  });
});
