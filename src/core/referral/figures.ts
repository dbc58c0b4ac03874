import { isRecord } from '../read';

/**
 * A referral figure as the backend sent it (a text or a number), so it can be passed on to
 * the withdrawal page unformatted; anything else reads as the empty text.
 */
export function figure(v: unknown): string | number {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return '';
}

/** The referral summary of "/user/inviteInfo". */
export interface InviteSummary {
  amount: string | number;
  allAmount: string | number;
  allUser: string | number;
  orderUser: string | number;
}

export const EMPTY_SUMMARY: InviteSummary = { amount: '', allAmount: '', allUser: '', orderUser: '' };

/** The summary of an answer's `data`; each field missing or of no usable type reads as empty. */
export function summaryOf(data: unknown): InviteSummary {
  const d = isRecord(data) ? data : {};
  return { amount: figure(d.amount), allAmount: figure(d.allAmount), allUser: figure(d.allUser), orderUser: figure(d.orderUser) };
}
