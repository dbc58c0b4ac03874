/** A price text split for display at its decimal point: "128.5" → 128 and .5, "88" → 88 and .00. */
export function splitPrice(price: unknown): { int: string; dec: string } {
  const t = price === undefined || price === null ? '' : String(price).trim();
  const dot = t.indexOf('.');
  const int = dot < 0 ? t : t.slice(0, dot);
  const dec = dot < 0 ? '' : t.slice(dot + 1);
  return { int: int === '' ? '0' : int, dec: dec === '' ? '00' : dec };
}
