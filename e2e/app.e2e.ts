import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openApp, topLayer } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('app object in the browser', () => {
  it('a tapped notification opens the order it names', async () => {
    const page = await openApp(browser);
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    await page.evaluate(() => {
      const push = (window as unknown as { __lanchengPush: { deliver(p: unknown, k: string): void } }).__lanchengPush;
      push.deliver(JSON.stringify({ content: '您的订单: 2026122800012' }), 'click');
    });
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutOrder/orderDetail/index');
    expect(page.url()).toContain('orderId=2026122800012');
    await page.context().close();
  });

  it('without location permission the app asks once and keeps running', async () => {
    const page = await openApp(browser, '', { geolocation: false });
    await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').first().innerText().catch(() => '')).toContain('位置');
    await page.locator('.van-dialog:visible .van-dialog__confirm').first().click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ornix_show_location_auth'))).toBe('true');
    await page.context().close();
  });
});
