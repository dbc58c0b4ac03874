/*
 * Walks a customer through booking: saving a new address chosen from the map search, and ordering
 * from a technician's page through to a paid order. Both tests begin with a login at the API and a
 * restart on the wanted page. Locators made for one page are used again after a visit to another,
 * which works because they are resolved at each use against the layer then on top. Prices are
 * compared with each other or with zero, so no fixed fare is assumed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject } from 'vitest';
import { expectFootBar, expectRoute, logInAtApi, test, topLayer } from './browser';

/** Logs a phone number in through the stand-in and leaves the app on the given page, as a returning customer. */
async function loggedIn(page: Page, phone: string, hash: string): Promise<void> {
  await logInAtApi(page, phone);
  await page.goto(inject('baseUrl') + hash);
  // Needed because the goto changes only the hash: the running app would go on without the login
  // that was just stored.
  await page.reload();
}

/** The dialog showing (a raised minimum count, a success notice). */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

describe('booking in the browser', () => {
  test('a new address: the place from the map search, the contact and the house number, then back on the list', async ({ app }) => {
    const page = await app.open('');
    await loggedIn(page, '13900001401', '#/pages/aboutAddress/addressList/index');
    await expectRoute(page, '/pages/aboutAddress/addressList/index');
    const list = topLayer(page);
    // This account has one address from the start, so the saved one must make it two further down.
    await expect.poll(() => list.locator('[data-testid=address-row]').count()).toBe(1);
    await expectFootBar(page);
    await list.locator('[data-testid=address-new]').click();
    await expectRoute(page, '/pages/aboutAddress/addAddress/index');
    const form = topLayer(page);
    await form.locator('[data-testid=contact-name] input').fill('小岚');
    await form.locator('[data-testid=contact-phone] input').fill('13900001401');
    await form.locator('[data-testid=choose-place]').click();
    const picker = page.locator('[data-testid=place-picker]');
    await picker.locator('[data-testid=place-search] input').fill('花园');
    await picker.locator('[data-testid=place-search] input').press('Enter');
    const first = picker.locator('[data-testid=place-row]').first();
    await expect.poll(() => first.innerText()).toContain('花园');
    await first.click();
    // Waits for the chosen place to reach the form before the house number is filled in and the
    // address saved.
    await expect.poll(() => form.locator('[data-testid=choose-place]').innerText()).toContain('号');
    await form.locator('[data-testid=address-detail] textarea').fill('3号楼201');
    await form.locator('[data-testid=address-save]').click();
    await expectRoute(page, '/pages/aboutAddress/addressList/index');
    // The same locator as before the form was opened. It finds the new rows because the list is on
    // top again, and the added address is the last of them.
    await expect.poll(() => list.locator('[data-testid=address-row]').count()).toBe(2);
    expect(await list.locator('[data-testid=address-row]').last().innerText()).toContain('3号楼201');
  });

  test('from a technician to a paid order: the quote, another time from the picker, "去支付", WeChat Pay in the payment sheet, then my orders', async ({ app }) => {
    const page = await app.open('');
    // A technician whose store only visits: the order form loads the default address and quotes.
    await loggedIn(page, '13900001402', '#/pages/aboutTech/techDetail/index?techId=1002');
    await expectRoute(page, '/pages/aboutTech/techDetail/index');
    const detail = topLayer(page);
    await detail.locator('.project-step.is-plus').first().click();
    await detail.getByText('提交订单').click();
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    const form = topLayer(page);
    await expect.poll(() => form.locator('[data-testid=address-block]').innerText()).toContain('岚橙用户');
    // An empty or unreadable price gives 0 or NaN, and neither passes, so this holds until the
    // quote has arrived.
    await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBeGreaterThan(0);
    // The notice appears only in some cases. It is confirmed when present, since an open dialog
    // would lie over the form and catch the taps that follow.
    if (await dialog(page).count()) await dialog(page).locator('.van-dialog__confirm').click();
    expect(await form.innerText()).not.toMatch(/undefined|\[object Object\]|NaN/);
    // Read before the switch to public transport, which has to lower the total. Comparing the two
    // quotes avoids tying the test to a particular fare.
    const before = Number(await form.locator('[data-testid=pay-price]').innerText());
    await form.locator('[data-testid=traffic-public]').click();
    await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBeLessThan(before);

    // Another time from the technician's days: the second day's first open slot.
    await form.locator('[data-testid=time-row]').click();
    await expectRoute(page, '/pages/aboutTime/techTime/index');
    const picker = topLayer(page);
    await picker.locator('[data-testid=day-tab]').nth(1).click();
    const open = picker.locator('[data-testid=time-slot]:not(.is-closed)').first();
    // The label must be read before the tap: the tap leaves the picker, and the locator would then
    // look for a slot on the order form.
    const label = await open.locator('.slot-name').innerText();
    await open.click();
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    // The form has to show the slot picked on the other page, which proves that the choice was
    // carried back.
    await expect.poll(() => form.locator('[data-testid=time-row]').innerText()).toContain(label);
    if (await dialog(page).count()) await dialog(page).locator('.van-dialog__confirm').click();

    await form.locator('[data-testid=go-pay]').click();
    await expectRoute(page, '/pages/aboutOrder/pay/index');
    const pay = topLayer(page);
    await expect.poll(() => pay.locator('[data-testid=pay-due]').innerText()).toMatch(/^￥\d/);
    // The amount must be a complete number with its unit: 钱包余额(100元) and 钱包余额(88.5元) match, an
    // empty or undefined amount does not.
    await expect.poll(() => pay.innerText()).toMatch(/钱包余额\(\d+(\.\d+)?元\)/);
    expect(await pay.innerText()).not.toMatch(/undefined|\[object Object\]|NaN/);
    // No payment method is tapped first, unlike in the account tests, so the order goes through
    // with the one the page has preselected.
    await pay.locator('[data-testid=pay-submit]').click();
    await page.locator('[data-testid=pay-succeed]').click();
    await expect.poll(() => dialog(page).innerText().catch(() => '')).toContain('下单成功!');
    await dialog(page).locator('.van-dialog__confirm').click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
  });
});
