import { text } from '../read';

/** A service duration: its time followed by its unit, "分钟" when the unit is empty; "" without a time. */
export function durationText(time: unknown, unit: unknown): string {
  const t = text(time);
  return t === '' ? '' : `${t}${text(unit) || '分钟'}`;
}
