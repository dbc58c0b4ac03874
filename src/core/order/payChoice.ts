import type { PayProvider } from '../../platform/types';
import { toCents } from '../money/cents';

/** How the provider part is paid: WeChat Pay in the app, Alipay, WeChat Pay in the official account, or none. */
export type PayType = 'appWx' | 'appZFB' | 'wxMp' | '';
export type PayPick = 'accountBalance' | Exclude<PayType, ''>;

export interface PayChoice {
  payAccountBalance: boolean;
  payType: PayType;
}

export interface PayStyleEntry {
  style: 'accountBalance' | Exclude<PayType, ''>;
}

export const BALANCE_EMPTY_TEXT = '余额为0，不可选择余额支付!';

/**
 * The pay choice after a tap on the balance row or a provider. The balance pays alone when it
 * covers the price; below the price it pays a part with the provider; a second tap on the
 * chosen provider while the balance is on clears the provider. Compared in cents.
 */
export function choosePayType(
  current: PayChoice,
  pick: PayPick,
  amount: unknown,
  payPrice: unknown,
): { choice: PayChoice; toast?: string } {
  const covers = toCents(amount) >= toCents(payPrice);
  if (pick === 'accountBalance') {
    if (toCents(amount) <= 0) return { choice: { ...current, payAccountBalance: false }, toast: BALANCE_EMPTY_TEXT };
    const on = !current.payAccountBalance;
    return { choice: { payAccountBalance: on, payType: on && covers ? '' : current.payType } };
  }
  if (current.payAccountBalance) {
    const payType: PayType = current.payType === pick ? '' : pick;
    return { choice: { payType, payAccountBalance: !covers } };
  }
  return { choice: { payAccountBalance: false, payType: pick } };
}

/** The `payStyle` list a payment request carries: the balance first, then the provider. */
export function payStyleOf(choice: PayChoice): PayStyleEntry[] {
  const list: PayStyleEntry[] = [];
  if (choice.payAccountBalance) list.push({ style: 'accountBalance' });
  if (choice.payType) list.push({ style: choice.payType });
  return list;
}

export interface PayAppIds {
  wxAppId: string;
  aliAppId: string;
  wxMpAppId: string;
  accountBalanceAppId: string;
}

/** The app id that goes with the provider; the balance's own (empty) id when there is none. */
export function appIdOf(payType: PayType, ids: PayAppIds): string {
  switch (payType) {
    case 'appWx':
      return ids.wxAppId;
    case 'appZFB':
      return ids.aliAppId;
    case 'wxMp':
      return ids.wxMpAppId;
    default:
      return ids.accountBalanceAppId;
  }
}

/** The phone's payment provider of a pay type, none for the balance alone. */
export function providerOf(payType: PayType): PayProvider | undefined {
  if (payType === 'appZFB') return 'alipay';
  if (payType === 'appWx' || payType === 'wxMp') return 'wxpay';
  return undefined;
}
