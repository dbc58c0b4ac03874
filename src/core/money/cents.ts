/**
 * Money the phone adds up is counted in whole cents, so 0.1 + 0.2 is 0.3 and a sum of
 * prices never shows a tail of nines. Amounts arrive as decimal texts in yuan ("128.5")
 * or as numbers; what is missing or not an amount counts 0.
 */

const AMOUNT = /^([+-])?(\d*)(?:\.(\d*))?$/;

/** Whole cents of an amount in yuan; a third decimal rounds half away from zero. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : 0;
  if (typeof value !== 'string') return 0;
  const m = AMOUNT.exec(value.trim());
  if (!m) return 0;
  const [, sign, int = '', dec = ''] = m;
  if (int === '' && dec === '') return 0;
  // Read digit by digit: the decimal text itself is exact, its float is not.
  const digits = (dec + '000').slice(0, 3);
  let cents = Number(int || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  if (!Number.isSafeInteger(cents)) return 0;
  return sign === '-' ? -cents : cents;
}

/** Whole cents of a value that is an amount; undefined for what is missing or no amount ("abc", {}). */
export function amountCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : undefined;
  if (typeof value !== 'string' || !/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(value.trim())) return undefined;
  return toCents(value);
}

/** Yuan as a number (for a query value or a comparison), from whole cents. */
export function toYuan(cents: number): number {
  return Math.round(cents) / 100;
}

/** An amount in yuan with at most two decimals and no trailing zeros: 8000 → "80", 8050 → "80.5". */
export function centsText(cents: number): string {
  const whole = Math.round(Number.isFinite(cents) ? cents : 0);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  const int = Math.floor(abs / 100);
  const dec = String(abs % 100).padStart(2, '0').replace(/0+$/, '');
  return dec ? `${sign}${int}.${dec}` : `${sign}${int}`;
}

/** An amount in yuan with exactly two decimals: 750 → "7.50", 0 → "0.00". */
export function centsFixed(cents: number): string {
  const whole = Math.round(Number.isFinite(cents) ? cents : 0);
  const sign = whole < 0 ? '-' : '';
  const abs = Math.abs(whole);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** True for an amount in yuan: a finite number, or a decimal text ("12.5", "20.00"). */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(value.trim());
}

/** Any amount shown the same way: "80.50" → "80.5", missing → "0". */
export function moneyText(value: unknown): string {
  return centsText(toCents(value));
}

/** A count as a whole number: missing or not a number counts 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : 0;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export interface PricedLine {
  price?: unknown;
  count?: unknown;
}

/** Σ price × count over the lines, in cents. */
export function linesCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, line) => sum + toCents(line.price) * countOf(line.count), 0);
}

export interface DueParts {
  payService?: unknown;
  payTrans?: unknown;
  payCoupon?: unknown;
}

/** What is still due on an unpaid order: service + traffic − coupon, in cents. */
export function amountDue(order: DueParts): number {
  return toCents(order.payService) + toCents(order.payTrans) - toCents(order.payCoupon);
}
