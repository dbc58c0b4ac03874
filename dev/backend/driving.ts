import { defineArea } from './area.ts';
import { kmBetween } from './data/cities.ts';
import { ok, refuse } from './envelope.ts';
import { field, num } from './read.ts';

type Point = { lng: number; lat: number };

const pointOf = (body: unknown, name: string): Point | undefined => {
  const p = field(body, name);
  const lng = num(p, 'lng');
  const lat = num(p, 'lat');
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
};

const STEPS = 3;
const POINTS_PER_STEP = 12;
/** Roads are longer than the straight line. */
const ROAD_FACTOR = 1.3;

/**
 * A way by road between two points: three steps, each a run of points from where the last
 * ended, bending a little off the straight line as roads do.
 */
function stepsBetween(a: Point, b: Point): { polyline: string }[] {
  const total = STEPS * POINTS_PER_STEP - 1;
  const at = (k: number) => {
    const t = k / total;
    const bend = Math.sin(Math.PI * t) * 0.15;
    const lng = a.lng + (b.lng - a.lng) * t - (b.lat - a.lat) * bend;
    const lat = a.lat + (b.lat - a.lat) * t + (b.lng - a.lng) * bend;
    return `${lng.toFixed(6)},${lat.toFixed(6)}`;
  };
  return Array.from({ length: STEPS }, (_, s) => ({
    polyline: Array.from({ length: POINTS_PER_STEP }, (_, i) => at(s * POINTS_PER_STEP + i)).join(';'),
  }));
}

/** The driving exchange of the common host: the distance in metres and the steps of the way. */
export const driving = defineArea({
  name: 'driving',
  handlers: {
    'common:/home/driving': (req) => {
      const start = pointOf(req.body, 'startLoc');
      const end = pointOf(req.body, 'endLoc');
      if (!start || !end) return refuse('起点或终点有误');
      return ok({ distance: Math.round(kmBetween(start, end) * 1000 * ROAD_FACTOR), steps: stepsBetween(start, end) });
    },
  },
});
