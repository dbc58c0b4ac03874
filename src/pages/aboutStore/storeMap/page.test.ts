/*
 * Drives the store map page through the test harness, with canned answers for the store and the
 * driving route. The cases follow the page's own order: phone position, store, markers, route,
 * tip, and last the sheet of outside map apps. Each failure is checked for what stays on the page
 * and for which later request is not sent. A case overrides only the defaults it is about.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { TIP_PENDING, TIP_UNKNOWN } from '../../../core/map/route';
import storeMap, { NO_MAP_APP, NO_POSITION } from './page';

const ROUTE = '/pages/aboutStore/storeMap/index';
const PHONE = { lng: 121.4581, lat: 31.2286 };
/**
 * The latitude is a string on purpose, while AT_STORE expects a number. The & and # in the name
 * would break a link's query if they were not encoded.
 */
const STORE = { storeId: 3, name: '岚橙&养生#1', lat: '31.2401', lng: 121.4702 };
const AT_STORE = { lng: 121.4702, lat: 31.2401 };

const open = opener<typeof storeMap>(ROUTE, {
  position: PHONE,
  storage: { ornix_show_location_auth: true },
  answers: {
    '/mch/getStore': ok({ info: STORE }),
    'common:/home/driving': ok({ distance: 1000, steps: [{ polyline: '121.4581,31.2286;121.46,31.23' }] }),
  },
  setup: (platform) => (platform.view.size = { width: 414, height: 896 }),
});

describe('store map', () => {
  it('labels both places, shows them together, draws the way with arrows and the tip in metres', async () => {
    const { h, page } = await open({ query: { storeId: 3 } });
    // The store id is sent as a string although the query gives the number 3.
    expect(bodies(h.requests('/mch/getStore'))).toEqual([{ storeId: '3' }]);
    expect(bodies(h.requests('common:/home/driving'))).toEqual([{ startLoc: PHONE, endLoc: AT_STORE }]);
    const { map } = page.data;
    expect(map.markers).toEqual([
      { id: 1, ...PHONE, iconPath: '/static/image/mapUser.png', width: 20, height: 20, label: { content: '您当前所在的位置', fontSize: 14 } },
      { id: 2, ...AT_STORE, iconPath: '/static/image/mapShop.png', width: 20, height: 20, label: { content: '岚橙&养生#1', fontSize: 14 } },
    ]);
    expect(map.includePoints).toEqual([PHONE, AT_STORE]);
    // The line runs from the phone to the store; the step's second point, 121.46,31.23, is not
    // expected in it.
    expect(map.polyline).toEqual([{ points: [PHONE, AT_STORE], color: '#ff0000', width: 10, arrow: true }]);
    // From the 414 by 896 window of the setup: (2 * 896 - 110) * 414 / 750 = 928.46, rounded to
    // 928.
    expect(map.height).toBe(928);
    expect(page.data.tip).toBe('当前您的位置距离店家1000米');
  });

  it('no position: the toast and nothing asked', async () => {
    // An explicit undefined replaces the default phone position.
    const { h, page } = await open({ query: { storeId: 3 }, position: undefined });
    expect(h.toasts()).toContain(NO_POSITION);
    // The position comes first, so without it the page stops before it asks for the store.
    expect(h.requests('/mch/getStore')).toHaveLength(0);
    expect(page.data.map.center).toEqual({ lng: 0, lat: 0 });
  });

  // Every row ends the same way: either the answer is refused or no usable position can be read
  // from it. The limits tried are 91 for latitude and -180.5 for longitude.
  it.each([
    ['without a position', ok({ info: { name: '无位置店' } })],
    ['with a latitude that is no number', ok({ info: { ...STORE, lat: '北纬' } })],
    ['with a latitude beyond the pole', ok({ info: { ...STORE, lat: 91 } })],
    ['with a longitude beyond 180°', ok({ info: { ...STORE, lng: -180.5 } })],
    ['without data', ok()],
    ['refused', refused('店铺不存在')],
  ])('a store %s: nothing drawn and no driving request', async (_, answer) => {
    const { h, page } = await open({ query: { storeId: 3 }, answers: { '/mch/getStore': answer } });
    expect(h.requests('common:/home/driving')).toHaveLength(0);
    expect(page.data.map.markers).toEqual([]);
    expect(page.data.tip).toBe(TIP_PENDING);
    // Without a store position openMapApp returns before it shows the sheet.
    await page.openMapApp();
    expect(h.platform.ui.sheets).toHaveLength(0);
    // A refusal says why the map stays empty.
    expect(h.toasts()).toEqual('msg' in answer ? [answer.msg] : []);
  });
});

