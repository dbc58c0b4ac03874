/*
 * Pins the links to outside map apps as whole strings, so the fixed parts, the order of the query
 * and the encoding are all checked at once. One store is run through the link builder for app and
 * system pairs, then the encoder its fields pass through is checked by itself.
 */
import { describe, expect, it } from 'vitest';
import { mapAppLink, queryComponent } from './apps';

const store = { lat: 31.2304, lng: 121.4737, name: '岚橙&养生#1' };
/**
 * A written-out literal does not move with `queryComponent`, so an encoding change shows as a
 * failed link.
 */
const NAME = '%E5%B2%9A%E6%A9%99%26%E5%85%BB%E7%94%9F%231';

describe('outside map links', () => {
  it.each([
    ['腾讯地图', 'android', 'qqmap://map/geocoder?coord=31.2304,121.4737&referer=xxx'],
    ['腾讯地图', 'ios', 'qqmap://map/geocoder?coord=31.2304,121.4737&referer=xxx'],
    ['百度地图', 'android', `baidumap://map/marker?location=31.2304,121.4737&title=${NAME}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
    ['百度地图', 'ios', `baidumap://map/marker?location=31.2304,121.4737&title=${NAME}&content=${NAME}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
    ['高德地图', 'android', `androidamap://viewMap?sourceApplication=appname&poiname=${NAME}&lat=31.2304&lon=121.4737&dev=0`],
    ['高德地图', 'ios', `iosamap://viewMap?sourceApplication=applicationName&poiname=${NAME}&lat=31.2304&lon=121.4737&dev=0`],
    ['高德地图', 'web', `iosamap://viewMap?sourceApplication=applicationName&poiname=${NAME}&lat=31.2304&lon=121.4737&dev=0`],
  ] as const)('%s on %s', (app, system, link) => {
    // The 'web' row expects the iOS form: the builder tests only for 'android'.
    expect(mapAppLink(app, system, store)).toBe(link);
  });

  it('a name with "&" and "#" comes back whole from the link', () => {
    // Left raw, "&" would end the title after "岚橙" and "#" would start the fragment.
    const link = new URL(mapAppLink('百度地图', 'android', store).replace('baidumap:', 'https:'));
    expect(link.searchParams.get('title')).toBe(store.name);
  });

  it.each([
    ["a(b)!*'~", 'a%28b%29%21%2A%27~'],
    ['a b/c?d', 'a%20b%2Fc%3Fd'],
    [undefined, ''],
    [-0.5, '-0.5'],
  ])('%j is encoded as %s', (value, text) => {
    expect(queryComponent(value)).toBe(text);
  });
});
