/*
 * Checks the home page and catalogue answers against the sample data, asking as a guest
 * throughout. Expected counts, ids and names are written out here, so a change to the sample data
 * can break these tests without any change to the handlers. Lists are checked for paging,
 * filtering and the fields that each row carries.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

const post = (path: string, body: unknown) => standIn().ask(`api:${path}`, body);
const SHANGHAI = { lng: 121.4581, lat: 31.2286 };

type Row = Record<string, unknown>;

describe('stand-in home data', () => {
  it('pages the technicians nearest first, with every id once', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => post('/tech/list', { ...SHANGHAI, pageIndex, pageSize: 10 })));
    const rows = pages.flatMap((p) => p.data.list);
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 10, 0]);
    // Three full pages hold 30 rows, so 30 distinct ids mean that no technician is repeated or
    // skipped across page borders.
    expect(new Set(rows.map((t: Row) => t.techId)).size).toBe(30);
    // From a position in Shanghai the first row must be in Shanghai (310100) and the last in
    // Hangzhou (330100), which shows the order runs by distance.
    expect(rows[0].position.cityId).toBe(310100);
    expect(rows.at(-1).position.cityId).toBe(330100);
    expect(rows[0].distance.name).toMatch(/^\d+(\.\d)?(m|km)$/);
  });

  it('lists the technicians of one project of one store, the eye-care project at store 1 among them', async () => {
    const eyeCare = (await post('/tech/list', { ...SHANGHAI, projectId: 1263, storeId: 1, industryId: '', pageIndex: 1, pageSize: 50 })).data.list;
    // `every` is true for an empty list, so the length is checked first; otherwise a filter that
    // drops everything would pass.
    expect(eyeCare.length).toBeGreaterThan(0);
    expect(eyeCare.every((t: Row) => t.storeId === 1)).toBe(true);
    // An unknown project must give an empty list, not fall back to all technicians.
    expect((await post('/tech/list', { projectId: 999999, pageIndex: 1, pageSize: 50 })).data.list).toEqual([]);
  });

  it('names the place of an uploaded position and refuses one without coordinates', async () => {
    expect((await post('/user/uploadLoc', SHANGHAI)).data).toMatchObject({ cityId: 310100, city: '上海市', district: '静安区', ...SHANGHAI });
    expect((await post('/user/uploadLoc', { lng: 120.17, lat: 30.26 })).data).toMatchObject({ cityId: 330100, city: '杭州市' });
    expect(await post('/user/uploadLoc', {})).toMatchObject({ success: false });
    expect(await post('/user/uploadLoc', { lng: 'east', lat: 31 })).toMatchObject({ success: false });
  });

  it('gives banners, industries and the nearest technicians', async () => {
    const res = await post('/user/index', SHANGHAI);
    expect(res.data.industryList.map((i: Row) => i.name)).toEqual(expect.arrayContaining(['近视调理', '到店按摩']));
    // At least one banner must have an empty `appUrl`.
    expect(res.data.bannerList.map((b: Row) => b.appUrl)).toContain('');
    expect(res.data.techList).toHaveLength(8);
  });
});

describe('stand-in catalogue lists', () => {
  const ask = (path: string, body?: unknown) => standIn().ask(`api:${path}`, body);

  it('lists projects by industry and name, each with its store line', async () => {
    const massage = (await ask('/project/list', { ...SHANGHAI, industryId: 1, pageIndex: 1, pageSize: 50 })).data.list;
    expect(massage.length).toBeGreaterThan(0);
    expect(massage.every((p: Row) => ['全身推拿', '肩颈调理'].includes(String(p.name)))).toBe(true);
    expect(massage[0]).toMatchObject({ storeKind: expect.any(Array), storeCity: expect.any(Array), distance: { name: expect.any(String) } });
    // List rows leave out `introduce`.
    expect(massage[0].introduce).toBeUndefined();
    const named = (await ask('/project/list', { industryId: 1, name: '肩颈', pageIndex: 1, pageSize: 50 })).data.list;
    expect(named.length).toBeGreaterThan(0);
    expect(named.every((p: Row) => p.name === '肩颈调理')).toBe(true);
  });

  it('pages the stores of an industry by five, and names the industries that have stores', async () => {
    // With `type: 'nearStore'` the answer is meant to hold only industries that have stores;
    // without it all eight come back.
    const industries = (await ask('/home/listIndustry', { type: 'nearStore' })).data.list;
    const all = (await ask('/home/listIndustry')).data.list;
    expect(all).toHaveLength(8);
    expect(industries.length).toBeGreaterThan(1);
    const first = industries[0].id;
    // Taking the id from the filtered list means the store query has rows to page.
    const pages = await Promise.all([1, 2, 3, 4].map((pageIndex) => ask('/mch/listStore', { industryId: first, pageIndex, pageSize: 5 })));
    const rows = pages.flatMap((p) => p.data.list);
    expect(pages[0].data.list).toHaveLength(5);
    // Compares with the number of rows received, not a fixed total, so later pages may be short or
    // empty, but no store may appear twice.
    expect(new Set(rows.map((s: Row) => s.storeId)).size).toBe(rows.length);
    // No coordinates were sent, yet `distance` must still be an object with a string `name` and no
    // other field.
    expect(rows[0].distance).toEqual({ name: expect.any(String) });
  });
});
