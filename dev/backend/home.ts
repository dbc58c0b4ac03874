/*
 * Answers the home tab, the technician, store, project and industry lists and the position upload
 * from sample data. For the distance lists a body is read into a position and filters, and the
 * rows are filtered, measured from that position, sorted and handed to page. Those lists fall back
 * to the first sample city when no usable position comes, while the upload refuses. The sample
 * arrays are shared by all requests, so handlers work on copies.
 */
import { defineArea } from './area.ts';
import { distanceText, kmBetween, nearestCity, sampleCities } from './data/cities.ts';
import { sampleBanners, sampleIndustries } from './data/home.ts';
import { industriesOfStore, sampleProjects, type SampleProject } from './data/projects.ts';
import { sampleStores } from './data/stores.ts';
import { recentTimeOf, servesType } from './data/projectTypes.ts';
import { servesProject } from './data/techProjects.ts';
import { sampleTechs, type SampleTech } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { num, text } from './read.ts';

/** The position a body names, when it names a usable one (zero is "not located"). */
function pointOf(body: unknown): { lng: number; lat: number } | undefined {
  const lng = num(body, 'lng');
  const lat = num(body, 'lat');
  // Both numbers must be non-zero: lng 120 with lat 0 gives undefined, not a point on the equator.
  return lng && lat ? { lng, lat } : undefined;
}

/** The position a list is asked for; a missing or zero one counts as the first sample city's centre. */
const positionOf = (body: unknown) => pointOf(body) ?? { lng: sampleCities[0].lng, lat: sampleCities[0].lat };

/** Technicians as the list sends them, nearest first unless a sort says otherwise. */
function techList(body: unknown) {
  const at = positionOf(body);
  const name = text(body, 'realName') || text(body, 'nickName');
  const state = text(body, 'acceptState');
  const industry = text(body, 'industryId');
  const store = text(body, 'storeId');
  const project = text(body, 'projectId');
  const mch = text(body, 'mchId');
  const type = text(body, 'projectStyle');
  // An empty filter value lets every row through. Industry ids are compared whole, so 1 does not
  // match 12, while names match on any part. The chain returns a new array, so the sort below does
  // not reorder sampleTechs.
  const rows = sampleTechs
    .filter((t) => !name || t.realName.includes(name) || t.nickName.includes(name))
    .filter((t) => !state || t.acceptState.value === state)
    .filter((t) => !industry || t.industryIds.map(String).includes(industry))
    .filter((t) => !store || String(t.storeId) === store)
    .filter((t) => !project || servesProject(t, project))
    .filter((t) => !mch || String(t.mchId) === mch)
    .filter((t) => !type || servesType(t, type))
    .map((t) => ({ t, km: kmBetween(at, t.position) }));
  const sort = text(body, 'sortType');
  // Equal stars or ratios subtract to 0, so || falls through to the shorter distance. Stars 5 and
  // 4.8 give -0.2 and put the 5 first. Any other sortType means distance alone.
  rows.sort((a, b) =>
    sort === 'star' ? b.t.star - a.t.star || a.km - b.km : sort === 'goodCommentRatio' ? b.t.goodCommentRatio - a.t.goodCommentRatio || a.km - b.km : a.km - b.km,
  );
  return rows.map(({ t, km }) => techRecord(t, km));
}

function techRecord(t: SampleTech, km: number) {
  const { industryIds: _industries, ...rest } = t;
  // position and acceptState are copied so that a changed answer cannot alter the sample.
  // Rounding, 3.456 to 3.46, comes after the sort has used the full distance.
  return {
    ...rest,
    position: { ...t.position },
    acceptState: { ...t.acceptState },
    distance: { name: distanceText(km), value: +km.toFixed(2) },
    recentTimeInfo: recentTimeOf(t),
  };
}

/** A project as the lists send it: without the detail page's fields. */
function projectRow(p: SampleProject, km: number) {
  // Every field not named here goes out in the list, so a new detail-only field has to be added to
  // this line.
  const { imgs: _imgs, introduce: _introduce, label: _label, condition: _condition, industryId: _industry, ...row } = p;
  return { ...row, distance: { name: distanceText(km) } };
}

/** The home tab, its recommendation lists and the place of an uploaded position. */
export const home = defineArea({
  name: 'home',
  handlers: {
    'api:/user/index': (req) =>
      ok({
        bannerList: sampleBanners,
        industryList: sampleIndustries,
        techList: techList(pointOf(req.body) ?? {}).slice(0, 8),
      }),

    'api:/tech/list': (req) => ok({ list: page(techList(req.body), req.body) }),

    'api:/mch/listStore': (req) => {
      const at = positionOf(req.body);
      const industry = num(req.body, 'industryId');
      const name = text(req.body, 'name').trim();
      const rows = sampleStores
        .filter((s) => !industry || industriesOfStore(s.storeId).includes(industry))
        .filter((s) => !name || s.name.includes(name))
        .map((s) => ({ s, km: kmBetween(at, s.position) }))
        .sort((a, b) => a.km - b.km)
        .map(({ s, km }) => ({ ...s, distance: { name: distanceText(km) } }));
      return ok({ list: page(rows, req.body) });
    },

    'api:/project/list': (req) => {
      const at = positionOf(req.body);
      const industry = num(req.body, 'industryId');
      const name = text(req.body, 'name').trim();
      // A project is as far away as its store, so each store is measured once. Every project's
      // storeId must be among sampleStores, since the lookups below assert a result. Projects of
      // one store tie at 0 and follow in projectId order.
      const byStore = new Map(sampleStores.map((s) => [s.storeId, kmBetween(at, s.position)]));
      const rows = sampleProjects
        .filter((p) => !industry || p.industryId === industry)
        .filter((p) => !name || p.name.includes(name))
        .sort((a, b) => byStore.get(a.storeId)! - byStore.get(b.storeId)! || a.projectId - b.projectId)
        .map((p) => projectRow(p, byStore.get(p.storeId)!));
      return ok({ list: page(rows, req.body) });
    },

    /** The industries: all of them by GET (the project tab), those with stores for "nearStore". */
    'api:/home/listIndustry': (req) => {
      const all = sampleIndustries.map((i) => ({ id: i.industryId, name: i.name, img: i.img }));
      if (text(req.body, 'type') !== 'nearStore') return ok({ list: all });
      const withStores = new Set(sampleStores.flatMap((s) => industriesOfStore(s.storeId)));
      return ok({ list: all.filter((i) => withStores.has(i.id)) });
    },

    'api:/user/uploadLoc': (req) => {
      const at = pointOf(req.body);
      if (!at) return refuse('定位信息有误');
      const c = nearestCity(at);
      // The spread comes last and carries the uploaded lng and lat; the city's own centre is not
      // sent.
      return ok({ cityId: c.cityId, city: c.city, province: c.province, district: c.district, address: c.address, ...at });
    },
  },
});
