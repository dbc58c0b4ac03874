/**
 * Driving distances and the rules that hang on them: the 50 km service range and the
 * minimum counts of a project's distance bands.
 *
 * Distances are compared as the customer sees them, rounded to two decimals of a km, so a
 * technician shown "50.00" away is in range and one shown "50.01" is not.
 */
import { num, record, records } from '../read';

/** A distance band of a project: strictly between `start` and `end` km, at least `min` items. */
export interface DistanceBand {
  start: number;
  end: number;
  /** The minimum count; undefined when the backend sent none. */
  min?: number;
}

/** The farthest a technician may be by road, in km. */
export const SERVICE_RANGE_KM = 50;

/** A finite number from a number or a non-empty numeric text; undefined otherwise. */
function numberOf(v: unknown): number | undefined {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** Hundredths of a km, as a whole number; the float noise of `km * 100` is shaved off first. */
const hundredths = (km: number) => Math.round(Number((km * 100).toPrecision(12)));

/** A distance in km rounded to two decimals. */
export function roundKm(km: number): number {
  return hundredths(km) / 100;
}

/**
 * The km of a driving distance the backend gives in metres, rounded to two decimals; undefined
 * when it gave none (0 m is a real distance).
 */
export function kmFromMetres(metres: unknown): number | undefined {
  const m = numberOf(metres);
  if (m === undefined || m < 0) return undefined;
  return Math.round(m / 10) / 100;
}

/** A km distance as its two-decimal text, "3.00". */
export function kmText(km: number): string {
  return roundKm(km).toFixed(2);
}

/** True when a distance lies within the service range; 50.00 km does, 50.01 km does not. */
export function inServiceRange(km: number): boolean {
  return hundredths(km) <= SERVICE_RANGE_KM * 100;
}

/**
 * The distance bands of a project (the `distance` list of its `condition`), in list order.
 * A band whose bounds are not numbers cannot be placed and is left out.
 */
export function bandsOf(project: { condition?: unknown } | null | undefined): DistanceBand[] {
  const bands: DistanceBand[] = [];
  for (const { start, end, min } of records(record(project?.condition).distance)) {
    const s = numberOf(start);
    const e = numberOf(end);
    if (s === undefined || e === undefined) continue;
    const m = numberOf(min);
    bands.push(m === undefined ? { start: s, end: e } : { start: s, end: e, min: m });
  }
  return bands;
}

/** True when the project has at least one distance band. */
export function hasBands(project: { condition?: unknown } | null | undefined): boolean {
  return bandsOf(project).length > 0;
}

/** The bands a distance lies in, in list order: strictly between the bounds, never on one. */
export function bandsAt(bands: readonly DistanceBand[], km: number): DistanceBand[] {
  const at = hundredths(km);
  return bands.filter((b) => hundredths(b.start) < at && at < hundredths(b.end));
}

/**
 * The minimum count at a distance: that of the last band the distance lies in (a later band
 * overrides an earlier one), 1 when that band names none; undefined when no band applies.
 */
export function minCountAt(bands: readonly DistanceBand[], km: number): number | undefined {
  const applying = bandsAt(bands, km);
  const last = applying[applying.length - 1];
  return last ? (last.min ?? 1) : undefined;
}
