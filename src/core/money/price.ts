import { toCents } from './cents';

/** A price text split for display at its decimal point: "128.5" → 128 and .5, "88" → 88 and .00. */
export function splitPrice(price: unknown): { int: string; dec: string } {
  const t = price === undefined || price === null ? '' : String(price).trim();
  const dot = t.indexOf('.');
  const int = dot < 0 ? t : t.slice(0, dot);
  const dec = dot < 0 ? '' : t.slice(dot + 1);
  return { int: int === '' ? '0' : int, dec: dec === '' ? '00' : dec };
}

const priceText = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** A price in whole cents, or undefined for a text that is not a sum of money. */
function cents(v: unknown): number | undefined {
  return /^-?(\d+(\.\d*)?|\.\d+)$/.test(priceText(v)) ? toCents(priceText(v)) : undefined;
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
