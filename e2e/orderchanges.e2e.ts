/*
 * Follows two orders of one customer: the first through its status page and a new remark, the
 * second through a cancellation with reasons. Both are made through the control endpoint with the
 * token of the browser's login, so they belong to the customer whose pages are shown. The stored
 * reason is finally read from the API, since the card shows just the new state.
 */
import { describe, expect } from 'vitest';
import { expectRoute, go, logIn, test, topLayer } from './browser';
import { control, tokenOf } from './control';

/** This file's own customer, so its orders meet no other file's. */
const PHONE_NUMBER = '13911118837';

describe('an order’s status, remark and cancellation in the browser', () => {
  test('the status page marks the current step, a remark shows on the detail, and my orders cancels with reasons', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE_NUMBER);
    const token = await tokenOf(page);
    const made = await control<{ orderId: number }>('/order/sample', { token, isVisit: true });
    const orderId = made.data!.orderId;
    // Two advances bring the order to 技师已接单, the last of the four steps expected below.
    for (let i = 0; i < 2; i++) await control('/order/advance', { token, orderId });

    await go(page, `/pages/aboutOrder/orderDetail/index?orderId=${orderId}`);
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    await topLayer(page).getByText('订单状态', { exact: true }).click();
    await expectRoute(page, '/pages/aboutOrder/orderStatus/index');
    const items = topLayer(page).locator('[data-testid="timeline-item"]');
    await expect.poll(() => items.count()).toBe(4);
    // The items are read in one pass and the current one gets a star, so a single comparison
    // covers the texts, their order and that no earlier step is marked as current.
    const steps = await items.evaluateAll((els) => els.map((el) => `${el.querySelector('.order-status__text')?.textContent}${el.classList.contains('is-current') ? '*' : ''}`));
    expect(steps).toEqual(['订单已提交', '订单待付款', '订单已付款', '技师已接单*']);
    await page.goBack();

    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    await topLayer(page).locator('.detail-edit').last().click();
    await expectRoute(page, '/pages/aboutOrder/addRemark/index');
    await topLayer(page).getByPlaceholder('请输入备注信息(100字以内)').fill('到了请先打电话');
    await topLayer(page).getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    await expect.poll(() => topLayer(page).innerText()).toContain('到了请先打电话');

    // The new order must stand first in the list: the cancellation goes through the first card,
    // while the reason is later read by this id.
    const other = (await control<{ orderId: number }>('/order/sample', { token, isVisit: true })).data!.orderId;
    await go(page, '/pages/aboutOrder/myOrder/index');
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    const card = topLayer(page).locator('.order-card').first();
    await card.getByText('取消订单', { exact: true }).click();
    await expectRoute(page, '/pages/aboutOrder/orderCancel/index');
    const rows = topLayer(page).locator('[data-testid="tick-row"]');
    // Three reasons are ticked next, so the rows must have come before the loop starts.
    await expect.poll(() => rows.count()).toBeGreaterThan(2);
    for (const name of ['时间选错了', '不想要了', '其它']) await rows.filter({ hasText: name }).locator('.van-checkbox').click();
    const more = topLayer(page).getByPlaceholder('其他原因(备注)');
    await more.fill('家里临时有客人');
    await more.blur();
    await topLayer(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    await expect.poll(() => card.locator('.order-card__state').innerText()).toBe('已取消');

    const detail = await fetch(new URL('api/order/detail', page.url()), { method: 'POST', headers: { 'Content-Type': 'application/json', authtoken: token }, body: JSON.stringify({ orderId: other }) });
    const answer = (await detail.json()) as { data: { order: { data: { cancelReason: string } } } };
    // The reasons are not kept in the order of the ticks: 时间选错了 was ticked first but stands
    // second. The customer's own words follow after a comma without a space.
    expect(answer.data.order.data.cancelReason).toBe('不想要了, 时间选错了, 其它,家里临时有客人');
  });
});
