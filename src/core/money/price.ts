import { text } from '../read';
import { centsText, toCents } from './cents';

const written = (v: unknown) => text(v).trim();
const SUM = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A price split for display at its decimal point, the one price text of every page: "128.5" →
 * 128 and .5, "88" → 88 and .00, a number as a text of it (12.5 → 12 and .5). More than two
 * decimals are rounded to cents ("12.3456" → 12 and .35). A missing price, or one that is no
 * text or number (a record, a list), shows as 0.00; a text that is not a sum ("面议") shows as
 * written, without decimals.
 */
export function splitPrice(price: unknown): { int: string; dec: string } {
  let t = typeof price === 'number' ? centsText(toCents(price)) : written(price);
  if (t !== '' && !SUM.test(t)) return { int: t, dec: '' };
  if (/\.\d{3,}$/.test(t)) t = centsText(toCents(t));
  const dot = t.indexOf('.');
  const int = dot < 0 ? t : t.slice(0, dot);
  const dec = dot < 0 ? '' : t.slice(dot + 1);
  return { int: int === '' ? '0' : int, dec: dec === '' ? '00' : dec };
}

/** The price text of `splitPrice` in one piece: "88.00", "128.5", "12.35", "面议". */
export function priceText(price: unknown): string {
  const { int, dec } = splitPrice(price);
  return dec ? `${int}.${dec}` : int;
}

/** A price in whole cents, or undefined for a text that is not a sum of money. */
function cents(v: unknown): number | undefined {
  return SUM.test(written(v)) ? toCents(written(v)) : undefined;
}

/**
 * The former price to show beside a price: the `originalPrice` when it is a different sum
 * ("99" and "99.00" are one sum), else undefined. An empty former price shows nothing; texts
 * that are not sums are compared as they are written.
 */
export function formerPrice(price: unknown, originalPrice: unknown): string | undefined {
  const original = written(originalPrice);
  if (original === '') return undefined;
  const a = cents(price);
  const b = cents(original);
  const same = a !== undefined && b !== undefined ? a === b : written(price) === original;
  return same ? undefined : original;
}
