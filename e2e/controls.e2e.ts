import { describe, expect, inject } from 'vitest';
import { expectRoute, test } from './browser';
import { control, tokenOf } from './control';

/** A login straight at the stand-in, as the login page makes it; each test file its own number. */
async function loginToken(phone: string): Promise<string> {
  const res = await fetch(new URL('api/account/phone', inject('baseUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: '1234' }),
  });
  return String(((await res.json()) as { authtoken?: unknown }).authtoken ?? '');
}

describe('test controls in the browser', () => {
  test('an update offered to one customer through the control host shows at that customer’s next launch', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    const token = await loginToken('13911110001');
    await page.evaluate((t: string) => localStorage.setItem('ornix_authtoken', JSON.stringify(t)), token);
    expect(await tokenOf(page)).toBe(token);
    expect(await control('/offerUpdate', { style: 'deltaUpdate', token })).toMatchObject({ success: true, data: { style: 'deltaUpdate' } });
    await page.reload();
    const dialog = page.locator('.van-dialog:visible', { hasText: '版本更新' });
    await expect.poll(() => dialog.innerText().catch(() => ''), { timeout: 10000 }).toContain('优化了下单流程');
    await dialog.locator('.van-dialog__cancel').click();
    expect(await control('/offerUpdate', { token })).toMatchObject({ success: true });
  });
});
