/*
 * Checks how the app reacts to two things from the phone. A delivered notification click must lead
 * to the detail page of the order number found in its text, and a refused location must bring up a
 * dialog and leave a flag in storage.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test } from './browser';

describe('app object in the browser', () => {
  test('a tapped notification opens the order it names', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    await page.evaluate(() => {
      window.__lanchengPush!.deliver(JSON.stringify({ content: '您的订单: 2026122800012' }), 'click');
    });
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    expect(page.url()).toContain('orderId=2026122800012');
  });

  test('without location permission the app asks once and keeps running', async ({ app }) => {
    const page = await app.open('', { geolocation: false });
    // While no dialog is showing, the failed read becomes empty text, which lacks the word, so the
    // poll tries again.
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').first().innerText().catch(() => '')).toContain('位置');
    await page.locator('.van-dialog:visible .van-dialog__confirm').first().click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ornix_show_location_auth'))).toBe('true');
  });
});
