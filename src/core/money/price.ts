import { text } from '../read';
import { toCents } from './cents';

const priceText = (v: unknown) => text(v).trim();
const SUM = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A price text split for display at its decimal point: "128.5" → 128 and .5, "88" → 88 and .00.
 * A missing price, or one that is no text or number (a record, a list), shows as 0.00; a text
 * that is not a sum ("面议") shows as written, without decimals.
 */
export function splitPrice(price: unknown): { int: string; dec: string } {
  const t = priceText(price);
  if (t !== '' && !SUM.test(t)) return { int: t, dec: '' };
  const dot = t.indexOf('.');
  const int = dot < 0 ? t : t.slice(0, dot);
  const dec = dot < 0 ? '' : t.slice(dot + 1);
  return { int: int === '' ? '0' : int, dec: dec === '' ? '00' : dec };
}

/** A price in whole cents, or undefined for a text that is not a sum of money. */
function cents(v: unknown): number | undefined {
  return SUM.test(priceText(v)) ? toCents(priceText(v)) : undefined;
}

/**
 * The former price to show beside a price: the `originalPrice` when it is a different sum
 * ("99" and "99.00" are one sum), else undefined. An empty former price shows nothing; texts
 * that are not sums are compared as they are written.
 */
export function formerPrice(price: unknown, originalPrice: unknown): string | undefined {
  const original = priceText(originalPrice);
  if (original === '') return undefined;
  const a = cents(price);
  const b = cents(original);
  const same = a !== undefined && b !== undefined ? a === b : priceText(price) === original;
  return same ? undefined : original;
}
