/*
 * Checks that a saved address or a map place turns into the position, shown name and `locInfo` of
 * the app's new location, and that one without usable coordinates gives undefined. The address
 * cases vary one full record, while the map cases compare the whole result at once. The last case
 * fixes the text that bounds a place search.
 */
import { describe, expect, it } from 'vitest';
import { chosenAddress, chosenMapPlace, regionBoundary } from './chosenPlace';

describe('a chosen place as the new location', () => {
  const full = {
    nickName: '张三', phone: '13800000000', name: '阳光小区', address: '南京东路100号', detail: '3-201',
    city: '上海市', cityId: 310100, province: '上海市', district: '黄浦区', lng: 121.47, lat: 31.23,
  };
  // The name falls back from `name` to `city` to `address`, so blanking `name` in the full record
  // gives 上海市. Rows that only concern the name leave `locInfo` undefined. Coordinates sent as
  // text, such as '120.15', must come out as numbers, and a missing city id as 0.
  it.each([
    ['a full address', full, '阳光小区', { cityId: 310100, city: '上海市', province: '上海市', district: '黄浦区', address: '南京东路100号', lng: 121.47, lat: 31.23 }],
    ['an address without a name', { ...full, name: '' }, '上海市', undefined],
    ['an address with only its street and position', { address: '延安路1号', lng: '120.15', lat: '30.27' }, '延安路1号',
      { cityId: 0, city: '', province: '', district: '', address: '延安路1号', lng: 120.15, lat: 30.27 }],
    ['an address with neither name, city nor street', { lng: 120.15, lat: 30.27 }, '', undefined],
  ])('%s', (_, address, name, locInfo) => {
    const chosen = chosenAddress(address)!;
    expect(chosen.name).toBe(name);
    expect(chosen.position).toEqual({ lng: Number(address.lng), lat: Number(address.lat) });
    if (locInfo) expect(chosen.locInfo).toEqual(locInfo);
  });

  // A missing coordinate and a coordinate of 0 are treated alike, so even a named place at 0, 0 is
  // refused.
  it.each([
    ['no address', {}],
    ['an address without its latitude', { name: '阳光小区', lng: 121.47 }],
    ['an address at 0', { name: '阳光小区', lng: 0, lat: 0 }],
  ])('%s is no choice', (_, address) => {
    expect(chosenAddress(address)).toBeUndefined();
  });

  // The area code stays the text '330102' and is not turned into a number; without `ad_info` the
  // id is 0 and the area names are empty.
  it.each([
    ['a full place', { title: '锦绣花园', address: '延安路107号', location: { lat: 30.27, lng: 120.15 }, ad_info: { adcode: '330102', province: '浙江省', city: '杭州市', district: '上城区' } },
      '锦绣花园', { cityId: '330102', city: '杭州市', province: '浙江省', district: '上城区', address: '延安路107号', lng: 120.15, lat: 30.27 }],
    ['a place without area or address', { title: '锦绣花园', location: { lat: 30.27, lng: 120.15 } },
      '锦绣花园', { cityId: 0, city: '', province: '', district: '', address: '', lng: 120.15, lat: 30.27 }],
  ])('%s: its area code is the city id', (_, place, name, locInfo) => {
    expect(chosenMapPlace(place)).toEqual({ position: { lng: 120.15, lat: 30.27 }, name, locInfo });
  });

  it('a place without a position is no choice', () => {
    expect(chosenMapPlace({ title: '锦绣花园', location: null })).toBeUndefined();
  });

  it('searches the city around latitude, then longitude', () => {
    // `Position` lists lng first but the region text needs lat first, so a swap would show here.
    expect(regionBoundary('北京市', { lng: 116.322056, lat: 39.89491 })).toBe('region(北京市,1,39.89491,116.322056)');
  });
});
