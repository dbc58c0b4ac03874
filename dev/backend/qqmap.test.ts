import { describe, expect, it } from 'vitest';
import { nearestCity, sampleCities } from './data/cities.ts';
import { sampleStores } from './data/stores.ts';
import { sampleTechs } from './data/techs.ts';
import { standIn } from './testing.ts';

const KEY = 'LOCAL-DEVKE-YAAAA-AAAAA-AAAAA-AAAA1';

/**
 * Each call builds its own backend, so requests share no state; even the two pages of one search
 * come from separate instances and must still fit together.
 */
const ask = (path: string, query: Record<string, string>) => standIn().get(`qqmap:${path}`, query);

describe('stand-in map service', () => {
  it.each([
    [121.48, 31.22, '上海市'],
    [116.4, 39.9, '北京市'],
    [120.16, 30.27, '杭州市'],
  ])('places %d,%d in %s', async (lng, lat, city) => {
    // The service takes latitude first, while the table above lists longitude first.
    const res = await ask('/ws/geocoder/v1', { key: KEY, location: `${lat},${lng}` });
    expect(res).toMatchObject({ status: 0, result: { address_component: { city }, location: { lat, lng } } });
  });

  it.each(['', 'not-a-key'])('refuses the key "%s"', async (key) => {
    expect(await ask('/ws/place/v1/search', { key, keyword: '小区', boundary: 'region(上海市,1,31.2304,121.4737)' })).toEqual({
      status: 311,
      message: 'key格式错误',
    });
  });

  it('finds places by keyword, nearest first, page by page', async () => {
    const base = { key: KEY, boundary: 'region(上海市,1,31.2304,121.4737)', page_size: '20' };
    const first = await ask('/ws/place/v1/search', { ...base, keyword: '小区', page_index: '1' });
    const second = await ask('/ws/place/v1/search', { ...base, keyword: '小区', page_index: '2' });
    expect(first.status).toBe(0);
    expect(first.count).toBe(30);
    expect(first.data).toHaveLength(20);
    expect(second.data).toHaveLength(10);
    const distances = [...first.data, ...second.data].map((p: { _distance: number }) => p._distance);
    // Sorting the joined pages shows that the order by distance runs on across the page break: 20
    // and then 10 of the 30 matches.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const gardens = await ask('/ws/place/v1/search', { ...base, keyword: '花园' });
    expect(gardens.count).toBe(15);
    expect(gardens.data.every((p: { title: string; ad_info: { city: string } }) => p.title.endsWith('花园') && p.ad_info.city === '上海市')).toBe(true);
  });
});

describe('one sample geography', () => {
  it.each(sampleCities.map((c) => [c.city, c] as const))('the map service and the backend place %s alike', async (_name, c) => {
    // A shift of 0.01 degrees keeps the point nearest to its own city yet distinct from it, so
    // `ad_info.location` below can be told apart as the city's point, not the one asked about.
    const near = { lng: c.lng + 0.01, lat: c.lat - 0.01 };
    const map = await ask('/ws/geocoder/v1', { key: KEY, location: `${near.lat},${near.lng}` });
    const loc = await standIn().ask('api:/user/uploadLoc', near);
    const { province, city, district } = map.result.address_component;
    expect({ province, city, district }).toEqual({ province: c.province, city: c.city, district: c.district });
    expect(loc.data).toMatchObject({ cityId: c.cityId, province, city, district });
    expect(map.result.ad_info.location).toEqual({ lng: c.lng, lat: c.lat });
    const places = await ask('/ws/place/v1/search', { key: KEY, keyword: '小区', boundary: `region(${c.city},1,${near.lat},${near.lng})` });
    expect(new Set(places.data.map((p: { ad_info: { district: string } }) => p.ad_info.district))).toEqual(new Set([c.district]));
  });

  it('searches the region\'s city when it is not the point\'s own', async () => {
    const [shanghai, hangzhou] = sampleCities;
    // The region names Shanghai while the point lies in Hangzhou. The name wins, and the distance
    // under 5000 shows that it is not measured from the far-off point.
    const places = await ask('/ws/place/v1/search', { key: KEY, keyword: '小区', boundary: `region(${shanghai.city},1,${hangzhou.lat},${hangzhou.lng})` });
    expect(places.data[0].ad_info.city).toBe(shanghai.city);
    expect(places.data[0]._distance).toBeLessThan(5000);
  });

  it('puts every technician and store in a sample city', () => {
    const names = new Set<string>(sampleCities.map((c) => c.city));
    // The nearest sample city must be the one the technician's record names; otherwise a lookup by
    // position would contradict the record.
    expect(sampleTechs.every((t) => names.has(t.position.city) && nearestCity(t.position).cityId === t.position.cityId)).toBe(true);
    // A store lies in its first city; what follows is its district, or a further city it covers.
    expect(
      sampleStores.every((s) => nearestCity(s.position).city === s.city[0] && (nearestCity(s.position).district === s.city[1] || names.has(s.city[1]!))),
    ).toBe(true);
  });
});
