import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launch, openApp, topLayer } from './browser';
import { control, tokenOf } from './control';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** A login straight at the stand-in, as the login page would make it; its own number per test file. */
async function loginToken(phone: string): Promise<string> {
  const res = await fetch(new URL('api/account/phone', inject('baseUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: '1234' }),
  });
  return String(((await res.json()) as { authtoken?: unknown }).authtoken ?? '');
}

describe('test controls in the browser', () => {
  it('an update offered to one customer through the control host shows at that customer’s next launch', async () => {
    const page = await openApp(browser);
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    const token = await loginToken('13911110001');
    await page.evaluate((t) => localStorage.setItem('ornix_authtoken', JSON.stringify(t)), token);
    expect(await tokenOf(page)).toBe(token);
    expect(await control('/offerUpdate', { style: 'deltaUpdate', token })).toMatchObject({ success: true, data: { style: 'deltaUpdate' } });
    await page.reload();
    const dialog = page.locator('.van-dialog:visible', { hasText: '版本更新' });
    await expect.poll(() => dialog.innerText().catch(() => ''), { timeout: 10000 }).toContain('优化了下单流程');
    await dialog.locator('.van-dialog__cancel').click();
    expect(await control('/offerUpdate', { token })).toMatchObject({ success: true });
    await page.context().close();
  });
});
