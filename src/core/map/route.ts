/**
 * What the two map pages make of a driving answer: the points of the route line and the
 * distance tip. A driving answer is `data` {`distance` in metres, `steps` [{`polyline`}]},
 * each polyline "lng,lat;lng,lat;...".
 */
import type { Net } from '../api/net';
import { drivingRoute } from '../driving';
import type { MapModel, RoutePoint } from './model';

export type { RoutePoint } from './model';

/** Every fifth point of a step's line is drawn, starting with its first. */
const STEP_STRIDE = 5;

/** "lng,lat" as a point; undefined when it is not two finite numbers. */
function pointOf(text: string): RoutePoint | undefined {
  const parts = text.split(',');
  if (parts.length !== 2 || parts[0]!.trim() === '' || parts[1]!.trim() === '') return undefined;
  const lng = Number(parts[0]);
  const lat = Number(parts[1]);
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lat, lng } : undefined;
}

/**
 * The route line's points: points 0, 5, 10, ... of each step in order, then the end point.
 * A chosen point that cannot be read is left out; the count still runs over the step's
 * points as they came, so one bad point does not shift the rest.
 */
export function routePoints(steps: readonly unknown[], end: RoutePoint): RoutePoint[] {
  const points: RoutePoint[] = [];
  for (const step of steps) {
    const line = step && typeof step === 'object' ? (step as { polyline?: unknown }).polyline : undefined;
    if (typeof line !== 'string') continue;
    const raw = line.split(';');
    for (let i = 0; i < raw.length; i += STEP_STRIDE) {
      const p = pointOf(raw[i]!);
      if (p) points.push(p);
    }
  }
  points.push({ lat: end.lat, lng: end.lng });
  return points;
}

/** A driving answer the maps can draw: a distance in metres and the route line's points. */
export interface DrivenRoute {
  metres: number;
  points: RoutePoint[];
}

export type DistanceUnits = 'tech' | 'store';

const UNITS: Record<DistanceUnits, { prefix: string; km: string; m: string }> = {
  tech: { prefix: '您与该技师的距离是', km: 'Km', m: 'm' },
  store: { prefix: '当前您的位置距离店家', km: '公里', m: '米' },
};

/** The tip text while the driving answer is on its way. */
export const TIP_PENDING = '距离计算中···';
/** The tip text when the driving answer came without a distance the map can show. */
export const TIP_UNKNOWN = '暂时无法计算距离';

/** The distance as the map's tip shows it: kilometres with two decimals above 1000 m, else metres. */
export function distanceTip(metres: number, units: DistanceUnits): string {
  const u = UNITS[units];
  return metres > 1000 ? `${u.prefix}${(metres / 1000).toFixed(2)}${u.km}` : `${u.prefix}${metres}${u.m}`;
}

interface DrivingHost {
  readonly api: { net: Pick<Net, 'post'> };
  readonly config: { commonHost: string };
}

/**
 * Asks the way by road from `startLoc` to `endLoc`; undefined when the answer cannot be drawn
 * (refused, or without its steps or a distance), so the map keeps its markers and its tip.
 */
export async function askDriving(page: DrivingHost, startLoc: RoutePoint, endLoc: RoutePoint): Promise<DrivenRoute | undefined> {
  const route = await drivingRoute(page.api.net, page.config.commonHost, startLoc, endLoc);
  if (!route || route.distance === undefined || route.steps.length === 0) return undefined;
  return { metres: route.distance, points: routePoints(route.steps, endLoc) };
}

/** The route line of the maps: red, 10 px wide. */
export const ROUTE_COLOR = '#ff0000';
export const ROUTE_WIDTH = 10;

interface LocatingHost {
  readonly api: { tool: { getLocation(): Promise<{ success: boolean; lng?: number; lat?: number }> }; msg: { toast(text: string): void } };
}

/**
 * Locates the phone and centres the map on it with its location dot. Not located: the toast,
 * the map stays as it is, and undefined.
 */
export async function centreOnPhone(page: LocatingHost, map: MapModel, failure: string): Promise<RoutePoint | undefined> {
  const phone = phoneAt(await page.api.tool.getLocation());
  if (!phone) {
    page.api.msg.toast(failure);
    return undefined;
  }
  map.center = phone;
  map.location = phone;
  return phone;
}

/** The phone's position from a locating, or undefined when it was not located with both coordinates. */
export function phoneAt(here: { success: boolean; lng?: number; lat?: number }): RoutePoint | undefined {
  return here.success && Number.isFinite(here.lng) && Number.isFinite(here.lat) ? { lng: here.lng!, lat: here.lat! } : undefined;
}
