import { defaultTimestamps, dTimes, formatDate, parseLocalDateTime } from '../dates';
import type { DayTab, ServiceDay, TimeSlot } from './index';

const MINUTE = 60000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

/**
 * A relative time for the feed. The bounds compare the unrounded quotient, so exactly
 * 7 days is " 1周前"; 28–30 days and 360–365 days fall through to the date.
 */
export function beforeTime(time: number | string, now: number): string | undefined {
  const ms = typeof time === 'string' && time.length === 10 ? Number(time) * 1000 : Number(time);
  // Not a time at all: nothing to show rather than a date of NaNs.
  if (!Number.isFinite(ms)) return undefined;
  const d = now - ms;
  if (d < 0) return undefined;
  const count = (unit: number) => Math.floor(d / unit);
  const within = (unit: number, max: number) => d / unit >= 1 && d / unit <= max;
  if (d / YEAR >= 1) return ` ${count(YEAR)}年前`;
  if (within(MONTH, 12)) return ` ${count(MONTH)}月前`;
  if (within(WEEK, 4)) return ` ${count(WEEK)}周前`;
  if (within(DAY, 7)) return ` ${count(DAY)}天前`;
  if (within(HOUR, 24)) return ` ${count(HOUR)}小时前`;
  if (within(MINUTE, 60)) return ` ${count(MINUTE)}分钟前`;
  if (d / MINUTE <= 1) return '刚刚';
  return formatDate(new Date(ms), 'YYYY-MM-DD');
}

const DAY_NAMES = ['今天', '明天', '后天'];
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** Day tabs of the time picker; the first three are named by position, not by date. */
export function getDayList(list: readonly ServiceDay[]): DayTab[] {
  return list.map((item, i) => {
    const day = item.day;
    const parts = String(day ?? '').split('-');
    let name = DAY_NAMES[i];
    if (name === undefined) {
      const date = parseLocalDateTime(String(day ?? ''));
      name = date ? WEEKDAYS[date.getDay()]! : '';
    }
    return { day, name, value: parts.length === 3 ? `${parts[1]}-${parts[2]}` : '' };
  });
}

/** The half-hour slots of a day that can still be chosen; today starts at the next full hour. */
export function getTimes(timestamp: string, day: string, now: number): TimeSlot[] {
  const text = timestamp ? String(timestamp) : defaultTimestamps;
  const current = new Date(now);
  const today = formatDate(current, 'YYYY-MM-dd');
  const cutOff = 2 * (current.getHours() + 1) + (current.getMinutes() > 30 ? 1 : 0);
  const slots: TimeSlot[] = [];
  if (day < today) return slots;
  // A text longer than the day's 48 slots has nothing to name the rest by.
  const length = Math.min(text.length, dTimes.length);
  for (let i = day === today ? cutOff : 0; i < length; i++) {
    slots.push({ name: dTimes[i]!, isShow: true, isOpen: text[i] === '1' });
  }
  return slots;
}
