/*
 * Covers the page that lists communities around the phone and lets the customer pick one as the
 * app's location. The first group follows loading: locating, geocoding the point to a city,
 * searching places there, and fetching the saved address and the city list. The second group
 * follows a tap on a place: the new locInfo, the call to the home tab below and the switch to it.
 * The map service is replaced by stubs that record their arguments, so the tests can check which
 * point, keyword and boundary were asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { harness, type HarnessOptions } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { MapPoint, PlaceQuery } from '../../../core/api/qqmap';
import userAround, { DEFAULT_CENTRE, NO_POSITION_TOAST } from './page';

const ROUTE = '/pages/aboutAddress/userAround/index';
const HOME = '/pages/tabbar/index/index';
const QUIET = { ornix_show_location_auth: true };
const SHANGHAI = { lng: 121.4581, lat: 31.2286 };

/**
 * toFixed cuts floating-point noise and the unary plus turns the text back into a number: place(2)
 * lies at lat 31.232, lng 121.462, which the choosing tests compare exactly.
 */
const place = (i: number, extra: object = {}) => ({
  title: `小区${i}`,
  address: `南京西路${i}号`,
  location: { lat: +(31.23 + i / 1000).toFixed(3), lng: +(121.46 + i / 1000).toFixed(3) },
  ad_info: { adcode: '310106', province: '上海市', city: '上海市', district: '静安区' },
  ...extra,
});
const found = (places: unknown[]) => ({ status: 0, message: 'query ok', data: places });
const geocoded = (city: string) => ({ status: 0, result: { address_component: { city } } });

/** The home tab as the page below: it records the place it is told. */
const homeDouble = () => {
  const told: unknown[][] = [];
  const def = definePage({
    tabBar: 0,
    data: () => ({}),
    methods: {
      onSetChooseCity(...args: unknown[]) {
        told.push(args);
      },
    },
  });
  return { def, told };
};

interface Open extends HarnessOptions {
  geocoder?: unknown;
  search?: unknown | ((q: PlaceQuery) => unknown);
  below?: boolean;
}

/**
 * Opens the page with a position, a geocoded city and two places unless a test says otherwise.
 * `options` is spread after the default position, so an explicit `position: undefined` means the
 * phone cannot be located. Storage and answers are merged key by key, so a test adds to the
 * defaults instead of replacing them.
 */
async function open({ geocoder = geocoded('上海市'), search = found([place(1), place(2)]), below = true, ...options }: Open = {}) {
  const home = homeDouble();
  const h = await harness({
    position: SHANGHAI,
    ...options,
    storage: { ...QUIET, ...options.storage },
    answers: { '/home/listCity': ok({ list: [{ name: '北京市' }, { name: '杭州市' }, {}] }), ...options.answers },
    pages: { [HOME]: home.def },
  });
  const reverse = vi.fn(async (_page: unknown, _point: MapPoint) => geocoder);
  const searches = vi.fn(async (_page: unknown, q: PlaceQuery) => (typeof search === 'function' ? search(q) : search));
  // The stubs must be in place before the page opens, because onLoad already starts geocoding and
  // the first search.
  h.api.qqmap.reverseGeocoder = reverse;
  h.api.qqmap.search = searches;
  if (below) await h.open(HOME);
  const page = await h.open<typeof userAround>(ROUTE);
  return { h, page, reverse, searches, told: home.told };
}

/**
 * Argument 0 of a search call is the page; the query is argument 1.
 */
const queries = (searches: { mock: { calls: unknown[][] } }) => searches.mock.calls.map((c) => c[1] as PlaceQuery);

