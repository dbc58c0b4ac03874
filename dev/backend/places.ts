import { defineArea } from './area.ts';
import { sampleCities } from './data/cities.ts';
import { ok, refuse } from './envelope.ts';
import { str } from './read.ts';

/** The hot cities of the city picker: the sample cities first, then a few without samples. */
const HOT_CITIES = [...sampleCities.map((c) => c.city), '广州市', '深圳市', '成都市', '南京市'];

/** A small, fixed offset from a text, so two street addresses resolve to two nearby points. */
function offsetOf(detail: string): number {
  let h = 0;
  for (const ch of detail) h = (h * 31 + ch.charCodeAt(0)) % 1000;
  return (h - 500) / 100000;
}

/**
 * The region a customer's text names: a sample city whose province and city both occur in it
 * ("浙江省杭州市上城区", "上海市上海市静安区"); undefined for any other region.
 */
const regionOf = (region: string) => sampleCities.find((c) => region.includes(c.city) && region.includes(c.province));

/** The location choosers: hot cities and resolving a typed region and address (the default address is the address book's). */
export const places = defineArea({
  name: 'places',
  handlers: {
    'api:/home/listCity': () => ok({ list: HOT_CITIES.map((name) => ({ name })) }),

    'api:/home/inverseResolveAddress': (req) => {
      const region = str(req.body, 'city').trim();
      const detail = str(req.body, 'detail').trim();
      if (!region || !detail) return refuse('请填写省市区和详细地址');
      const c = regionOf(region);
      if (!c) return refuse('未能解析该地址，请检查省市区');
      const d = offsetOf(detail);
      return ok({
        lng: +(c.lng + d).toFixed(6),
        lat: +(c.lat - d).toFixed(6),
        formattedAddress: `${c.province === c.city ? '' : c.province}${c.city}${c.district}${detail}`,
        country: '中国',
        province: c.province,
        city: c.city,
        district: c.district,
      });
    },
  },
});
