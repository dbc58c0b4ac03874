import { distanceText, kmBetween, nearestCity, sampleCities } from './data/cities';
import { sampleBanners, sampleIndustries } from './data/home';
import { sampleProjects } from './data/projects';
import { sampleStores } from './data/stores';
import { sampleTechs, type SampleTech } from './data/techs';
import { ok, page, refuse } from './envelope';
import type { HandlerTable, StandInRequest } from './types';

type Body = Record<string, unknown> | undefined;

/** The position a list is asked for; a missing or zero one counts as the first sample city's centre. */
function positionOf(body: Body): { lng: number; lat: number } {
  const lng = Number(body?.lng);
  const lat = Number(body?.lat);
  return lng && lat && Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : { lng: sampleCities[0].lng, lat: sampleCities[0].lat };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Technicians as the list sends them, nearest first unless a sort says otherwise. */
function techList(req: StandInRequest) {
  const body = req.body as Body;
  const at = positionOf(body);
  const name = text(body?.realName || body?.nickName);
  const state = text(body?.acceptState);
  const industry = text(body?.industryId);
  const store = text(body?.storeId);
  const rows = sampleTechs
    .filter((t) => !name || t.realName.includes(name) || t.nickName.includes(name))
    .filter((t) => !state || t.acceptState.value === state)
    .filter((t) => !industry || t.industryIds.map(String).includes(industry))
    .filter((t) => !store || String(t.storeId) === store)
    .map((t) => ({ t, km: kmBetween(at, t.position) }));
  const sort = text(body?.sortType);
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
export const homeHandlers: HandlerTable = {
  'api:/user/index': (req) => ({
    ...ok({
      bannerList: sampleBanners,
      industryList: sampleIndustries,
      techList: techList({ ...req, body: { lng: (req.body as Body)?.lng, lat: (req.body as Body)?.lat } }).slice(0, 8),
    }),
  }),

  'api:/tech/list': (req) => ok({ list: page(techList(req), req.body) }),

  'api:/mch/listStore': (req) => {
    const at = positionOf(req.body as Body);
    const rows = sampleStores
      .map((s) => ({ s, km: kmBetween(at, s.position) }))
      .sort((a, b) => a.km - b.km)
      .map(({ s, km }) => ({ ...s, distance: distanceText(km) }));
    return ok({ list: page(rows, req.body) });
  },

  'api:/project/list': (req) => {
    const at = positionOf(req.body as Body);
    const byStore = new Map(sampleStores.map((s) => [s.storeId, kmBetween(at, s.position)]));
    const rows = [...sampleProjects].sort((a, b) => byStore.get(a.storeId)! - byStore.get(b.storeId)!);
    return ok({ list: page(rows, req.body) });
  },

  'api:/user/uploadLoc': (req) => {
    const body = req.body as Body;
    const lng = Number(body?.lng);
    const lat = Number(body?.lat);
    if (!lng || !lat || !Number.isFinite(lng) || !Number.isFinite(lat)) return refuse('定位信息有误');
    const c = nearestCity({ lng, lat });
    return ok({ cityId: c.cityId, city: c.city, province: c.province, district: c.district, address: c.address, lng, lat });
  },
};
