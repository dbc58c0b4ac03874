/** Records of the referral programme, read from the backend's answers. */
import { records, text } from '../read';

/** An invitee row: the phone as sent, the registration and the order time, the reward in yuan. */
export interface Invitee {
  phone: string;
  createTime: string;
  addTime: string;
  amount: string;
}

/** A bank card of the customer. */
export interface BankCard {
  id: string;
  bank: string;
  cardId: string;
  realName: string;
}

/** The rows of an invitee list; fields missing or of the wrong type read as "". */
export function inviteesOf(list: unknown): Invitee[] {
  return records(list).map((r) => ({ phone: text(r.phone), createTime: text(r.createTime), addTime: text(r.addTime), amount: text(r.amount) }));
}

export function bankCardsOf(list: unknown): BankCard[] {
  return records(list).map((r) => ({ id: text(r.id), bank: text(r.bank), cardId: text(r.cardId), realName: text(r.realName) }));
}

/** The names of the banks a card may be of. */
export function bankNamesOf(list: unknown): string[] {
  return records(list).map((r) => text(r.name)).filter((name) => name !== '');
}

/** How a card is listed and shown once chosen: "招商银行(6225…)". */
export const cardText = (card: Pick<BankCard, 'bank' | 'cardId'>) => `${card.bank}(${card.cardId})`;
