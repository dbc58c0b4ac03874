import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in location choosers', () => {
  it('resolves a sample region with its street, and refuses any other region', async () => {
    const { ask } = standIn();
    const res = await ask('api:/home/inverseResolveAddress', { city: '浙江省杭州市上城区', detail: '延安路1号' });
    expect(res).toMatchObject({ success: true, data: { province: '浙江省', city: '杭州市', district: '上城区', country: '中国' } });
    // The street text shifts the city's point by at most 0.005 degrees, so a tolerance of 0.01
    // holds whatever the street hashes to.
    expect(Math.abs(res.data.lng - 120.1694)).toBeLessThan(0.01);
    expect(await ask('api:/home/inverseResolveAddress', { city: '西藏自治区拉萨市城关区', detail: '1号' })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await ask('api:/home/inverseResolveAddress', { city: '浙江省杭州市上城区', detail: '' })).toMatchObject({ success: false });
  });

  it('lists hot cities, and gives a logged-in customer a default address with a position', async () => {
    const s = standIn();
    expect((await s.ask('api:/home/listCity', {})).data.list[0]).toEqual({ name: '上海市' });
    // The same path is asked first as a guest, who is told to log in, and then with a login.
    expect(await s.ask('api:/user/getAddress', { pageIndex: 1, pageSize: 10 })).toMatchObject({ success: false, action: 'forceLogin' });
    const me = await s.login('13900000001');
    expect((await me.ask('api:/user/getAddress', { pageIndex: 1, pageSize: 10 })).data).toMatchObject({ city: '上海市', lng: expect.any(Number), lat: expect.any(Number) });
  });

  it('gives a sample store with its position, refuses another, and drives between two points in steps', async () => {
    const { ask } = standIn();
    // The id is sent as text and comes back as a number.
    expect((await ask('api:/mch/getStore', { storeId: '1' })).data.info).toMatchObject({ storeId: 1, name: expect.any(String), lng: expect.any(Number), lat: expect.any(Number) });
    expect(await ask('api:/mch/getStore', { storeId: 999 })).toMatchObject({ success: false });
    // Three steps of 12 points make 36 in all.
    const way = await ask('common:/home/driving', { startLoc: { lng: 121.45, lat: 31.22 }, endLoc: { lng: 121.47, lat: 31.24 } });
    // Steps of 12 points each, so the map's every-fifth-point rule has something to thin.
    expect(way.data.steps.map((s: { polyline: string }) => s.polyline.split(';').length)).toEqual([12, 12, 12]);
  });
});
