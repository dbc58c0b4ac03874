/**
 * A distance in metres as the store detail shows it: up to 1000 m in whole metres and "米",
 * beyond that in km to one decimal (to the nearest 100 m) and "公里". Nothing for 0, a
 * missing distance or one that is not a number.
 */
export function metresText(metres: unknown): string {
  if (metres === null || metres === undefined || metres === '') return '';
  const m = Number(metres);
  if (!Number.isFinite(m) || m <= 0) return '';
  if (m <= 1000) return `${Math.round(m)}米`;
  return `${(Math.round(m / 100) / 10).toFixed(1)}公里`;
}
