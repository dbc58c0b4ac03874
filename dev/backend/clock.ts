/**
 * The backend's clock texts. It writes its times in China's time (UTC+8, no daylight saving),
 * whatever the machine it runs on.
 */

export const CHINA_OFFSET_MS = 8 * 3600_000;

const CHINA_TIME = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Asia/Shanghai',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** A date-time part in two digits: 7 → "07". */
export const two = (n: number): string => String(n).padStart(2, '0');

/** A date-time text as the backend writes them, "2026-12-28 09:05:07". */
export function dateTime(ms: number): string {
  const part = Object.fromEntries(CHINA_TIME.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}
