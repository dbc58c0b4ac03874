/*
 * Covers what an unpaid order hands to the pay page, namely the form and the amount due, and the
 * text made from a voucher. Orders with missing or malformed parts go through the same functions
 * to fix their fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { payOrderForm, payOrderQuery, voucherText } from './pay';

describe('paying an unpaid order', () => {
  it('carries the order over and asks the amount due', () => {
    const order = {
      orderId: 88,
      serviceTime: '2026-12-28 09:30',
      contact: { nickName: '小岚', phone: '13800138000' },
      data: { userRemark: '轻一点' },
      payService: 100,
      payTrans: 20,
      payCoupon: 15,
    };
    expect(payOrderForm(order)).toEqual({
      orderId: 88,
      payStyle: [],
      serviceTime: '2026-12-28 09:30',
      contact: { nickName: '小岚', phone: '13800138000' },
      userRemark: '轻一点',
      appId: '',
      openId: '',
    });
    // The fees less the coupon: 100 + 20 - 15 gives 105, passed on as text.
    expect(payOrderQuery(order)).toEqual({ type: 'payOrder', payPrice: '105' });
  });

  it.each([
    [{ payService: '198.00', payCoupon: 20 }, '178'],
    [{ payService: '99.99', payTrans: '10.01', payCoupon: '0.5' }, '109.5'],
    [{}, '0'],
    [{ payService: 10, payCoupon: 15 }, '0'],
  ])('the amount due of %j is %s', (order, due) => {
    // Fees may be numbers or decimal texts, and a missing one adds nothing. With a fee of 10 and a
    // coupon of 15 the sum is -5, which is raised to 0.
    expect(payOrderQuery(order).payPrice).toBe(due);
  });

  it('fills what the order lacks with empty values, never "undefined"', () => {
    expect(payOrderForm({ orderId: '7', data: null, contact: 'x' })).toMatchObject({
      serviceTime: '',
      contact: {},
      userRemark: '',
    });
  });
});

describe('voucherText', () => {
  it('keeps the members as received and adds the order id last', () => {
    const order = { orderId: 12, codeInfo: { code: 'A1B2', isUse: false, endTime: '2026-12-31 23:59:59' } };
    // Comparing the whole string, not a parsed object, also pins the member order.
    expect(voucherText(order)).toBe('{"code":"A1B2","isUse":false,"endTime":"2026-12-31 23:59:59","orderId":12}');
  });

  it.each([undefined, null, '', []])('is empty without a voucher (%j)', (codeInfo) => {
    expect(voucherText({ orderId: 1, codeInfo })).toBe('');
  });
});
