/*
 * Checks the withdrawal rules on plain values: the frozen reward, the sums a customer may ask for,
 * and the request body of each style.
 */
import { describe, expect, it } from 'vitest';
import { cashBody, frozenText, isCashAmount } from './withdraw';

describe('withdrawal amounts', () => {
  // An empty total is no amount rather than 0, which would turn a withdrawable "12.5" into a
  // negative frozen sum.
  it.each([
    [12.5, 20, '7.50'],
    ['12.50', '20.00', '7.50'],
    [20, 20, '0.00'],
    ['0.1', '0.3', '0.20'],
    [undefined, 20, ''],
    ['12.5', '', ''],
    ['abc', 20, ''],
    [12.5, {}, ''],
  ])('frozen of (%j, %j) is %j', (amount, allAmount, frozen) => {
    expect(frozenText(amount, allAmount)).toBe(frozen);
  });

  // "0" and "0.00" match the digit pattern and fail only because their cents are not above zero;
  // the other refused texts fail the pattern itself.
  it.each([
    ['10', true],
    ['10.5', true],
    ['10.05', true],
    ['abc', false],
    ['-5', false],
    ['0', false],
    ['0.00', false],
    ['1.234', false],
    ['1.', false],
    ['1e3', false],
  ])('%j is a sum to ask for: %s', (money, ok) => {
    expect(isCashAmount(money)).toBe(ok);
  });

  it('each style carries its own fields only', () => {
    // The choices hold the fields of all three styles at once, so one leaking into another style's
    // body breaks the equality.
    const card = { cardId: '6225880000000001', realName: '张三', bank: '招商银行' };
    const choices = { money: '10', appId: 'wx-app', openId: 'o-1', card };
    expect(cashBody({ ...choices, style: 'accountBalance' })).toEqual({ amount: '10', style: 'accountBalance' });
    expect(cashBody({ ...choices, style: 'weChat' })).toEqual({ style: 'weChat', appId: 'wx-app', openId: 'o-1', amount: '10' });
    expect(cashBody({ ...choices, style: 'bankCard' })).toEqual({ ...card, amount: '10', style: 'bankCard' });
  });
});
