import { authed, defineArea } from './area.ts';
import { kmBetween } from './data/cities.ts';
import { sampleProjects } from './data/projects.ts';
import { sampleStores, type SampleStore } from './data/stores.ts';
import { techProjects } from './data/techProjects.ts';
import { defaultServiceTime, sampleTechs, techDetailRecord } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { field, num, text } from './read.ts';

/** What the customer collected, as "style:thirdId" ("project:2002"). */
interface Collections {
  collected: Set<string>;
}

const STYLES = new Set(['tech', 'project', 'store']);

/** A collection entry of a body, when it names a known style and an id. */
function entryOf(body: unknown): string | undefined {
  const style = text(body, 'style');
  const id = text(body, 'thirdId');
  return STYLES.has(style) && id !== '' ? `${style}:${id}` : undefined;
}

/** A store as the detail pages read it. */
export function storeRecord(s: SampleStore) {
  const { position, ...rest } = s;
  return { ...rest, lng: position.lng, lat: position.lat };
}

/** A point of the driving exchange, when it has both coordinates. */
function pointOf(v: unknown): { lng: number; lat: number } | undefined {
  const lng = num(v, 'lng');
  const lat = num(v, 'lat');
  return lng === undefined || lat === undefined ? undefined : { lng, lat };
}

const STEPS = 3;
const POINTS_PER_STEP = 12;

/**
 * The way by road between two points as the driving exchange gives it: three steps, each a
 * run of "lng,lat" points from where the last ended, bending a little off the straight line.
 */
export function stepsBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): { polyline: string }[] {
  const total = STEPS * POINTS_PER_STEP - 1;
  const at = (k: number) => {
    const t = k / total;
    const bend = Math.sin(Math.PI * t) * 0.15;
    const lng = a.lng + (b.lng - a.lng) * t - (b.lat - a.lat) * bend;
    const lat = a.lat + (b.lat - a.lat) * t + (b.lng - a.lng) * bend;
    return `${+lng.toFixed(6)},${+lat.toFixed(6)}`;
  };
  return Array.from({ length: STEPS }, (_, s) => ({
    polyline: Array.from({ length: POINTS_PER_STEP }, (_, i) => at(s * POINTS_PER_STEP + i)).join(';'),
  }));
}

/** Project detail, collecting and the driving distance. */
export const catalogue = defineArea<undefined, Collections>({
  name: 'catalogue',
  customer: () => ({ collected: new Set() }),
  handlers: {
    'api:/project/detail': (req, { session, stateOf }) => {
      const p = sampleProjects.find((x) => String(x.projectId) === text(req.body, 'projectId'));
      if (!p) return refuse('项目不存在');
      const s = sampleStores.find((x) => x.storeId === p.storeId);
      const me = session.userOf(req);
      const isCollect = me ? stateOf(me).collected.has(`project:${p.projectId}`) : false;
      const { industryId: _industry, ...project } = p;
      return ok({ project: { ...project, isCollect }, store: s ? storeRecord(s) : {} });
    },

    'api:/tech/detail': (req, { session, stateOf }) => {
      const t = sampleTechs.find((x) => String(x.techId) === text(req.body, 'techId'));
      if (!t) return refuse('技师不存在');
      const me = session.userOf(req);
      const isCollect = me ? stateOf(me).collected.has(`tech:${t.techId}`) : false;
      const projects = techProjects(t).map(({ industryId: _industry, ...p }) => p);
      return ok({ tech: techDetailRecord(t), projects, defaultServiceTime: defaultServiceTime(t), isCollect, distance: '' });
    },

    /** The merchant's qualification pictures. */
    'api:/mch/mchData': (req) => {
      const mchId = text(req.body, 'mchId');
      if (mchId === '') return refuse('商户编号不可为空');
      return ok({ list: [{ name: '营业执照', url: '/static/sample/cover_2.png' }] });
    },

    'api:/user/addCollect': authed((req, { mine }) => {
      const entry = entryOf(req.body);
      if (!entry) return refuse('收藏信息有误');
      mine.collected.add(entry);
      return ok();
    }),

    'api:/user/cancelCollect': authed((req, { mine }) => {
      const entry = entryOf(req.body);
      if (!entry) return refuse('收藏信息有误');
      mine.collected.delete(entry);
      return ok();
    }),

    /** Metres by road (a third longer than the straight line) and the way in steps. */
    'common:/home/driving': (req) => {
      const start = pointOf(field(req.body, 'startLoc'));
      const end = pointOf(field(req.body, 'endLoc'));
      if (!start || !end) return refuse('起终点有误');
      const metres = Math.round(kmBetween(start, end) * 1000 * 1.3);
      return ok({ distance: metres, steps: stepsBetween(start, end) });
    },
  },
});
