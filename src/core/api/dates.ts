/** Dates as the app shows them; all in the phone's local time. */

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Lays a date out by a pattern. Year: "YYYY"/"yyyy" four digits, "YY"/"yy" two; month "MM";
 * day "dd"/"DD"; hour "HH"/"hh" (always 24-hour); minute "mm"; second "ss"/"SS".
 */
export function formatDate(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    YYYY: String(date.getFullYear()),
    YY: String(date.getFullYear()).slice(-2),
    MM: pad(date.getMonth() + 1),
    DD: pad(date.getDate()),
    HH: pad(date.getHours()),
    mm: pad(date.getMinutes()),
    SS: pad(date.getSeconds()),
  };
  return pattern.replace(/yyyy|YYYY|yy|YY|MM|dd|DD|HH|hh|mm|ss|SS/g, (t) => {
    switch (t) {
      case 'yyyy':
      case 'YYYY':
        return parts.YYYY!;
      case 'yy':
      case 'YY':
        return parts.YY!;
      case 'dd':
      case 'DD':
        return parts.DD!;
      case 'hh':
      case 'HH':
        return parts.HH!;
      case 'ss':
      case 'SS':
        return parts.SS!;
      default:
        return parts[t]!;
    }
  });
}

export interface Common {
  /** "yy-MM-dd hh:mm:ss" and "YY-MM-DD HH:mm:SS" both give "26-12-28 09:05:07". */
  dateFormat(timeMs: number, pattern: string): string;
  /** The phone's time in milliseconds (the fake clock in tests). */
  now(): number;
}

export function createCommon(clock: { now(): number }): Common {
  return {
    dateFormat: (timeMs, pattern) => formatDate(new Date(Number(timeMs)), pattern),
    now: () => clock.now(),
  };
}

/** Reads a backend date-time text ("YYYY-MM-DD HH:mm:ss", or a date alone) as local time. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text).trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (Number.isNaN(date.getTime())) return undefined;
  // A date that does not exist ("2026-13-45", "02-30", "25:00") would roll over into another one.
  const exists = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d;
  return exists && h < 24 && mi < 60 && s < 60 ? date : undefined;
}

/** The availability text used when a caller gives none: no slot open. */
export const defaultTimestamps = '0'.repeat(48);

/** The 48 half-hour labels of a day, "00:00" to "23:30". */
export const dTimes: readonly string[] = Array.from(
  { length: 48 },
  (_, i) => `${pad(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`,
);
