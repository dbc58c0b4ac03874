import { describe, expect, inject } from 'vitest';
import { expectRoute, go, logInAtApi, test, topLayer } from './browser';

const ACCOUNT = '/pages/aboutAccount/userAccount/index';

/** The balance the stand-in holds for a token, as "/user/amount" answers it. */
async function balanceOf(token: string): Promise<number> {
  const res = await fetch(new URL('api/user/amount', inject('baseUrl')), { method: 'POST', headers: { 'Content-Type': 'application/json', authtoken: token }, body: '{}' });
  return Number(((await res.json()) as { data?: { amount?: unknown } }).data?.amount);
}

describe('the account balance in the browser', () => {
  test('a recharge paid on the payment sheet raises the balance, and the records list it', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, '13911118840');
    await page.goto(new URL(`#${ACCOUNT}`, inject('baseUrl')).href);
    await page.reload();
    await expectRoute(page, ACCOUNT);
    const account = topLayer(page);
    await expect.poll(() => account.locator('[data-testid=product]').count()).toBe(3);
    const before = await balanceOf(token);
    expect(await account.locator('[data-testid=balance]').innerText()).toBe(`￥${before}`);

    await account.locator('[data-testid=product]', { hasText: '充500送50元' }).getByRole('button', { name: '立即充值' }).click();
    await expectRoute(page, '/pages/aboutOrder/pay/index');
    const pay = topLayer(page);
    await expect.poll(() => pay.locator('[data-testid=pay-due]').innerText()).toBe('￥500.00');
    await pay.locator('[data-testid=pay-alipay]').click();
    await pay.locator('[data-testid=pay-submit]').click();
    await page.locator('[data-testid=pay-succeed]').click();
    await page.locator('.van-dialog:visible', { hasText: '充值成功!' }).locator('.van-dialog__confirm').click();
    await expectRoute(page, '/pages/tabbar/mine/index');
    // The provider reports the payment a moment after the sheet's "支付成功".
    await expect.poll(() => balanceOf(token)).toBe(before + 530);

    await go(page, ACCOUNT);
    await expectRoute(page, ACCOUNT);
    await expect.poll(() => topLayer(page).locator('[data-testid=balance]').innerText()).toBe(`￥${before + 530}`);
    await topLayer(page).getByText('充值记录').click();
    await expectRoute(page, '/pages/aboutAccount/recharList/index');
    await expect.poll(() => topLayer(page).locator('.record-card__title').first().innerText()).toBe('支付金额 500元');
    await page.goBack();
    await expectRoute(page, ACCOUNT);
    await topLayer(page).getByText('余额明细').click();
    await expectRoute(page, '/pages/aboutAccount/costList/index');
    await expect.poll(() => topLayer(page).locator('.record-card__side').first().innerText()).toBe('+530元');
  });
});
