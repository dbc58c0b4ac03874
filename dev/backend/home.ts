import { defineArea } from './area.ts';
import { distanceText, kmBetween, nearestCity, sampleCities } from './data/cities.ts';
import { sampleBanners, sampleIndustries } from './data/home.ts';
import { sampleProjects } from './data/projects.ts';
import { sampleStores } from './data/stores.ts';
import { sampleTechs, type SampleTech } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { num, text } from './read.ts';

/** The position a body names, when it names a usable one (zero is "not located"). */
function pointOf(body: unknown): { lng: number; lat: number } | undefined {
  const lng = num(body, 'lng');
  const lat = num(body, 'lat');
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
  const rows = sampleTechs
    .filter((t) => !name || t.realName.includes(name) || t.nickName.includes(name))
    .filter((t) => !state || t.acceptState.value === state)
    .filter((t) => !industry || t.industryIds.map(String).includes(industry))
    .filter((t) => !store || String(t.storeId) === store)
    .map((t) => ({ t, km: kmBetween(at, t.position) }));
  const sort = text(body, 'sortType');
  rows.sort((a, b) =>
    sort === 'star' ? b.t.star - a.t.star || a.km - b.km : sort === 'goodCommentRatio' ? b.t.goodCommentRatio - a.t.goodCommentRatio || a.km - b.km : a.km - b.km,
  );
  return rows.map(({ t, km }) => techRecord(t, km));
}

function techRecord(t: SampleTech, km: number) {
  const { industryIds: _industries, ...rest } = t;
  return { ...rest, position: { ...t.position }, acceptState: { ...t.acceptState }, distance: { name: distanceText(km), value: +km.toFixed(2) } };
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
      const rows = sampleStores
        .map((s) => ({ s, km: kmBetween(at, s.position) }))
        .sort((a, b) => a.km - b.km)
        .map(({ s, km }) => ({ ...s, distance: distanceText(km) }));
      return ok({ list: page(rows, req.body) });
    },

    'api:/project/list': (req) => {
      const at = positionOf(req.body);
      const byStore = new Map(sampleStores.map((s) => [s.storeId, kmBetween(at, s.position)]));
      const rows = [...sampleProjects].sort((a, b) => byStore.get(a.storeId)! - byStore.get(b.storeId)!);
      return ok({ list: page(rows, req.body) });
    },

    'api:/user/uploadLoc': (req) => {
      const at = pointOf(req.body);
      if (!at) return refuse('定位信息有误');
      const c = nearestCity(at);
      return ok({ cityId: c.cityId, city: c.city, province: c.province, district: c.district, address: c.address, ...at });
    },
  },
});