describe('a driving answer the map cannot use', () => {
  it.each([
    ['without a distance', ok({ steps: [{ polyline: '121.4581,31.2286;121.46,31.23' }] })],
    ['with a distance that is no number', ok({ distance: '很远', steps: [{ polyline: '121.4581,31.2286' }] })],
    ['with a negative distance', ok({ distance: -5, steps: [{ polyline: '121.4581,31.2286' }] })],
    ['refused', refused('路线规划失败')],
  ])('%s: the markers stay, no line, and the tip says the distance is not known', async (_, answer) => {
    const { page } = await open({ query: { storeId: 3 }, answers: { 'common:/home/driving': answer } });
    // The markers are set before the driving request, so a bad route cannot take them away.
    expect(page.data.map.markers).toHaveLength(2);
    expect(page.data.map.polyline).toEqual([]);
    expect(page.data.tip).toBe(TIP_UNKNOWN);
  });
});

describe('outside map apps', () => {
  // In the Amap links the name is percent-encoded, with & as %26 and # as %23. The Tencent link
  // carries only the coordinates, latitude first.
  it.each([
    ['ios', '高德地图', 'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%B2%9A%E6%A9%99%26%E5%85%BB%E7%94%9F%231&lat=31.2401&lon=121.4702&dev=0'],
    ['android', '高德地图', 'androidamap://viewMap?sourceApplication=appname&poiname=%E5%B2%9A%E6%A9%99%26%E5%85%BB%E7%94%9F%231&lat=31.2401&lon=121.4702&dev=0'],
    ['android', '腾讯地图', 'qqmap://map/geocoder?coord=31.2401,121.4702&referer=xxx'],
  ] as const)('on %s "%s" opens its link; no app takes it: the alert', async (os, app, link) => {
    const { h, page } = await open({ query: { storeId: 3 }, os });
    // Not awaited yet: the promise settles only after the sheet is answered, so awaiting it here
    // would hang the test.
    const tapped = page.openMapApp();
    await h.flush();
    expect(h.platform.ui.currentSheet).toEqual({ title: '选择地图应用', items: ['腾讯地图', '百度地图', '高德地图'], cancelText: '取消' });
    h.platform.ui.tapSheet(app);
    await tapped;
    await h.flush();
    // The link is tried first, and the alert follows because no app is installed by default.
    expect(h.platform.device.appLinks).toEqual([link]);
    expect(h.dialog()?.content).toBe(NO_MAP_APP);
  });

  it('an installed app takes the link without an alert; a cancel opens nothing', async () => {
    // The installed app is named by its link scheme, colon included.
    const { h, page } = await open({ query: { storeId: 3 }, setup: (p) => (p.device.installedApps = ['baidumap:']) });
    let tapped = page.openMapApp();
    await h.flush();
    h.platform.ui.tapSheet('百度地图');
    await tapped;
    await h.flush();
    expect(h.platform.device.appLinks).toHaveLength(1);
    expect(h.dialog()).toBeUndefined();
    tapped = page.openMapApp();
    await h.flush();
    // Tapping undefined stands for a cancel, which gives the page no index to look up.
    h.platform.ui.tapSheet(undefined);
    await tapped;
    // Still the one link from the first round, so the cancel added none.
    expect(h.platform.device.appLinks).toHaveLength(1);
  });

  it('the sheet waits for a dialog already showing', async () => {
    const { h, page } = await open({ query: { storeId: 3 } });
    // Fills the screen with a dialog first, so that the sheet has something to wait for.
    h.api.msg.alert('提示', '先看这个');
    const tapped = page.openMapApp();
    await h.flush();
    expect(h.platform.ui.currentSheet).toBeUndefined();
    // Answering the alert is what lets the waiting sheet appear.
    await h.answer(true);
    expect(h.platform.ui.currentSheet?.title).toBe('选择地图应用');
    h.platform.ui.tapSheet(undefined);
    await tapped;
  });
});
