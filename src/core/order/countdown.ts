/** The countdown of an order in service: what one tick shows and when a reminder starts. */

export interface RestTime {
  hour: string;
  minute: string;
  second: string;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time left as hour, minute and second texts of at least two digits. */
export function restTime(remainingMs: number): RestTime {
  const ms = Math.max(0, Math.floor(remainingMs));
  const minutes = Math.floor(ms / 60000);
  return {
    hour: two(Math.floor(minutes / 60)),
    minute: two(minutes % 60),
    second: two(Math.floor((ms % 60000) / 1000)),
  };
}

export type Reminder = 'fiveMinutes' | 'final';

/**
 * The reminder a tick starts: 00:05:09 starts the five-minute one and 00:00:09 the final one,
 * so their second call falls at about 4:51 and at the end. A skipped tick starts nothing.
 */
export function reminderAt(t: RestTime): Reminder | undefined {
  if (t.hour !== '00' || t.second !== '09') return undefined;
  if (t.minute === '05') return 'fiveMinutes';
  if (t.minute === '00') return 'final';
  return undefined;
}

/** A reminder calls the page's sound twice, this far apart, and stops at its third firing. */
export const REMINDER_REPEAT_MS = 9000;
export const REMINDER_CALLS = 2;
export const TICK_MS = 1000;