describe('surrounding communities', () => {
  it('names the place from locInfo until the geocoded city replaces it, and searches "小区" around the phone', async () => {
    const h = await harness({ storage: QUIET, answers: { '/home/listCity': ok({ list: [{ name: '北京市' }, { name: '杭州市' }] }) } });
    h.app.locInfo = { district: '静安区', city: '上海市' };
    let release!: () => void;
    // The geocoder stays pending until `release` is called, so the name taken from locInfo can be
    // seen before the city replaces it.
    h.api.qqmap.reverseGeocoder = () => new Promise((r) => (release = () => r(geocoded('上海市'))));
    h.api.qqmap.search = async () => found([place(1)]);
    h.platform.location.position = SHANGHAI;
    const page = await h.open<typeof userAround>(ROUTE);
    expect(page.data.currentCity).toBe('静安区');
    expect(page.data.changeCityList).toEqual(['北京市', '杭州市']);
    release();
    await h.flush();
    expect(page.data.currentCity).toBe('上海市');
    expect(page.data.nearHome.map((p) => p.title)).toEqual(['小区1']);
  });

  it('locating fails: the toast, then the search around the default point in the city named for it', async () => {
    const { h, page, reverse, searches } = await open({ position: undefined, geocoder: geocoded('北京市') });
    expect(h.toasts()).toContain(NO_POSITION_TOAST);
    expect(reverse.mock.calls[0]![1]).toEqual(DEFAULT_CENTRE);
    // The boundary puts latitude before longitude, the reverse of the order in DEFAULT_CENTRE.
    expect(queries(searches)).toEqual([
      { pageIndex: 1, pageSize: 20, keyword: '小区', boundary: 'region(北京市,1,39.89491,116.322056)' },
    ]);
    expect(page.data.currentCity).toBe('北京市');
  });

  // The first two stop at the status check, since a null answer has no status 0 either. The third
  // passes it and stops at the empty city.
  it.each([
    ['another status', { status: 311, message: 'key格式错误' }],
    ['no answer', null],
    ['no city', { status: 0, result: {} }],
  ])('geocoding with %s searches nothing and keeps the name', async (_, geocoder) => {
    const { page, searches } = await open({ geocoder });
    expect(searches).not.toHaveBeenCalled();
    expect(page.data.currentCity).toBe('无');
  });

  it('a keyword or a city that finds nothing keeps the places shown', async () => {
    // One answer per search, in order: the load, the typed keyword, the chosen city and the blank
    // keyword. The second is a success with no places and the third a failed status, and both must
    // leave nearHome alone.
    const answers: unknown[] = [found([place(1), place(2)]), found([]), { status: 120 }, found([place(9)])];
    const { h, page, searches } = await open({ search: () => answers.shift() });
    await page.searchArea('没有这种小区');
    expect(page.data.nearHome.map((p) => p.title)).toEqual(['小区1', '小区2']);
    h.platform.ui.cityAnswers.push('杭州市');
    await page.swichModel();
    expect(page.data.nearHome.map((p) => p.title)).toEqual(['小区1', '小区2']);
    expect(page.data).toMatchObject({ currentCity: '杭州市', isShowModel: false });
    await page.searchArea('  ');
    // A typed keyword is not kept, so the city search goes back to "小区", as does the blank one.
    // Changing the city changes only the name in the boundary; the point remains the phone's.
    expect(queries(searches).map((q) => [q.keyword, q.boundary])).toEqual([
      ['小区', 'region(上海市,1,31.2286,121.4581)'],
      ['没有这种小区', 'region(上海市,1,31.2286,121.4581)'],
      ['小区', 'region(杭州市,1,31.2286,121.4581)'],
      ['小区', 'region(杭州市,1,31.2286,121.4581)'],
    ]);
    expect(page.data.nearHome.map((p) => p.title)).toEqual(['小区9']);
  });

  it('the city popup closed without a choice searches nothing', async () => {
    const { h, page, searches } = await open();
    await page.swichModel();
    // The answer holds a third city without a name, which is filtered out before the picker gets
    // the list.
    expect(h.platform.ui.cityPickers).toEqual([['北京市', '杭州市']]);
    expect(page.data.isShowModel).toBe(false);
    // The one search is the load's own.
    expect(searches).toHaveBeenCalledTimes(1);
  });

  it('asks the saved address only with a stored token', async () => {
    const saved = { name: '阳光小区', nickName: '张三', lng: 121.47, lat: 31.23, city: '上海市' };
    const without = await open({ answers: { '/user/getAddress': ok(saved) } });
    // listAddress returns before any request when storage holds no token.
    expect(without.h.requests('/user/getAddress')).toHaveLength(0);
    expect(without.page.data.userAddress).toEqual({});
    const withToken = await open({ storage: { ornix_authtoken: 'tok' }, answers: { '/user/getAddress': ok(saved) } });
    expect(withToken.h.requests('/user/getAddress')[0]!.body).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(withToken.page.data.userAddress).toEqual(saved);
  });

  it('a refused saved address or city list is told once each and shows none', async () => {
    const { h, page } = await open({
      storage: { ornix_authtoken: 'tok' },
      answers: { '/user/getAddress': refused('请先登录'), '/home/listCity': refused('城市服务繁忙') },
    });
    expect(h.toasts()).toEqual(expect.arrayContaining(['请先登录', '城市服务繁忙']));
    // A refusal does not reach onRecord, so both fields keep their initial empty values.
    expect([page.data.userAddress, page.data.changeCityList]).toEqual([{}, []]);
  });
});

