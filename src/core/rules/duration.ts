import { text } from '../read';

/** A service duration: its time followed by its unit, "分钟" when the unit is empty; "" without a time. */
export function durationText(time: unknown, unit: unknown): string {
  const t = text(time);
  return t === '' ? '' : `${t}${text(unit) || '分钟'}`;
}

/** What follows a price in yuan: "元/" and the duration, or "元" alone without a duration (never a bare "元/"). */
export function yuanPerDuration(time: unknown, unit: unknown): string {
  const d = durationText(time, unit);
  return d === '' ? '元' : `元/${d}`;
}
