/** Withdrawing referral rewards: the styles, the amounts and the body of each style. */
import { centsFixed, isAmount, toCents } from '../money/cents';

export type CashStyle = 'accountBalance' | 'weChat' | 'bankCard';

/** The style of each tab, in the tabs' order; any other index is the bank card. */
export function styleOfTab(index: number): CashStyle {
  return index === 0 ? 'accountBalance' : index === 1 ? 'weChat' : 'bankCard';
}

/** The frozen reward, total minus withdrawable, with two decimals; "" unless both are amounts. */
export function frozenText(amount: unknown, allAmount: unknown): string {
  if (!isAmount(amount) || !isAmount(allAmount)) return '';
  return centsFixed(toCents(allAmount) - toCents(amount));
}

/** A sum the customer may ask for: positive, with at most two decimals ("10", "10.5", "10.05"). */
export function isCashAmount(money: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(money.trim()) && toCents(money) > 0;
}

/** The card a withdrawal goes to. */
export interface ChosenCard {
  cardId: string;
  realName: string;
  bank: string;
}

export interface CashChoices {
  style: CashStyle;
  money: string;
  appId: string;
  openId: string;
  card: ChosenCard;
}

/** The body of "/user/inviteCash": each style carries its own fields only. */
export function cashBody({ style, money, appId, openId, card }: CashChoices): Record<string, string> {
  if (style === 'accountBalance') return { amount: money, style };
  if (style === 'weChat') return { style, appId, openId, amount: money };
  return { cardId: card.cardId, realName: card.realName, bank: card.bank, amount: money, style };
}
