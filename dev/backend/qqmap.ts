/*
 * Answers two map requests, a point's address and a search for places, from the sample cities and
 * a fixed list of names. Both handlers check the key first, then turn the query's text into a
 * point, and refuse what they can't read with a status other than 0. The search invents places
 * around its point, filters them by keyword and cuts out one page. Queries give latitude before
 * longitude, while the code passes points on as { lng, lat }.
 */
import { defineArea } from './area.ts';
import { kmBetween, nearestCity, sampleCities } from './data/cities.ts';
import type { StandInRequest } from './types.ts';

/**
 * A name's position sets its ring, house number and id, so reordering the list moves the places.
 */
const PLACE_NAMES = [
  '阳光小区', '锦绣花园', '翠湖小区', '金桂花园', '绿城小区', '东方花园', '春晓小区', '紫荆花园', '和平小区', '碧水花园',
  '滨江小区', '梧桐花园', '新华小区', '丽景花园', '枫林小区', '玉兰花园', '长青小区', '海棠花园', '幸福小区', '香樟花园',
  '明珠小区', '银杏花园', '宜家小区', '星河花园', '康乐小区', '云栖花园', '秀水小区', '书香花园', '安居小区', '雅苑花园',
];

const RESIDENTIAL = '房产小区:住宅区';

const keyRefused = { status: 311, message: 'key格式错误' };
// Any key of the service's form is taken, so keys set for a build work here too.
const KEY_FORM = /^[A-Z0-9]{5}(?:-[A-Z0-9]{5}){5}$/;
const keyOk = (req: StandInRequest) => KEY_FORM.test(req.query.get('key') ?? '');

/** "region(上海市,1,31.2304,121.4737)": the centre point, or undefined when it has none. */
function boundaryPoint(boundary: string): { lng: number; lat: number } | undefined {
  // The city part is greedy and may hold anything; the last three parts are a whole number, the
  // latitude and the longitude.
  const m = /^region\((.*),\s*\d+\s*,\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)$/.exec(boundary.trim());
  if (!m) return undefined;
  const lat = Number(m[2]);
  const lng = Number(m[3]);
  // The pattern lets "1.2.3" through, which becomes NaN and is dropped here.
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lng, lat } : undefined;
}

/** Sample places around a point: spread on rings, the same every time. */
function placesAround(lng: number, lat: number) {
  const city = nearestCity({ lng, lat });
  return PLACE_NAMES.map((title, i) => {
    const angle = (i * 137.5 * Math.PI) / 180;
    // In degrees: the first place lies 0.002 from the point, the thirtieth 0.002 + 29 × 0.0012 =
    // 0.0368.
    const r = 0.002 + i * 0.0012;
    const p = { lng: +(lng + r * Math.cos(angle)).toFixed(6), lat: +(lat + r * Math.sin(angle)).toFixed(6) };
    // The id comes from the list position, before the sort by distance.
    return {
      id: `sample-${city.adcode}-${i + 1}`,
      title,
      category: RESIDENTIAL,
      address: `${city.city}${city.district}${city.street}${100 + i * 7}号`,
      location: p,
      ad_info: { adcode: city.adcode, province: city.province, city: city.city, district: city.district },
      _distance: Math.round(kmBetween({ lng, lat }, p) * 1000),
    };
  }).sort((a, b) => a._distance - b._distance);
}

/** The map web service's two requests, answered in its own shape, over the sample cities. */
export const qqmap = defineArea({
  name: 'qqmap',
  handlers: {
    'qqmap:/ws/geocoder/v1': (req) => {
      if (!keyOk(req)) return keyRefused;
      const [latText, lngText] = (req.query.get('location') ?? '').split(',');
      const lat = Number(latText);
      const lng = Number(lngText);
      // Number('') is 0, so "31.2," would pass as longitude 0 without the check on the texts.
      if (!latText || !lngText || !Number.isFinite(lat) || !Number.isFinite(lng)) {
        return { status: 310, message: '请求参数信息有误' };
      }
      const c = nearestCity({ lng, lat });
      // `location` repeats the point asked for, while `ad_info.location` is the city's own. Where
      // province and city share a name, the address gives it once.
      return {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat, lng },
          address: `${c.province === c.city ? '' : c.province}${c.city}${c.district}${c.street}`,
          address_component: {
            nation: '中国',
            province: c.province,
            city: c.city,
            district: c.district,
            street: c.street,
            street_number: `${c.street}1号`,
          },
          ad_info: {
            nation_code: '156',
            adcode: c.adcode,
            city_code: `156${c.adcode}`,
            name: `中国,${c.province},${c.city},${c.district}`,
            location: { lat: c.lat, lng: c.lng },
            nation: '中国',
            province: c.province,
            city: c.city,
            district: c.district,
          },
        },
      };
    },

    'qqmap:/ws/place/v1/search': (req) => {
      if (!keyOk(req)) return keyRefused;
      const boundary = req.query.get('boundary') ?? '';
      const near = boundaryPoint(boundary);
      if (!near) return { status: 310, message: '请求参数信息有误' };
      // The search keeps to the region's city: a sample city other than the point's own is searched around its centre.
      const named = sampleCities.find((c) => boundary.trim().startsWith(`region(${c.city},`));
      // Compared by identity, so nearestCity must return the entries of sampleCities themselves;
      // with copies, a named city would always be searched around its centre.
      const point = named && named !== nearestCity(near) ? { lng: named.lng, lat: named.lat } : near;
      const keyword = (req.query.get('keyword') ?? '').trim();
      // The category contains 小区, so that keyword matches all thirty places.
      const all = placesAround(point.lng, point.lat).filter(
        (p) => keyword === '' || [p.title, p.address, p.category].some((t) => t.includes(keyword)),
      );
      const index = Math.max(1, Math.floor(Number(req.query.get('page_index')) || 1));
      // Missing, zero or non-numeric sizes give 10, and 50 is cut to 20. Page 2 of size 20 then
      // holds the last 10 of 30 places, while `count` stays 30.
      const size = Math.min(20, Math.max(1, Math.floor(Number(req.query.get('page_size')) || 10)));
      return {
        status: 0,
        message: 'query ok',
        count: all.length,
        request_id: `stand-in-${Date.now()}`,
        data: all.slice((index - 1) * size, index * size),
      };
    },
  },
});
