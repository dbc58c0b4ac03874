import type { Net } from './api/net';
import { num, record, records, text } from './read';

/** A point of the driving exchange, GCJ-02 degrees. */
export interface DrivingPoint {
  lng: number;
  lat: number;
}

/** What the driving exchange answers: the distance in metres and the route's steps. */
export interface DrivingRoute {
  /** Metres by road; undefined when the answer carried none. */
  distance?: number;
  /** Each step's points, "lng,lat" joined by ";". */
  steps: { polyline: string }[];
}

export const DRIVING_PATH = '/home/driving';

const coordinate = (v: unknown): number | undefined => {
  const n = num(v, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
};

/**
 * A place as a driving point, when both its coordinates are numbers (or numeric texts) on the
 * globe: a latitude within ±90 and a longitude within ±180.
 */
export function drivingPoint(place: { lng?: unknown; lat?: unknown } | null | undefined): DrivingPoint | undefined {
  const lng = coordinate(place?.lng);
  const lat = coordinate(place?.lat);
  if (lng === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lng, lat };
}

/**
 * Asks the common host for the way by road from `start` to `end`. Nothing is sent unless both
 * points have numeric coordinates; undefined then, and for a refused or empty answer.
 */
export async function drivingRoute(
  net: Pick<Net, 'post'>,
  commonHost: string,
  start: { lng?: unknown; lat?: unknown } | null | undefined,
  end: { lng?: unknown; lat?: unknown } | null | undefined,
): Promise<DrivingRoute | undefined> {
  const startLoc = drivingPoint(start);
  const endLoc = drivingPoint(end);
  if (!startLoc || !endLoc) return undefined;
  const res = await net.post<{ distance?: unknown; steps?: unknown }>(DRIVING_PATH, { startLoc, endLoc }, { apiHost: commonHost });
  if (res.success !== true || res.data === undefined || res.data === null) return undefined;
  const data = record(res.data);
  const distance = coordinate(data.distance);
  const steps = records(data.steps)
    .map((s) => text(s.polyline))
    .filter((polyline) => polyline !== '')
    .map((polyline) => ({ polyline }));
  return distance === undefined || distance < 0 ? { steps } : { distance, steps };
}
