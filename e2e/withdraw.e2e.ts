/*
 * Withdraws part of a referral reward to a newly added bank card and compares the balances shown
 * before and after. The account must start with 12.5 available and 7.50 frozen, so data left by an
 * earlier run fails the first balance check.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, topLayer } from './browser';

const PHONE = '13977710801';

describe('withdrawing referral rewards in the browser', () => {
  test('adds a bank card, withdraws 10 to it, and the referral page then offers 2.5', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE);
    // Replacing only the part from `#` on changes the route without reloading the app.
    await page.goto(page.url().replace(/#.*$/, '#/pages/aboutMine/invite/index'));
    await expectRoute(page, '/pages/aboutMine/invite/index');
    // The figures are there before "去提现" hands them on.
    await expect.poll(() => topLayer(page).locator('.invite-figure').first().innerText()).toBe('20');
    await topLayer(page).getByText('去提现').click();
    await expectRoute(page, '/pages/aboutInvite/inviteMoney/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.cash-line').innerText()).toBe('可提现金额12.5,冻结金额7.50');

    await layer.getByText('提现到银行卡', { exact: true }).click();
    await layer.locator('.cash-row.is-link').click();
    await page.getByText('使用新卡提现').click();
    const dialog = page.locator('.van-dialog:visible');
    await dialog.getByPlaceholder('请填写姓名').fill('张三');
    await dialog.getByPlaceholder('请选择银行').click();
    // Confirms without rolling the column, so the bank is the entry the picker opens on; the card
    // row's text checks it later.
    await page.locator('.van-picker__confirm:visible').click();
    await dialog.getByPlaceholder('请填写银行卡号').fill('6225880000000001');
    await dialog.locator('.van-dialog__confirm').click();
    // Added: the dialog closes.
    await expect.poll(() => dialog.count()).toBe(0);

    await layer.locator('.cash-row.is-link').click();
    // Picks the row by card number, so its place in the list does not matter.
    await page.locator('.cards__row', { hasText: '6225880000000001' }).locator('.cards__text').click();
    await expect.poll(() => layer.locator('.cash-row.is-link').innerText()).toContain('中国工商银行(6225880000000001)');
    await layer.getByPlaceholder('请输入提现金额').fill('10');
    await layer.getByRole('button', { name: '立即提现' }).click();
    await expectRoute(page, '/pages/tabbar/index/index');

    await page.goto(page.url().replace(/#.*$/, '#/pages/aboutMine/invite/index'));
    await expectRoute(page, '/pages/aboutMine/invite/index');
    // The figures are there before "去提现" hands them on.
    await expect.poll(() => topLayer(page).locator('.invite-figure').first().innerText()).toBe('20');
    await topLayer(page).getByText('去提现').click();
    await expectRoute(page, '/pages/aboutInvite/inviteMoney/index');
    // The 10 moves from available to frozen: 12.5 − 10 = 2.5 and 7.50 + 10 = 17.50. The sum stays
    // 20, which is why the referral figure above is unchanged.
    await expect.poll(() => topLayer(page).locator('.cash-line').innerText()).toBe('可提现金额2.5,冻结金额17.50');
  });
});
