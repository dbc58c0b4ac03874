/*
 * Checks the industry category page and the store search by asking the API paths a client uses,
 * each test on a backend of its own from standIn. The merchant test takes an id and a list length
 * from one answer to judge the next, while the store search pins exact page lengths of the sample
 * data.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

type Row = Record<string, unknown>;

describe('stand-in industry category', () => {
  it('gives the types of industry 1 with "近视调理" among them, with both pictures, and none for an unknown industry', async () => {
    const { ask } = standIn();
    const types = (await ask('api:/home/getIndustryProjectType', { industryId: 1, name: '上门按摩' })).data.list;
    expect(types.map((t: Row) => t.name)).toContain('近视调理');
    // The second picture pattern is the looser one: it takes any address ending in ".png", with or
    // without "_on".
    expect(types[0]).toEqual({ name: expect.any(String), selectedUrl: expect.stringMatching(/_on\.png$/), notSelectUrl: expect.stringMatching(/\.png$/) });
    expect((await ask('api:/home/getIndustryProjectType', { industryId: 99 })).data.list).toEqual([]);
  });

  it('lists the merchants of an industry, and the technicians of a merchant and of a type with their next free time', async () => {
    const { ask } = standIn();
    const merchants = (await ask('api:/mch/getAll', { industryId: 1 })).data.list;
    expect(merchants.length).toBeGreaterThan(1);
    const mchId = merchants[0].mchId;
    const ofMerchant = (await ask('api:/tech/list', { pageIndex: 1, pageSize: 50, industryId: 1, mchId })).data.list;
    expect(ofMerchant.length).toBeGreaterThan(0);
    expect(ofMerchant.every((t: Row) => t.mchId === mchId)).toBe(true);
    const all = (await ask('api:/tech/list', { pageIndex: 1, pageSize: 50, industryId: 1 })).data.list;
    const ofType = (await ask('api:/tech/list', { pageIndex: 1, pageSize: 50, industryId: 1, projectStyle: '近视调理' })).data.list;
    expect(ofType.length).toBeGreaterThan(0);
    // Strictly fewer than the whole industry shows that projectStyle filters; if it were ignored,
    // both lists would be equally long.
    expect(ofType.length).toBeLessThan(all.length);
    // The sample has to hold both cases: technicians whose time is empty and technicians with one
    // such as "09:30".
    const times = all.map((t: Row) => (t.recentTimeInfo as Row).time);
    expect(times).toContain('');
    expect(times.some((t: string) => /^\d\d:\d\d$/.test(t))).toBe(true);
  });
});

describe('stand-in store search', () => {
  it('finds stores by name, enough of "推拿" for two pages', async () => {
    const { ask } = standIn();
    const pages = await Promise.all([1, 2, 3].map((pageIndex) => ask('api:/mch/listStore', { name: '推拿', pageIndex, pageSize: 10 })));
    // Twelve matches at ten a page give 10, then 2; a page past the end is an empty list, not a
    // refusal.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 2, 0]);
    expect(pages.flatMap((p) => p.data.list).every((s: Row) => String(s.name).includes('推拿'))).toBe(true);
  });
});
