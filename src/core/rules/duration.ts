import { text } from '../read';

/** A service duration as shown: its time followed by its unit, or "分钟" when the unit is empty. */
export function durationText(time: unknown, unit: unknown): string {
  return `${text(time)}${text(unit) || '分钟'}`;
}
