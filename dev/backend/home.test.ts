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
    expect(new Set(rows.map((t: Row) => t.techId)).size).toBe(30);
    expect(rows[0].position.cityId).toBe(310100);
    expect(rows.at(-1).position.cityId).toBe(330100);
    expect(rows[0].distance.name).toMatch(/^\d+(\.\d)?(m|km)$/);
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
    expect(res.data.bannerList.map((b: Row) => b.appUrl)).toContain('');
    expect(res.data.techList).toHaveLength(8);
  });
});
