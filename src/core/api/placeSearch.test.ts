/*
 * Checks the place search against a hand-made map service that gives a fixed answer and records
 * each query, so both the rows offered and the question asked can be compared.
 */
import { describe, expect, it } from 'vitest';
import { searchPlaces } from './placeSearch';
import type { QqMap } from './qqmap';

const near = { lng: 121.47, lat: 31.23, city: '上海市' };
const map = (answer: unknown, asked: unknown[] = []): QqMap => ({
  reverseGeocoder: async () => undefined,
  search: async (_p, q) => {
    asked.push(q);
    return answer;
  },
});

describe('the place picker search', () => {
  it('offers the named rows with their coordinates, around the given point', async () => {
    const asked: unknown[] = [];
    const rows = [
      { title: '阳光小区', address: '上海市黄浦区南京东路100号', location: { lng: 121.471, lat: 31.231 }, ad_info: { city: '上海市' } },
      { title: '', address: 'nameless' },
      { title: '无坐标', address: 'x', location: { lng: 'a' } },
      null,
    ];
    // The empty title and the null are dropped; the row with `lng: 'a'` stays, because its NaN
    // becomes undefined.
    expect(await searchPlaces(map({ status: 0, data: rows }, asked), '小区', near)).toEqual([
      { name: '阳光小区', address: '上海市黄浦区南京东路100号', city: '上海市', lng: 121.471, lat: 31.231 },
      { name: '无坐标', address: 'x', city: '', lng: undefined, lat: undefined },
    ]);
    // Latitude comes before longitude in the boundary.
    expect(asked[0]).toMatchObject({ keyword: '小区', boundary: 'region(上海市,1,31.23,121.47)' });
  });

  // `{ status: 0 }` counts as failed too, since it has no array in `data`.
  it.each([undefined, { status: 311, message: 'key格式错误' }, { status: 0 }])('a failed search (%j) gives nothing', async (answer) => {
    expect(await searchPlaces(map(answer), 'x', near)).toBeUndefined();
  });
});
