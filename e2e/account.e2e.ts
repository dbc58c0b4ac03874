/*
 * Follows two money flows through the real pages: a recharge that raises the balance, and an order
 * that is paid and then refunded. Each test logs in its own phone number at the API, so neither
 * sees the other's balance or orders. Payments pass through the payment sheet, whose result
 * reaches the backend a little later, so figures that depend on it are polled. The recharge is
 * checked twice, at the API and on the pages, while the refund is followed on the pages alone.
 */
import { describe, expect, inject } from 'vitest';
import { expectRoute, go, handOver, logInAtApi, test, topLayer } from './browser';

const ACCOUNT = '/pages/aboutAccount/userAccount/index';

/** The balance the stand-in holds for a token, as "/user/amount" answers it. */
async function balanceOf(token: string): Promise<number> {
  // Asks the API directly with the token, so the figure does not depend on what the page has
  // drawn. An answer without data or amount gives NaN here instead of throwing.
  const res = await fetch(new URL('api/user/amount', inject('baseUrl')), { method: 'POST', headers: { 'Content-Type': 'application/json', authtoken: token }, body: '{}' });
  return Number(((await res.json()) as { data?: { amount?: unknown } }).data?.amount);
}

describe('the account balance in the browser', () => {
  test('a recharge paid on the payment sheet raises the balance, and the records list it', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, '13911118840');
    await page.goto(new URL(`#${ACCOUNT}`, inject('baseUrl')).href);
    // The goto changes only the hash, which does not load the document again. The reload starts
    // the app anew, so that it reads the login just written to storage.
    await page.reload();
    await expectRoute(page, ACCOUNT);
    // A locator is looked up again at each use. This one means whichever layer is on top at that
    // moment, so it stands for the account page only while that page is in front.
    const account = topLayer(page);
    await expect.poll(() => account.locator('[data-testid=product]').count()).toBe(3);
    // The starting balance is read, not assumed, and the later checks are relative to it: with 100
    // before, they expect 630.
    const before = await balanceOf(token);
    await expect.poll(() => account.locator('[data-testid=balance]').innerText()).toBe(`￥${before}`);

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
    // The two lists show different figures for one recharge: this one the amount paid, the balance
    // details below the amount credited, which is the same 530 the balance rose by.
    await expect.poll(() => topLayer(page).locator('.record-card__title').first().innerText()).toBe('支付金额 500元');
    await page.goBack();
    await expectRoute(page, ACCOUNT);
    await topLayer(page).getByText('余额明细').click();
    await expectRoute(page, '/pages/aboutAccount/costList/index');
    await expect.poll(() => topLayer(page).locator('.record-card__side').first().innerText()).toBe('+530元');
  });

  test('an order paid through a provider: "退款/售后" in my orders, a cause and the proposed amount, and the refund records list it', async ({ app }) => {
    const page = await app.open();
    await logInAtApi(page, '13911118841');
    await page.reload();
    // Adding 32 hours before cutting off the UTC date gives tomorrow as counted at UTC+8. At 20:00
    // UTC on 1 May it is already 2 May there, and the result is 3 May.
    const tomorrow = new Date(Date.now() + 32 * 3600_000).toISOString().slice(0, 10);
    // Stands in for the pages that would normally fill these slots. It must come after the reload,
    // which replaces the window whose store it writes to, and the form is then opened with go,
    // which keeps the app running.
    await handOver(page, {
      addOrderForm: { techId: 1001, defaultServiceTime: `${tomorrow} 10:00`, projects: [{ projectId: 2001, thirdId: 2001, name: '全身推拿', price: '88', time: 60, count: 1 }] },
      tech: { techId: 1001, storeId: 1, storeKind: ['到店'], realName: '小芳' },
    });
    await go(page, '/pages/aboutOrder/addOrder/index');
    const form = topLayer(page);
    // Until the quote is there the text may be empty or no number. Number gives 0 or NaN for
    // those, and neither is greater than 0, so the poll goes on.
    await expect.poll(async () => Number(await form.locator('[data-testid=pay-price]').innerText())).toBeGreaterThan(0);
    await form.locator('[data-testid=go-pay]').click();
    await expectRoute(page, '/pages/aboutOrder/pay/index');
    await topLayer(page).locator('[data-testid=pay-alipay]').click();
    await topLayer(page).locator('[data-testid=pay-submit]').click();
    await page.locator('[data-testid=pay-succeed]').click();
    await page.locator('.van-dialog:visible').locator('.van-dialog__confirm').click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');

    // The provider's report comes a moment after the sheet: the list shows the paid order once reloaded.
    const refund = topLayer(page).locator('.order-card').first().getByText('退款/售后', { exact: true });
    // The refund locator is resolved afresh after each go, so every round counts in the list just
    // opened. count() answers at once, with 0 if the button is not there yet, where a click would
    // wait on a stale list.
    await expect.poll(async () => {
      await go(page, '/pages/aboutOrder/myOrder/index');
      return refund.count();
    }, { timeout: 10000 }).toBeGreaterThan(0);
    await refund.click();
    await expectRoute(page, '/pages/aboutOrder/orderRefund/index');
    const request = topLayer(page);
    // 88 is the price of the single project handed over above, proposed without anything being
    // typed.
    await expect.poll(() => request.locator('[data-testid=refund-money] input').inputValue()).toBe('88');
    await request.locator('[data-testid=refund-cause]').click();
    await page.locator('[data-testid=refund-cause-option]', { hasText: '临时有事' }).click();
    await request.locator('[data-testid=refund-submit]').click();
    await expectRoute(page, '/pages/tabbar/index/index');

    await go(page, '/pages/aboutAccount/refundList/index');
    await expectRoute(page, '/pages/aboutAccount/refundList/index');
    const records = topLayer(page).locator('.record-card').first();
    await expect.poll(() => records.innerText()).toContain('退款原因');
    // The pattern also fixes the order within the record: amount, then status, then cause. [\s\S]*
    // is needed because the texts between them may span lines, which a dot does not match.
    expect(await records.innerText()).toMatch(/退款金额 88元[\s\S]*审核中[\s\S]*临时有事/);
  });
});
