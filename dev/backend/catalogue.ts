import { authed, defineArea } from './area.ts';
import { kmBetween } from './data/cities.ts';
import { sampleProjects } from './data/projects.ts';
import { sampleStores, type SampleStore } from './data/stores.ts';
import { techProjects } from './data/techProjects.ts';
import { defaultServiceTime, sampleTechs, techDetailRecord } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { field, num, text } from './read.ts';
import { controlCustomer, SAMPLE_PHONE, type Customer } from './session.ts';

/** What the customer collected, as "style:thirdId" ("project:2002"), oldest first. */
interface Collections {
  collected: Set<string>;
  /** The sample customer's collection has been put in (once, at the first request that reads it). */
  seeded?: boolean;
}

/** The collection the sample customer starts with: 25 technicians, a few projects, stores of each kind. */
function seedCollection(mine: Collections): void {
  if (mine.seeded) return;
  mine.seeded = true;
  const entries = [
    ...sampleTechs.slice(0, 25).map((t) => `tech:${t.techId}`),
    ...sampleProjects.slice(0, 4).map((p) => `project:${p.projectId}`),
    ...['到店', '上门', 'both'].flatMap((k) => {
      const store = sampleStores.find((st) => (k === 'both' ? st.kind.length > 1 : st.kind.length === 1 && st.kind[0] === k));
      return store ? [`store:${store.storeId}`] : [];
    }),
  ];
  for (const e of entries) mine.collected.add(e);
}

/** A customer's collection; the sample customer's starts with the sample one. */
function collectionOf(me: Customer, mine: Collections): Set<string> {
  if (me.phone === SAMPLE_PHONE) seedCollection(mine);
  return mine.collected;
}

