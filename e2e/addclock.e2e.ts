/*
 * Checks the two ways to buy more from an existing order: extra time while it is in service, and a
 * further order once it is complete. The test controls create the order and move it between
 * states, and the shared helper then walks the same pages for both, from the order detail through
 * the add page and the payment back to my orders. The difference shows at the end: extra time
 * stays within the one order card, while one more adds a second card.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const ADD = '/pages/aboutOrder/addClock/index';
const PAY = '/pages/aboutOrder/pay/index';
const ORDERS = '/pages/aboutOrder/myOrder/index';

const title = (page: Page) => topLayer(page).locator('.van-nav-bar__title').innerText();

/** On the add-time page: one "刮痧" (counted in 次), paid by the balance; back on my orders. */
async function addOneAndPay(page: Page, action: string, heading: string): Promise<void> {
  await topLayer(page).locator('.order-actions button', { hasText: action }).click();
  await expectRoute(page, ADD);
  // Both actions lead to the same route, so the route cannot tell which one was opened; the title
  // can.
  await expect.poll(() => title(page)).toBe(heading);
  const row = topLayer(page).locator('[data-testid=add-clock-row]', { hasText: '刮痧' });
  await expect.poll(() => row.innerText()).toContain('元/1次');
  await row.locator('[data-testid=step-plus]').click();
  // One tap on plus means one unit at 49.9, and the payment page must ask for the same sum.
  await expect.poll(() => topLayer(page).locator('[data-testid=add-clock-sum]').innerText()).toBe('49.9');
  await topLayer(page).locator('[data-testid=add-clock-pay]').click();
  await expectRoute(page, PAY);
  await expect.poll(() => topLayer(page).locator('[data-testid=pay-due]').innerText()).toBe('￥49.9');
  // Waits until a balance figure is shown before choosing to pay by it. Only the bracket and a
  // first digit are matched, so the amount itself does not matter.
  await expect.poll(() => topLayer(page).innerText()).toMatch(/钱包余额\(\d/);
  await topLayer(page).locator('[data-testid=pay-balance]').click();
  await topLayer(page).locator('[data-testid=pay-submit]').click();
  await expectRoute(page, ORDERS);
}

describe('add-time and one-more orders in the browser', () => {
  test('"加钟" on an order in service, paid by balance, shows under it in my orders; "再来一单" on a finished one adds an order', async ({ app }) => {
    const page = await app.open('');
    const phone = '13900003601';
    const token = await logInAtApi(page, phone);
    const made = await control<{ orderId: number }>('/order/sample', { token });
    const orderId = made.data!.orderId;
    // The success check makes a refused state change fail here, and not later as a button that
    // cannot be found.
    expect(await control('/order/advance', { token, orderId, state: 'inService' })).toMatchObject({ success: true });

    await page.goto(`${inject('baseUrl')}#/pages/aboutOrder/orderDetail/index?orderId=${orderId}`);
    await page.reload();
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    await addOneAndPay(page, '加钟', '加钟');
    const cards = topLayer(page).locator('.order-card');
    // Still one card, because the extra time belongs to the existing order. The locator is
    // evaluated at each use, so the same one serves for the second count below.
    await expect.poll(() => cards.count()).toBe(1);
    await expect.poll(() => cards.first().locator('.order-line', { hasText: '加钟-' }).innerText()).toMatch(/加钟-刮痧[\s\S]*1次[\s\S]*x1/);

    expect(await control('/order/advance', { token, orderId, state: 'complete' })).toMatchObject({ success: true });
    await page.goto(`${inject('baseUrl')}#/pages/aboutOrder/orderDetail/index?orderId=${orderId}`);
    await page.reload();
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    await addOneAndPay(page, '再来一单', '再来一单');
    await expect.poll(() => cards.count()).toBe(2);
    // The new order is the same technician's.
    const res = await fetch(new URL('api/user/listOrder', inject('baseUrl')), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authtoken: token },
      body: JSON.stringify({ pageIndex: 1, pageSize: 10, type: 'all' }),
    });
    // The list is expected newest first: the first entry must not be the original order. The poll
    // above has already seen two cards, so both entries should exist by now.
    const [again, first] = ((await res.json()) as { data: { list: { orderId: number; techId: number }[] } }).data.list;
    expect([again!.orderId !== orderId, again!.techId]).toEqual([true, first!.techId]);
    expect(await topLayer(page).innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);
  });
});
