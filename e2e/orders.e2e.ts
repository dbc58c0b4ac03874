/*
 * Books a service as a customer would, from the login over the home tab, the technician and the
 * order form to the payment, then opens the order and cancels it. Each step waits for its route
 * before the new top layer is used, and the amount read on the pay page is carried on to be
 * compared with the order's total. The time for the road up to the order detail is printed at the
 * end.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectFootBar, expectRoute, logIn as logInAs, test, topLayer } from './browser';

/** Each test file books with its own phone number, so its orders meet no other file's. */
const PHONE_NUMBER = '13911118801';

const logIn = (page: Page) => logInAs(page, PHONE_NUMBER);

describe('the booking road in the browser', () => {
  test('log in, a technician from the home tab, one project, the order form, paid by balance, my orders and the order detail, then a cancellation', async ({ app }) => {
    const started = Date.now();
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page);

    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await expectRoute(page, '/pages/tabbar/index/index');
    // Only a card with the store mark is taken, as the order form is later asked for 到店.
    const card = topLayer(page).locator('.tech-card:has(.is-store)').first();
    await card.waitFor();
    await card.click();

    await expectRoute(page, '/pages/aboutTech/techDetail/index');
    const detail = topLayer(page);
    await detail.locator('.tech-detail__project .is-plus').first().click();
    // The chosen count is awaited, so that the order is not submitted before the project is in it.
    await expect.poll(() => detail.locator('.project-step-row__count').first().innerText()).toBe('1');
    await detail.locator('.tech-detail__submit', { hasText: '提交订单' }).click();

    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    await expectFootBar(page);
    const form = topLayer(page);
    await form.locator('[data-testid="kind-choice"]', { hasText: '到店' }).click();
    await form.locator('[data-testid="go-pay"]').click();

    await expectRoute(page, '/pages/aboutOrder/pay/index');
    const pay = topLayer(page);
    // Kept without the currency sign: a due amount of ￥88 is stored as 88 and must come back below
    // as 总支付: ￥88.
    const due = (await pay.locator('[data-testid="pay-due"]').innerText()).replace('￥', '');
    // The balance row is tapped once the balance has come, as a customer who reads it would.
    await expect.poll(() => pay.locator('[data-testid="pay-balance"]').innerText()).not.toContain('(0元)');
    await pay.locator('[data-testid="pay-balance"]').click();
    await pay.locator('[data-testid="pay-submit"]').click();

    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    const orders = topLayer(page).locator('.order-card');
    // Exactly one order holds because this is the only test here and no other file books with its
    // number.
    await expect.poll(() => orders.count()).toBe(1);
    expect(await orders.first().locator('.order-card__kind').innerText()).toBe('到店');
    expect(await topLayer(page).innerText()).not.toMatch(/undefined|\[object Object\]|NaN/);
    await orders.first().locator('.order-card__top').click();

    await expectRoute(page, '/pages/aboutOrder/orderDetail/index');
    const order = topLayer(page);
    // Paid by the balance alone: the order waits for its technician, and the total is what was due.
    await expect.poll(() => order.locator('.detail-status__text').innerText()).toBe('未接单');
    await expectFootBar(page);
    expect(await order.locator('.order-money__total').innerText()).toBe(`总支付: ￥${due}`);
    // The whole list is compared, so an additional button or another order of the two fails as
    // well.
    expect(await order.locator('[data-kind]').allInnerTexts()).toEqual(['联系商家', '取消订单']);
    expect(await order.innerText()).not.toMatch(/undefined|\[object Object\]|NaN/);
    // Taken before the cancellation, so the printed time leaves that part out.
    const walked = Date.now() - started;

    // Cancelled from the detail with a reason of the customer's own words.
    await order.locator('[data-kind="cancel"]').click();
    await order.locator('.detail-reason', { hasText: '其他' }).click();
    await order.getByPlaceholder('请填写取消原因').fill('临时有事');
    await order.getByRole('button', { name: '立即取消' }).click();
    await expect.poll(() => order.locator('.detail-status__text').innerText()).toBe('已取消');
    // The chosen reason and the customer's own words are joined by a comma: 其他 and 临时有事 become
    // 其他,临时有事.
    expect(await order.locator('.detail-row', { hasText: '取消原因' }).innerText()).toContain('其他,临时有事');
    console.log(`booking road walked in ${walked} ms`);
  });
});