/** A collected row as "/user/listCollect" shapes it for its style; undefined for an id no longer known. */
function collectedRow(style: string, id: string) {
  if (style === 'tech') {
    const t = sampleTechs.find((x) => String(x.techId) === id);
    if (!t) return undefined;
    const { industryIds: _industries, position: _position, ...row } = t;
    return { ...row, thirdId: t.techId, acceptState: { ...t.acceptState }, distance: { name: `${(1 + (t.techId % 9) * 0.7).toFixed(1)}km` } };
  }
  if (style === 'project') {
    const p = sampleProjects.find((x) => String(x.projectId) === id);
    return p ? { projectId: p.projectId, thirdId: p.thirdId, avatar: p.avatar, name: p.name, price: p.price, time: p.time, unit: p.unit } : undefined;
  }
  const st = sampleStores.find((x) => String(x.storeId) === id);
  if (!st) return undefined;
  return {
    storeId: st.storeId,
    thirdId: st.storeId,
    avatar: st.coverImg,
    name: st.name,
    score: st.score,
    label: [...st.label],
    kind: [...st.kind],
    projectList: sampleProjects.filter((p) => p.storeId === st.storeId).map((p) => ({ projectId: p.projectId, avatar: p.avatar })),
    techList: sampleTechs.filter((t) => t.storeId === st.storeId).map((t) => ({ techId: t.techId, avatar: t.avatar })),
  };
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

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const INTRODUCTIONS = ['专注推拿理疗十年，技师均持证上岗。', '环境安静整洁，提供免费茶饮。', ''];

/** The opening days: stores that serve only at the store rest on Sundays, the others open daily. */
const weekOf = (s: SampleStore) =>
  WEEK.map((time, i) => ({ time, isOpen: !(s.kind.length === 1 && s.kind[0] === '到店' && i === 6), start: '09:00', end: '22:00' }));

/** The whole store as its detail page reads it, `distance` in metres from the position asked. */
function storeInfo(s: SampleStore, at: { lng: number; lat: number } | undefined) {
  const n = s.storeId;
  return {
    ...storeRecord(s),
    mchName: `岚橙${['健康', '生活', '养生'][n % 3]}管理有限公司`,
    bannerImg: [{ url: `/static/sample/cover_${(n % 4) + 1}.png` }, { url: '' }, { url: `/static/sample/cover_${((n + 1) % 4) + 1}.png` }],
    clicks: 300 + n * 17,
    serviceTime: weekOf(s),
    createTime: `2025-0${(n % 9) + 1}-12 10:30:00`,
    data: { introduce: INTRODUCTIONS[n % INTRODUCTIONS.length] },
    distance: at ? Math.round(kmBetween(at, s.position) * 1000) : 0,
    recommendProjectList: [],
  };
}

/** A point of the driving exchange, when it has both coordinates. */
function pointOf(v: unknown): { lng: number; lat: number } | undefined {
  const lng = num(v, 'lng');
  const lat = num(v, 'lat');
  // A latitude beyond ±90 or a longitude beyond ±180 is no place on the globe.
  if (lng === undefined || lat === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lng, lat };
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
      const isCollect = me ? collectionOf(me, stateOf(me)).has(`project:${p.projectId}`) : false;
      const { industryId: _industry, ...project } = p;
      return ok({ project: { ...project, isCollect }, store: s ? storeRecord(s) : {} });
    },

    'api:/tech/detail': (req, { session, stateOf }) => {
      const t = sampleTechs.find((x) => String(x.techId) === text(req.body, 'techId'));
      if (!t) return refuse('技师不存在');
      const me = session.userOf(req);
      const isCollect = me ? collectionOf(me, stateOf(me)).has(`tech:${t.techId}`) : false;
      const projects = techProjects(t).map(({ industryId: _industry, ...p }) => p);
      return ok({ tech: techDetailRecord(t), projects, defaultServiceTime: defaultServiceTime(t), isCollect, distance: '' });
    },

    /** The merchant's qualification pictures. */
    'api:/mch/mchData': (req) => {
      const mchId = text(req.body, 'mchId');
      if (mchId === '') return refuse('商户编号不可为空');
      return ok({ list: [{ name: '营业执照', url: '/static/sample/cover_2.png' }] });
    },

    /** {pageIndex, pageSize, style, lng, lat}: the collection of one style, newest first. */
    'api:/user/listCollect': authed((req, { me, mine }) => {
      const style = text(req.body, 'style');
      if (!STYLES.has(style)) return refuse('收藏类型有误');
      const rows = [...collectionOf(me, mine)]
        .reverse()
        .filter((e) => e.startsWith(`${style}:`))
        .map((e) => collectedRow(style, e.slice(style.length + 1)))
        .filter((r) => r !== undefined);
      return ok({ list: page(rows, req.body) });
    }),

    /** POST {token|phone}: the customer gets the sample collection. */
    'dev:/collect/sample': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      seedCollection(stateOf(me));
      return ok();
    },

    'api:/user/addCollect': authed((req, { me, mine }) => {
      const entry = entryOf(req.body);
      if (!entry) return refuse('收藏信息有误');
      // Collected again: newest again.
      collectionOf(me, mine).delete(entry);
      collectionOf(me, mine).add(entry);
      return ok();
    }),

    'api:/user/cancelCollect': authed((req, { me, mine }) => {
      const entry = entryOf(req.body);
      if (!entry) return refuse('收藏信息有误');
      collectionOf(me, mine).delete(entry);
      return ok();
    }),

    'api:/mch/getStore': (req) => {
      const s = sampleStores.find((x) => String(x.storeId) === text(req.body, 'storeId'));
      if (!s) return refuse('店铺不存在');
      const lng = num(req.body, 'lng');
      const lat = num(req.body, 'lat');
      return ok({ info: storeInfo(s, lng && lat ? { lng, lat } : undefined) });
    },

    /** A store's projects (the store detail and the order form). */
    'api:/project/getAll': (req) => {
      const storeId = text(req.body, 'storeId');
      const rows = sampleProjects.filter((p) => String(p.storeId) === storeId);
      return ok({ list: page(rows, req.body) });
    },

    /** A store's comments, by category ("all", "good", "bad"), with the categories' counts. */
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
