/*
 * Checks that an update offered to one customer's token appears when that customer's app starts
 * again. The order matters: log in, make the offer, then reload, as the reload plays the part of
 * the launch.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test } from './browser';
import { control, tokenOf } from './control';

describe('test controls in the browser', () => {
  test('an update offered to one customer through the control host shows at that customer’s next launch', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    // A login straight at the stand-in, as the login page makes it; each test file its own number.
    const token = await logInAtApi(page, '13911110001');
    // The offer is tied to a token, so the one the app has stored must be the one passed to the
    // control.
    expect(await tokenOf(page)).toBe(token);
    expect(await control('/offerUpdate', { style: 'deltaUpdate', token })).toMatchObject({ success: true, data: { style: 'deltaUpdate' } });
    await page.reload();
    const dialog = page.locator('.van-dialog:visible', { hasText: '版本更新' });
    // The wait is extended to ten seconds because the app has to start again before the dialog can
    // show.
    await expect.poll(() => dialog.innerText().catch(() => ''), { timeout: 10000 }).toContain('优化了下单流程');
    await dialog.locator('.van-dialog__cancel').click();
    expect(await control('/offerUpdate', { token })).toMatchObject({ success: true });
  });
});
