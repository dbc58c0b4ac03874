/*
 * Tests coupons from both sides: chosen from an order form, where one lowers the price, and in the
 * list opened by itself, where a code is exchanged. The form's data has to be handed over before
 * the form is opened. The form stays beneath the coupon list, so the same `form` locators are read
 * again after the choice.
 */
import { describe, expect } from 'vitest';
import { expectRoute, go, handOver, logIn, test, topLayer } from './browser';

const COUPONS = '/pages/aboutMine/couponList/index';
const FORM = '/pages/aboutOrder/addOrder/index';

describe('coupons in the browser', () => {
  test('the order form\'s coupon row lists them for its amount; a usable one lowers the price; the sample code adds one once', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, '13911118850');
    // The order form as the technician detail hands it over: two of a store project at 88.
    const tomorrow = new Date(Date.now() + 32 * 3600_000).toISOString().slice(0, 10);
    await handOver(page, {
      addOrderForm: { techId: 1001, defaultServiceTime: `${tomorrow} 10:00`, projects: [{ projectId: 2001, thirdId: 2001, name: '全身推拿', price: '88', time: 60, count: 2 }] },
      tech: { techId: 1001, storeId: 1, storeKind: ['到店'], realName: '小芳' },
    });
    await go(page, FORM);
    await expectRoute(page, FORM);
    const form = topLayer(page);
    // An empty price reads as 0, so this waits until the form has worked one out. Two at 88 make
    // 176, enough for the 满100减20 coupon used below.
    await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBeGreaterThanOrEqual(100);
    const before = Number(await form.locator('[data-testid=pay-price]').innerText());
    await form.locator('[data-testid=coupon-row]').click();

    await expectRoute(page, COUPONS);
    const list = topLayer(page);
    await expect.poll(() => list.locator('[data-testid=coupon]').count()).toBeGreaterThan(0);
    // A coupon marked off must not be accepted: tapping its use button leaves the list open.
    await list.locator('[data-testid=coupon].is-off').first().locator('[data-testid=coupon-use]').click();
    await expectRoute(page, COUPONS);
    await list.locator('[data-testid=coupon]:not(.is-off)', { hasText: '满100减20' }).first().locator('[data-testid=coupon-use]').click();

    await expectRoute(page, FORM);
    await expect.poll(() => form.locator('[data-testid=coupon-row]').innerText()).toContain('已选择');
    // Compares with the price read earlier and not with a fixed sum: 176 before would have to
    // become 156.
    await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBe(before - 20);

    await go(page, COUPONS);
    await expectRoute(page, COUPONS);
    const mine = topLayer(page);
    await expect.poll(() => mine.locator('[data-testid=coupon]').count()).toBeGreaterThan(0);
    await mine.locator('[data-testid=coupon-code] input').fill('LANCHENG2026');
    await mine.locator('[data-testid=coupon-exchange]').click();
    // The exchanged coupon is expected at the top of the list, so the first rule is the one to
    // read.
    await expect.poll(() => mine.locator('.coupon__rule').first().innerText()).toBe('满50减20');
    // The field is not filled again; the second tap sends the code still standing there, and the
    // backend's refusal shows that it works once per customer.
    await mine.locator('[data-testid=coupon-exchange]').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toContain('该兑换码已使用');
  });
});
