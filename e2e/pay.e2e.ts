import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';
import { DOUBLE_TAP_MS } from '../src/shell/tapGuard';

const TECH = '#/pages/aboutTech/techDetail/index?techId=1002';
const FORM = '/pages/aboutOrder/addOrder/index';
const PAY = '/pages/aboutOrder/pay/index';

/** The dialog showing (a raised minimum count, a success notice). */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** The customer's orders as the stand-in keeps them. */
async function ordersOf(token: string): Promise<{ orderId: number; payState: string; payPrice: string; state: string }[]> {
  const res = await fetch(new URL('api/user/listOrder', inject('baseUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authtoken: token },
    body: JSON.stringify({ pageIndex: 1, pageSize: 10, type: 'all' }),
  });
  return ((await res.json()) as { data: { list: [] } }).data.list;
}

/** A new customer on the order form of a visit with one project, its quote in. */
async function onOrderForm(page: Page, phone: string): Promise<string> {
  const token = await logInAtApi(page, phone);
  await page.goto(inject('baseUrl') + TECH);
  await page.reload();
  await expectRoute(page, '/pages/aboutTech/techDetail/index');
  const detail = topLayer(page);
  await detail.locator('.project-step.is-plus').first().click();
  await detail.getByText('提交订单').click();
  await expectRoute(page, FORM);
  const form = topLayer(page);
  await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBeGreaterThan(0);
  if (await dialog(page).count()) await dialog(page).locator('.van-dialog__confirm').click();
  // A person's next tap comes later than a double tap's second half, which the new page drops.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  return token;
}

const payDue = async (page: Page) => (await topLayer(page).locator('[data-testid=pay-due]').innerText()).replace('￥', '');

describe('paying in the browser', () => {
  test('by public transport: the order is charged the amount shown, and the provider\'s report pays it', async ({ app }) => {
    const page = await app.open('');
    const token = await onOrderForm(page, '13900003201');
    const form = topLayer(page);
    const byCar = await form.locator('[data-testid=pay-price]').innerText();
    await form.locator('[data-testid=traffic-public]').click();
    await expect.poll(() => form.locator('[data-testid=pay-price]').innerText()).not.toBe(byCar);
    const shown = await form.locator('[data-testid=pay-price]').innerText();
    await form.locator('[data-testid=go-pay]').click();
    await expectRoute(page, PAY);
    await expect.poll(() => payDue(page)).toBe(shown);
    await topLayer(page).locator('[data-testid=pay-submit]').click();
    await page.locator('[data-testid=pay-succeed]').click();
    await expect.poll(() => dialog(page).innerText().catch(() => '')).toContain('下单成功!');
    const [order] = await ordersOf(token);
    expect(Number(order!.payPrice)).toBe(Number(shown));
    // Nothing but the sheet's "支付成功": the stand-in provider reports it a moment later.
    await expect.poll(async () => (await ordersOf(token))[0]!.payState).toBe('paid');
  });

  test('the back press cancels the payment sheet, and after a failed payment the order form pays the same order', async ({ app }) => {
    const page = await app.open('');
    const token = await onOrderForm(page, '13900003202');
    await topLayer(page).locator('[data-testid=go-pay]').click();
    await expectRoute(page, PAY);
    const submit = topLayer(page).locator('[data-testid=pay-submit]');
    await submit.click();
    await expect.poll(() => page.locator('[data-testid=pay-succeed]').isVisible()).toBe(true);
    // The phone's back over the sheet is its cancel: the pay page stays, the sheet goes.
    await page.goBack();
    await expect.poll(() => dialog(page).innerText().catch(() => '')).toContain('支付失败');
    await expectRoute(page, PAY);
    await expect.poll(() => page.locator('[data-testid=pay-succeed]').isVisible()).toBe(false);
    await dialog(page).locator('.van-dialog__confirm').click();

    // Back on the order form, unchanged: "去支付" pays the order made before.
    await page.goBack();
    await expectRoute(page, FORM);
    await topLayer(page).locator('[data-testid=go-pay]').click();
    await expectRoute(page, PAY);
    await topLayer(page).locator('[data-testid=pay-submit]').click();
    await page.locator('[data-testid=pay-succeed]').click();
    await expect.poll(() => dialog(page).innerText().catch(() => '')).toContain('下单成功!');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    await expect.poll(async () => (await ordersOf(token)).map((o) => o.payState)).toEqual(['paid']);
  });

  test('a quick double tap on "提交订单" opens the order form and goes no further', async ({ app }) => {
    const page = await app.open('');
    await logInAtApi(page, '13900003203');
    await control('/pay/reports', { phone: '13900003203', on: false });
    await page.goto(inject('baseUrl') + TECH);
    await page.reload();
    await expectRoute(page, '/pages/aboutTech/techDetail/index');
    const detail = topLayer(page);
    await detail.locator('.project-step.is-plus').first().click();
    const box = (await detail.getByText('提交订单').boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A double click, 150 ms between its clicks: the browser counts the second as such.
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(150);
    // The second press of the same double click, which the browser counts as its second click.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await expectRoute(page, FORM);
    // The second tap fell where the form draws "去支付"; it did not press it.
    const pay = (await topLayer(page).locator('[data-testid=go-pay]').boundingBox())!;
    expect(at.x >= pay.x && at.x <= pay.x + pay.width && at.y >= pay.y && at.y <= pay.y + pay.height).toBe(true);
    await page.waitForTimeout(1000);
    await expectRoute(page, FORM);
  });
});
