/*
 * Replays taps on the pay page and checks what a payment request would carry afterwards. `tap`
 * feeds each resulting choice into the next call, so a row tests a sequence rather than a single
 * step.
 */
import { describe, expect, it } from 'vitest';
import { appIdOf, choosePayType, payStyleOf, type PayChoice, type PayPick } from './payChoice';

const start: PayChoice = { payAccountBalance: false, payType: 'appWx' };
const ids = { wxAppId: 'wx', aliAppId: 'ali', wxMpAppId: 'mp', accountBalanceAppId: '' };

function tap(amount: number, taps: PayPick[], price = 80) {
  let choice = start;
  const toasts: string[] = [];
  for (const pick of taps) {
    const next = choosePayType(choice, pick, amount, price);
    choice = next.choice;
    // Only a refused tap brings a toast, and the loop goes on with the choice returned beside it.
    if (next.toast) toasts.push(next.toast);
  }
  return { choice, payStyle: payStyleOf(choice).map((s) => s.style), appId: appIdOf(choice.payType, ids), toasts };
}

describe('the pay choice at price 80', () => {
  // With 100 against a price of 80, switching the balance on clears the provider. Switching it off
  // does not bring the provider back, so nothing stays chosen; with 50 the provider was never
  // cleared. Picking Alipay while a covering balance is on swaps the balance out instead of adding
  // to it.
  it.each<[string, number, PayPick[], string[], string]>([
    ['a provider alone', 50, [], ['appWx'], 'wx'],
    ['balance 50 on keeps WeChat Pay for the rest', 50, ['accountBalance'], ['accountBalance', 'appWx'], 'wx'],
    ['balance 50 on, then Alipay', 50, ['accountBalance', 'appZFB'], ['accountBalance', 'appZFB'], 'ali'],
    ['balance 50 on, the chosen WeChat Pay tapped again clears it', 50, ['accountBalance', 'appWx'], ['accountBalance'], ''],
    ['balance 100 on pays alone', 100, ['accountBalance'], ['accountBalance'], ''],
    ['balance 100 on, then Alipay pays alone', 100, ['accountBalance', 'appZFB'], ['appZFB'], 'ali'],
    ['balance 100 on and off again leaves nothing chosen', 100, ['accountBalance', 'accountBalance'], [], ''],
    ['balance 50 on and off again keeps the provider', 50, ['accountBalance', 'accountBalance'], ['appWx'], 'wx'],
  ])('%s', (_, amount, taps, payStyle, appId) => {
    const r = tap(amount, taps);
    expect(r.payStyle).toEqual(payStyle);
    expect(r.appId).toBe(appId);
    expect(r.toasts).toEqual([]);
  });

  it('a balance of 0 cannot be chosen', () => {
    expect(tap(0, ['accountBalance'])).toMatchObject({ payStyle: ['appWx'], toasts: ['余额为0，不可选择余额支付!'] });
  });

  it('compares in cents: 79.99 does not cover 80, 80.00 does', () => {
    // 7999 is below 8000, so the provider stays for the rest; an equal amount already covers the
    // price.
    expect(choosePayType(start, 'accountBalance', '79.99', '80').choice.payType).toBe('appWx');
    expect(choosePayType(start, 'accountBalance', '80.00', 80).choice.payType).toBe('');
  });
});