describe('choosing a place', () => {
  it('a map place: a fresh locInfo with its area code, the home tab told its position and title, and the switch', async () => {
    const { h, page, told } = await open();
    const before = h.app.locInfo;
    await page.chooseAddress('nearHome', page.data.nearHome[1]);
    // The object itself must be a new one, not the old one changed, because the launch's locating
    // recognises a chosen place by that.
    expect(h.app.locInfo).not.toBe(before);
    // cityId is the area code from ad_info, left as text.
    expect(h.app.locInfo).toEqual({
      cityId: '310106', city: '上海市', province: '上海市', district: '静安区', address: '南京西路2号', lng: 121.462, lat: 31.232,
    });
    expect(told).toEqual([[{ lng: 121.462, lat: 31.232 }, '小区2']]);
    expect(h.stack()).toEqual([HOME]);
    expect(h.requests('/user/uploadLoc')).toHaveLength(0);
    expect(h.stored('ornix_location')).toBeUndefined();
  });

  it('the saved address: its position and name; without both coordinates a tap does nothing', async () => {
    const saved = { name: '', city: '杭州市', cityId: 330100, address: '延安路1号', lng: '120.15', lat: '30.27' };
    // The two answers are used in turn: the load gets the address with an empty lat, and the later
    // listAddress gets the complete one.
    const { h, page, told } = await open({ storage: { ornix_authtoken: 'tok' }, answers: { '/user/getAddress': [ok({ ...saved, lat: '' }), ok(saved)] } });
    await page.chooseAddress('userAddress');
    expect(told).toEqual([]);
    expect(h.stack()).toEqual([HOME, ROUTE]);
    await page.listAddress();
    await page.chooseAddress('userAddress');
    // The coordinates arrive as text and are passed on as numbers. The empty name falls back to
    // the city, so the home tab is told "杭州市".
    expect(told).toEqual([[{ lng: 120.15, lat: 30.27 }, '杭州市']]);
    expect(h.app.locInfo).toMatchObject({ cityId: 330100, city: '杭州市', address: '延安路1号' });
    expect(h.stack()).toEqual([HOME]);
  });

  it('opened as the first page, the choice still becomes locInfo and the app switches to the home tab', async () => {
    const { h, page, told } = await open({ below: false });
    await page.chooseAddress('nearHome', page.data.nearHome[0]);
    expect(h.app.locInfo).toMatchObject({ lng: 121.461, lat: 31.231, cityId: '310106' });
    // With no page below there is nothing for callBelow to tell, yet locInfo is set before that
    // call and the switch follows it.
    expect(told).toEqual([]);
    expect(h.stack()).toEqual([HOME]);
  });

  it('"新建地址" and "手动设置" open their pages', async () => {
    const { h, page } = await open({ answers: { '/home/listCity': refused('无城市') } });
    await page.go('addAddress');
    expect(h.stack().at(-1)).toBe('/pages/aboutAddress/addAddress/index');
    // Returns to this page first, so that the second go starts from it as well.
    h.api.page.back();
    await h.flush();
    await page.go('handAddress');
    expect(h.stack().at(-1)).toBe('/pages/aboutAddress/handInput/index');
  });
});
