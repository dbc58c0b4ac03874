import { parseLocalDateTime } from '../api/dates';

/** A service starts at least this long after the order is placed. */
export const SERVICE_LEAD_MS = 30 * 60 * 1000;

export const PAST_TIME_TEXT = '当前时间超过了服务时间,请重新选择!';
export const TOO_SOON_TEXT = '服务时间与当前时间小于30分钟,请重新选择!';
export const UNREADABLE_TIME_TEXT = '服务时间有误,请重新选择!';

/**
 * Whether a service time can still be booked at `now`: undefined when it can, else the text
 * that tells the customer why not. Exactly 30 minutes ahead passes. An empty time has nothing
 * to check (an order at the store without a technician books no time); a time that cannot
 * be read is refused, never passed on.
 */
export function serviceTimeProblem(serviceTime: unknown, now: number): string | undefined {
  const text = serviceTime === undefined || serviceTime === null ? '' : String(serviceTime).trim();
  if (text === '') return undefined;
  const at = parseLocalDateTime(text);
  if (!at) return UNREADABLE_TIME_TEXT;
  // "now" to the second, as the booking counts it.
  const current = Math.floor(now / 1000) * 1000;
  const t = at.getTime();
  if (current > t) return PAST_TIME_TEXT;
  if (t - current < SERVICE_LEAD_MS) return TOO_SOON_TEXT;
  return undefined;
}
