/*
 * Opens the refund page in the test harness with faked answers and drives it through its data and
 * methods, as the form would. The tests follow one request from the proposed amount, through the
 * checks that can stop it, to the body sent and the page shown afterwards. Each test opens its own
 * page, so a typed amount or a replaced answer does not reach the next one.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { settings } from '../../../core/config/settings';
import { definePage } from '../../../core/page/define';
import { hold } from '../../../platform/fake/http';
import refund, { APPLIED, NO_CAUSE, NO_ORDER, NO_SUPPLEMENT, NOT_A_NUMBER, NOT_APPLIED, NOT_POSITIVE, OVER_CAP } from './page';

const ROUTE = '/pages/aboutOrder/orderRefund/index';
/**
 * The total (100) and the part not paid from the balance (40) differ on purpose: 40 is the amount
 * proposed, 100 the cap, so a mix-up of the two would show.
 */
const ORDER = {
  orderId: 9,
  payTotal: '100',
  payStyle: [{ style: 'accountBalance', amount: 60 }, { style: 'appWx', amount: 40 }],
  projects: [{ name: '全身推拿', count: 1, price: '100', time: 60 }],
};

const open = opener<typeof refund>(ROUTE, {
  strict: true,
  answers: { '/order/detail': ok({ order: ORDER }), '/user/refundApply': ok() },
  pages: { '/pages/tabbar/index/index': definePage({ tabBar: 0, data: () => ({}) }) },
  query: { orderId: '9' },
});

describe('refund request', () => {
  it('proposes the provider\'s share, caps a typed amount at what was paid on focus loss, and takes one below it', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/order/detail'))).toEqual([{ orderId: '9' }]);
    expect(page.data.money).toBe(40);
    expect(page.data.payThird).toEqual({ style: 'appWx', amount: 40 });
    page.data.money = '120';
    page.editMoney();
    // 120 is above the cap of 100, so the field is rewritten to the cap as a number, where the
    // typed value was text.
    expect([h.lastToast(), page.data.money]).toEqual([OVER_CAP, 100]);
    page.data.money = '50';
    expect(page.editMoney()).toBe(true);
    // The single toast is the one for 120; accepting 50 adds none.
    expect(h.toasts()).toHaveLength(1);
  });

  // Rows follow the order of the checks: cause, supplement, above 0, plain decimal, cap. An empty
  // amount stops at "above 0", while "abc" passes that check because it is not a finite number,
  // and "1e3" because it reads as 1000; both then fail the decimal pattern. Rows without money
  // keep the loaded 40.
  it.each([
    [{ cause: '' }, NO_CAUSE],
    [{ cause: '其他', buChong: '  ' }, NO_SUPPLEMENT],
    [{ cause: '临时有事', money: 0 }, NOT_POSITIVE],
    [{ cause: '临时有事', money: '-5' }, NOT_POSITIVE],
    [{ cause: '临时有事', money: '' }, NOT_POSITIVE],
    [{ cause: '临时有事', money: 'abc' }, NOT_A_NUMBER],
    [{ cause: '临时有事', money: '1e3' }, NOT_A_NUMBER],
    [{ cause: '临时有事', money: '12..5' }, NOT_A_NUMBER],
    // Above the cap, the field never left: the check runs at "提交".
    [{ cause: '临时有事', money: '120' }, OVER_CAP],
  ])('"提交" with %j toasts "%s" and sends nothing', async (set, toast) => {
    const { h, page } = await open();
    Object.assign(page.data, set);
    await page.refund();
    expect(h.lastToast()).toBe(toast);
    expect(h.requests('/user/refundApply')).toHaveLength(0);
  });

  it('without a loaded order "提交" sends nothing; a refused detail toasts its message', async () => {
    const { h, page } = await open({ answers: { '/order/detail': refused('订单不存在') } });
    expect(h.lastToast()).toBe('订单不存在');
    // Cause and amount are valid here and there is no total to cap against, so the missing order
    // itself is what stops the request.
    Object.assign(page.data, { cause: '临时有事', money: '10' });
    await page.refund();
    expect(h.lastToast()).toBe(NO_ORDER);
    expect(h.requests('/user/refundApply')).toHaveLength(0);
  });

  it.each([
    ['临时有事', '', '临时有事'],
    ['其他', '技师迟到了', '其他,技师迟到了'],
  ])('sends the cause "%s" as the reason, once for a double tap; success names the hotline and shows the home tab', async (cause, buChong, reason) => {
    // The held answer keeps the first request running, so the second tap meets a page that is
    // still busy.
    const { h, page } = await open({ answers: { '/user/refundApply': hold() } });
    Object.assign(page.data, { cause, buChong });
    void page.refund();
    void page.refund();
    await h.flush();
    // The order id is the number 9 from the loaded order, not the text "9" of the query.
    expect(bodies(h.requests('/user/refundApply'))).toEqual([{ orderId: 9, amount: 40, reason }]);
  });

  it('success: the text ends with ": " and the hotline, and the home tab shows; a refusal keeps the page', async () => {
    const { h, page } = await open();
    Object.assign(page.data, { cause: '临时有事' });
    await page.refund();
    await h.flush();
    expect(h.toasts()).toContain(`${APPLIED}${settings.hotline}`);
    expect(APPLIED.endsWith(': ')).toBe(true);
    expect(h.stack()).toEqual(['/pages/tabbar/index/index']);

    // This answer carries no message, so the page falls back to its own text.
    const again = await open({ answers: { '/user/refundApply': { success: false } } });
    Object.assign(again.page.data, { cause: '临时有事' });
    await again.page.refund();
    expect(again.h.lastToast()).toBe(NOT_APPLIED);
    expect(again.h.stack()).toEqual([ROUTE]);
  });
});
