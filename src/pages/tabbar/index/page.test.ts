/*
 * Drives the home tab on a faked platform and checks what it shows and sends. Cases start from
 * openHome, which puts a place into the app and opens the page with canned answers; they then tap,
 * scroll, or answer dialogs, and read back the page data, the recorded request bodies, the route
 * stack and the toasts. An answer given as an array is used up one entry per request, so its order
 * must match the order in which the page asks. Answers made with hold stay pending until the case
 * releases them, which is how the races are staged.
 */
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import type { LocInfo } from '../../../core/records/place';
import { hold } from '../../../platform/fake';
import type { RecordedRequest } from '../../../platform/fake/http';
import home, { NO_POSITION_TEXT, type HomeKind } from './page';

const HOME = '/pages/tabbar/index/index';
/**
 * A complete place, with coordinates and names at every level, so a page opened with it has no
 * reason to locate the phone. Cases spread it and blank or replace single fields.
 */
const SHANGHAI: LocInfo = { cityId: '310100', city: '上海市', province: '上海市', district: '静安区', lng: 121.4581, lat: 31.2286 };
/** Silences the locating prompts of the phone, so only the page's own dialog shows. */
const QUIET = { ornix_show_location_auth: true };

const pageOf = (list: unknown[]) => ({ success: true, data: { list } });
/** Answers a paged request from a list of rows by its pageIndex and pageSize. */
const pages = (all: unknown[]) => (req: RecordedRequest) => {
  const { pageIndex, pageSize } = req.body as { pageIndex: number; pageSize: number };
  // The slice is half open and clamps at the end: of 25 rows, page 3 with size 10 is slice(20, 30)
  // and holds the last 5, and page 4 is an empty list rather than an error.
  return pageOf(all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize));
};
/**
 * Ids count up from `from`, while the distance restarts at 1.0km in each call: techs(2, 9) has the
 * ids 9 and 10 at 1.0km and 2.0km. The city id is a number here but text in SHANGHAI, so ordinary
 * cases already compare across the two types.
 */
const techs = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    techId: from + i,
    realName: `技师${from + i}`,
    nickName: '',
    position: { cityId: 310100, city: '上海市' },
    distance: { name: `${i + 1}.0km` },
    acceptState: { value: 'canAccept', name: '可预约' },
  }));
const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ storeId: i + 1, name: `店铺${i + 1}` }));
const projects = (n: number) => Array.from({ length: n }, (_, i) => ({ projectId: i + 1, name: `项目${i + 1}`, price: '88' }));

/**
 * The second banner has neither url nor appUrl, to show what the page fills in for absent fields.
 * Three technicians here against 25 behind '/tech/list' keep the two lists distinguishable by
 * length.
 */
const INDEX = {
  success: true,
  data: {
    bannerList: [
      { url: '/static/sample/banner_1.png', title: '新人', appUrl: '/pages/aboutMine/invite/index' },
      { title: '无链接' },
    ],
    industryList: [
      { industryId: 3, name: '推拿按摩', img: '/static/sample/industry_1.png' },
      { industryId: 9, name: '近视调理', img: '' },
    ],
    techList: techs(3),
  },
};

/**
 * Defaults for the paths the page asks. The upload answer spreads the request body last, so the
 * coordinates sent win over those of SHANGHAI while its names remain.
 */
const open = opener<typeof home>(HOME, {
  answers: {
    '/user/index': INDEX,
    '/tech/list': pages(techs(25)),
    '/mch/listStore': pages(stores(30)),
    '/project/list': pages(projects(30)),
    '/user/uploadLoc': (req: RecordedRequest) => ({ success: true, data: { ...SHANGHAI, ...(req.body as object) } }),
  },
});

/** The home tab with the place the app has (none by default). */
async function openHome({ locInfo = {}, ...options }: OpenOptions & { locInfo?: LocInfo } = {}) {
  // locInfo is taken out of the options because it belongs to the app's state, which has to be in
  // place before the page opens and decides whether to locate.
  const { h, page } = await open({ ...options, app: { locInfo } });
  const bodies = (path: string) => h.requests(path).map((r) => r.body as Record<string, unknown>);
  // Tests write malformed values into the data, as a bad answer would.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { h, page, data: page.data as Record<string, any>, bodies };
}

describe('home tab: settling the position', () => {
  // The rows remove one level at a time: without a district the city is shown, and without both
  // the province.
  it.each([
    ['the district', SHANGHAI, '静安区'],
    ['the city', { ...SHANGHAI, district: '' }, '上海市'],
    ['the province', { province: '浙江省', lng: 120.15, lat: 30.27 }, '浙江省'],
  ])('shows %s of the place it has and locates nothing', async (_, locInfo, name) => {
    // The phone's position of 1, 1 is a decoy. Had the page located the phone, those numbers would
    // turn up in the request bodies below.
    const { h, data, bodies } = await openHome({ locInfo, position: { lng: 1, lat: 1 } });
    expect(data.showCityName).toBe(name);
    expect(h.platform.location.calls).toBe(0);
    const at = { lng: Number(locInfo.lng), lat: Number(locInfo.lat) };
    expect(bodies('/user/index')).toEqual([at]);
    // The exact match on the whole array also rules out a second request and any extra field in
    // the body.
    expect(bodies('/tech/list')).toEqual([{ pageIndex: 1, pageSize: 10, ...at, sortType: 'distance' }]);
    expect(h.requests('/user/uploadLoc')).toEqual([]);
  });

  it('reads the home data and lists the first technicians of the place', async () => {
    const { data } = await openHome({ locInfo: SHANGHAI });
    expect(data.bannerList).toEqual([
      { image: '/static/sample/banner_1.png', title: '新人', appUrl: '/pages/aboutMine/invite/index' },
      { image: '', title: '无链接', appUrl: '' },
    ]);
    expect(data.industryList.map((i: { name: string }) => i.name)).toEqual(['推拿按摩', '近视调理']);
    // data.techList comes from the home answer, techRecommendList from the first page of
    // '/tech/list'; the page keeps them apart.
    expect(data.techList).toHaveLength(3);
    expect(data.techRecommendList.map((t: { techId: number }) => t.techId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(data.type).toBe('tech');
  });

  it('without a place, locates the phone, asks for the home data at once and names the place from the upload', async () => {
    // Holding the upload freezes the moment between locating and naming, so the checks before the
    // release see which requests went out without it.
    const upload = hold();
    const { h, data, bodies } = await openHome({ position: { lng: 121.45, lat: 31.22 }, answers: { '/user/uploadLoc': upload } });
    // The home data and the first list do not wait for the upload.
    expect(bodies('/user/uploadLoc')).toEqual([{ lng: 121.45, lat: 31.22 }]);
    expect(bodies('/user/index')).toEqual([{ lng: 121.45, lat: 31.22 }]);
    expect(bodies('/tech/list')[0]).toMatchObject({ lng: 121.45, lat: 31.22 });
    // Coordinates alone give no name, so the name stays blank until the upload answers.
    expect(data.showCityName).toBe('');
    upload.held.release({ success: true, data: SHANGHAI });
    await h.flush();
    expect(h.app.locInfo).toEqual(SHANGHAI);
    expect(data.showCityName).toBe('静安区');
    // One locating serves the upload, the home data and the list.
    expect(h.platform.location.calls).toBe(1);
  });

  it('keeps the place when the upload is refused, and does not name it', async () => {
    const { h, data } = await openHome({
      position: { lng: 121.45, lat: 31.22 },
      answers: { '/user/uploadLoc': { success: false, msg: '定位失败' } },
    });
    // The refused upload leaves the app's place untouched, yet the list was still asked, because
    // it needs the coordinates only and not the name.
    expect(h.app.locInfo).toEqual({});
    expect(data.showCityName).toBe('');
    expect(h.requests('/tech/list')).toHaveLength(1);
  });

  // A name without lng and lat is enough to show but not to query by. The phone supplies the
  // coordinates, and no upload follows since the name is already known.
  it('with a name but no coordinates, locates the phone for the position only', async () => {
    const { h, data, bodies } = await openHome({ locInfo: { city: '杭州市' }, position: { lng: 120.1, lat: 30.2 } });
    expect(data.showCityName).toBe('杭州市');
    expect(h.platform.location.calls).toBe(1);
    expect(h.requests('/user/uploadLoc')).toEqual([]);
    expect(bodies('/user/index')).toEqual([{ lng: 120.1, lat: 30.2 }]);
  });

  describe('locating fails twice', () => {
    it('asks how to go on', async () => {
      const { h } = await openHome({ storage: QUIET });
      // With no position configured, locating fails; the count of 2 means one retry before the
      // user is asked.
      expect(h.platform.location.calls).toBe(2);
      expect(h.dialog()).toMatchObject({
        title: '提示',
        content: NO_POSITION_TEXT,
        showCancel: true,
        confirmText: '手动设置',
        cancelText: '取消',
      });
      expect(h.requests('/user/index')).toEqual([]);
    });

    // Without QUIET the phone's own prompt shows first, and has to be declined twice before the
    // page's dialog appears. The order matters, as a single h.answer goes to whichever dialog is
    // open.
    it('comes after the phone’s own prompts about locating', async () => {
      const { h } = await openHome({ permission: 0 });
      const auth = '系统检测到您未开启位置授权，请您点此打开位置授权，以享受更好的体验';
      expect(h.dialog()?.content).toBe(auth);
      await h.answer(false);
      expect(h.dialog()?.content).toBe(auth);
      await h.answer(false);
      expect(h.dialog()?.content).toBe(NO_POSITION_TEXT);
    });

    it('"取消" goes on from Beijing', async () => {
      const { h, data, bodies } = await openHome({ storage: QUIET });
      await h.answer(false);
      const beijing = { lng: 116.397451, lat: 39.909187 };
      expect(data.showCityName).toBe('北京');
      expect(bodies('/user/index')).toEqual([beijing]);
      expect(bodies('/tech/list')).toEqual([{ pageIndex: 1, pageSize: 10, ...beijing, sortType: 'distance' }]);
      // The store and project lists have not been asked yet, but their forms must already carry
      // the fallback position, or the first tap on those tabs would query without one.
      for (const form of [data.storeform, data.projectform]) expect(form).toMatchObject(beijing);
    });

    it('"手动设置" opens the manual position page and loads nothing', async () => {
      const { h, data } = await openHome({ storage: QUIET });
      await h.answer(true);
      expect(h.stack()).toEqual([HOME, '/pages/aboutAddress/handInput/index']);
      expect(h.requests('/user/index')).toEqual([]);
      expect(h.requests('/tech/list')).toEqual([]);
      // Empty coordinates show that no fallback was applied: the position is left open until the
      // user sets it by hand.
      expect(data.techform).toMatchObject({ lng: '', lat: '' });
    });
  });

  it('a place chosen while the phone is still being located stands', async () => {
    // Assigned only when the page calls getPosition, hence the `!`. Calling it before the page has
    // started locating would throw.
    let located!: (p: { ok: true; lng: number; lat: number }) => void;
    const { h, page, data, bodies } = await openHome({
      setup: (p) => {
        p.location.getPosition = () => new Promise((r) => (located = r));
      },
    });
    await page.onSetChooseCity({ lng: 120.16, lat: 30.27 }, '上城区');
    // The phone answers after the choice was made. Its 121.45, 31.22 must reach neither the forms
    // nor a request, so the list below is asked exactly once, for the chosen place.
    located({ ok: true, lng: 121.45, lat: 31.22 });
    await h.flush();
    expect(data.showCityName).toBe('上城区');
    expect(bodies('/tech/list').map((b) => [b.lng, b.lat])).toEqual([[120.16, 30.27]]);
    expect(bodies('/user/index')).toEqual([{ lng: 120.16, lat: 30.27 }]);
    expect(data.techform).toMatchObject({ lng: 120.16, lat: 30.27 });
  });
});

describe('home tab: recommendation lists', () => {
  // Within the same city the distance is shown, otherwise the technician's city name. The id
  // counts as equal across types, '310100' and 310100 both giving '1.0km', and a place without an
  // id counts as a different city.
  it.each([
    ['the same city id as number and text', '310100', 310100, '1.0km'],
    ['the same city id as text and number', 310100, '310100', '1.0km'],
    ['another city id', '330100', 310100, '上海市'],
    ['no city id of the place', undefined, 310100, '上海市'],
  ])('a technician with %s shows %s', async (_, placeId, techId, shown) => {
    const row = { ...techs(1)[0]!, position: { cityId: techId, city: '上海市' } };
    const { data } = await openHome({ locInfo: { ...SHANGHAI, cityId: placeId }, answers: { '/tech/list': pageOf([row]) } });
    expect(data.techRecommendList[0].distance.name).toBe(shown);
  });

  it('appends a further page, and after an empty one says so and asks the page after it next', async () => {
    const { h, data, bodies } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/tech/list': [pageOf(techs(10)), pageOf([]), pageOf(techs(10, 11))] },
    });
    await h.reachBottom();
    expect(h.lastToast()).toBe('没有更多了');
    expect(data.techRecommendList).toHaveLength(10);
    await h.reachBottom();
    // An empty page still advances the counter, so the next request is for page 3. A refused page
    // does not, as the case with "服务繁忙" shows.
    expect(bodies('/tech/list').map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(data.techRecommendList.map((t: { techId: number }) => t.techId)).toEqual([...Array(20).keys()].map((i) => i + 1));
  });

  it('appends only technicians not yet listed', async () => {
    const { h, data } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/tech/list': [pageOf(techs(10)), pageOf([...techs(2, 9).map((t) => ({ ...t, techId: String(t.techId) })), ...techs(3, 11)])] },
    });
    await h.reachBottom();
    expect(data.techRecommendList.map((t: { techId: number }) => Number(t.techId))).toEqual([...Array(13).keys()].map((i) => i + 1));
  });

  it('the store tab tapped again asks page 1 again and adds no store twice', async () => {
    const { page, data, bodies } = await openHome({ locInfo: SHANGHAI });
    await page.change(1);
    expect(data.type).toBe('store');
    expect(data.storeRecommendList).toHaveLength(10);
    await page.change(0);
    await page.change(1);
    // Page 1 is asked on both taps, and its ten stores come back with ids already listed, so the
    // list stays at 1 to 10.
    expect(bodies('/mch/listStore').map((b) => b.pageIndex)).toEqual([1, 1]);
    expect(bodies('/mch/listStore')[0]).toEqual({ pageIndex: 1, pageSize: 10, lng: SHANGHAI.lng, lat: SHANGHAI.lat });
    expect(data.storeRecommendList.map((s: { storeId: number }) => s.storeId)).toEqual([...Array(10).keys()].map((i) => i + 1));
    expect(bodies('/tech/list').map((b) => b.pageIndex)).toEqual([1, 1]);
    expect(data.techRecommendList).toHaveLength(10);
  });

  // Counterpart to the case above: at page 3 a repeated tap sends nothing. Asking again from page
  // 1 there would throw away or disturb the 30 stores the user has scrolled through.
  it('a store tab paged to page 3 is shown as it stands when tapped again', async () => {
    const { h, page, data } = await openHome({ locInfo: SHANGHAI });
    await page.change(1);
    await h.reachBottom();
    await h.reachBottom();
    expect(data.storeRecommendList).toHaveLength(30);
    await page.change(0);
    await page.change(1);
    expect(h.requests('/mch/listStore')).toHaveLength(3);
    expect(data.storeRecommendList).toHaveLength(30);
    expect(data.current).toBe(1);
  });

  it('reach-bottom pages the list that is shown', async () => {
    const { h, page, bodies } = await openHome({ locInfo: SHANGHAI });
    await page.change(2);
    await h.reachBottom();
    expect(bodies('/project/list').map((b) => b.pageIndex)).toEqual([1, 2]);
    // The one technician request is from opening the page; scrolling the projects must not move
    // that list's counter.
    expect(bodies('/tech/list')).toHaveLength(1);
  });

  it('a place chosen while "推荐项目" is marked shows the technicians of the new place', async () => {
    const { h, page, data, bodies } = await openHome({ locInfo: SHANGHAI });
    await page.change(2);
    // Moves the project form to page 2, so the pageIndex of 1 checked further down proves a reset
    // rather than an untouched default.
    await h.reachBottom();
    await page.onSetChooseCity({ lng: 120.16, lat: 30.27 }, '上城区');
    expect(data.current).toBe(0);
    expect(data.type).toBe('tech');
    expect(data.showCityName).toBe('上城区');
    expect(bodies('/tech/list').at(-1)).toEqual({ pageIndex: 1, pageSize: 10, lng: 120.16, lat: 30.27, sortType: 'distance' });
    expect(data.techRecommendList).toHaveLength(10);
    for (const form of [data.storeform, data.projectform]) expect(form).toMatchObject({ pageIndex: 1, lng: 120.16, lat: 30.27 });
    // The projects of the former place are not kept: the tab asks the new place's first page.
    expect(data.projectRecommendList).toEqual([]);
    await page.change(2);
    expect(bodies('/project/list').at(-1)).toEqual({ pageIndex: 1, pageSize: 10, lng: 120.16, lat: 30.27 });
    // The home data keep the place of the last load.
    expect(h.requests('/user/index')).toHaveLength(1);
  });

  // The first request is still pending when the new place sends the second, and its answer arrives
  // last. Ids from 100 mark the new place; if the late rows were applied, 1 to 10 would replace or
  // join them.
  it('drops the technicians of the former place when they come after the new ones', async () => {
    const late = hold();
    const { h, page, data } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/tech/list': [late, pageOf(techs(2, 100))] },
    });
    await page.onSetChooseCity({ lng: 120.16, lat: 30.27 }, '上城区');
    late.held.release(pageOf(techs(10)));
    await h.flush();
    expect(data.techRecommendList.map((t: { techId: number }) => t.techId)).toEqual([100, 101]);
  });

  it('a refused page keeps the list and shows the refusal', async () => {
    const { h, data } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/tech/list': [pageOf(techs(10)), { success: false, msg: '服务繁忙' }, pageOf(techs(10, 11))] },
    });
    await h.reachBottom();
    expect(h.lastToast()).toBe('服务繁忙');
    // The counter is back at the last page that was applied, so scrolling again retries page 2
    // instead of skipping its rows: the pages asked are 1, 2, 2.
    expect(data.techform.pageIndex).toBe(1);
    await h.reachBottom();
    expect(h.requests('/tech/list').map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect(data.techRecommendList).toHaveLength(20);
  });
});

describe('home tab: refresh and show', () => {
  // The second home answer is a refusal, so the two banners still present afterwards show that a
  // failed refresh keeps the former data and still ends the pull-down.
  it('a pull-down reloads the home data, not the lists, and stops 300 ms after', async () => {
    const { h, page, data } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/user/index': [INDEX, { success: false, msg: '失败' }] },
    });
    const start = h.platform.clock.now();
    await h.pullDown();
    expect(h.requests('/user/index')).toHaveLength(2);
    expect(h.requests('/tech/list')).toHaveLength(1);
    expect(data.bannerList).toHaveLength(2);
    await h.advance(300);
    // The clock is the fake platform's, so the stop time can be matched exactly instead of within
    // a tolerance.
    expect(h.platform.view.stoppedPullDowns).toEqual([{ pageId: page.id, at: start + 300 }]);
  });

  it('the sticky tab strip works only while the tab is shown', async () => {
    const { h, data } = await openHome({ locInfo: SHANGHAI });
    expect(data.enable).toBe(true);
    await h.open('/pages/tabbar/mine/index');
    expect(data.enable).toBe(false);
    await h.open(HOME);
    expect(data.enable).toBe(true);
    // Returning to the tab switches the strip back on without asking for the home data again.
    expect(h.requests('/user/index')).toHaveLength(1);
  });
});

describe('home tab: where it leads', () => {
  // Queries come back as text, so id 7 is expected as '7'. The & and = inside two of the names
  // would split the query unless they are encoded on the way out. The first row is a special case:
  // it opens with a fixed id and name plus a state, not with the values passed in.
  it.each([
    ['industry', 9, '近视调理', '/pages/aboutClassify/classItem/index', { industryId: '1', name: '上门按摩', state: 'jinshi' }],
    ['industry', 12, '到店按摩', '/pages/aboutStore/nearStore/index', {}],
    ['industry', 3, '推拿&按摩', '/pages/aboutClassify/classItem/index', { industryId: '3', name: '推拿&按摩' }],
    ['tech', 7, '王=芳', '/pages/aboutTech/techDetail/index', { techId: '7', realName: '王=芳' }],
    ['project', 5, undefined, '/pages/aboutProject/projectDetail/index', { projectId: '5' }],
    ['store', 8, undefined, '/pages/aboutStore/storeDetail/index', { storeId: '8' }],
    ['nearStore', undefined, undefined, '/pages/aboutStore/nearStore/index', {}],
    ['userAround', undefined, undefined, '/pages/aboutAddress/userAround/index', {}],
    ['recruitment', undefined, undefined, '/pages/aboutMine/recruitment/index', {}],
    ['search', undefined, undefined, '/pages/aboutSearch/searchIndex/index', {}],
  ])('"%s" (%s, %s) opens %s', async (kind, id, name, route, query) => {
    const { h, page } = await openHome({ locInfo: SHANGHAI });
    page.go(kind as HomeKind, id, name);
    await h.flush();
    expect(h.stack()).toEqual([HOME, route]);
    expect(h.top().query).toEqual(query);
  });

  it('"nearTech" switches to the technician tab', async () => {
    const { h, page } = await openHome({ locInfo: SHANGHAI });
    page.go('nearTech');
    await h.flush();
    // Switching tabs replaces the stack, so the home route is gone instead of lying underneath.
    expect(h.stack()).toEqual(['/pages/tabbar/tech/index']);
  });

  // 'toString' exists on every plain object by inheritance, so looking a kind up without checking
  // for an own key would find a function instead of nothing.
  it.each(['coupon', 'toString'])('an unknown kind "%s" opens nothing and says "敬请期待"', async (kind) => {
    const { h, page } = await openHome({ locInfo: SHANGHAI });
    // Kinds from outside the page's own list, as a stale view or a typo would send them.
    page.go(kind as HomeKind, 1);
    await h.flush();
    expect(h.stack()).toEqual([HOME]);
    expect(h.lastToast()).toBe('敬请期待');
  });

  // Addresses come from the server and may be anything. Only those that match a known route
  // navigate; text that merely ends in a valid path, or a value that is not text, leaves the stack
  // as it was.
  it.each([
    ['an in-app route with its query', '/pages/aboutTech/techDetail/index?techId=7', ['/pages/tabbar/index/index', '/pages/aboutTech/techDetail/index']],
    ['a tab route, by switching', '/pages/tabbar/project/index', ['/pages/tabbar/project/index']],
    ['an empty address', '', [HOME]],
    ['an outside address', 'https://evil.example.com/pages/tabbar/mine/index', [HOME]],
    ['a path that is no route', '/pages/nowhere/index', [HOME]],
    ['a number for an address', 5, [HOME]],
    ['a record for an address', {}, [HOME]],
  ])('a banner with %s', async (_, appUrl, stack) => {
    const { h, page } = await openHome({
      locInfo: SHANGHAI,
      answers: { '/user/index': { success: true, data: { bannerList: [{ url: '', title: 't', appUrl }] } } },
    });
    page.checkBanner(0);
    await h.flush();
    expect(h.stack()).toEqual(stack);
    // Only the first row leaves two entries on the stack, so the query is checked for that row
    // alone.
    if (stack.length === 2) expect(h.top().query).toEqual({ techId: '7' });
  });

  it('calls the service hotline', async () => {
    const { h, page } = await openHome({ locInfo: SHANGHAI });
    page.callSerive();
    expect(h.platform.device.calls).toEqual(['400-000-0000']);
  });
});

describe('home tab: a malformed home answer', () => {
  it('skips entries that are not records and shows the rest, with texts for fields of the wrong type', async () => {
    const { page } = await openHome({
      locInfo: SHANGHAI,
      answers: {
        '/user/index': {
          success: true,
          data: {
            bannerList: [null, { url: {}, title: { a: 1 }, appUrl: [] }, 'x'],
            industryList: [null, { industryId: 3, name: '推拿按摩' }, 7],
            techList: [null, { techId: 1, avatar: null }, [1]],
          },
        },
      },
    });
    // null and 'x' are dropped, while the record with unusable fields stays and gets empty texts,
    // so one bad entry does not cost the user the rest of the list.
    expect(page.data.bannerList).toEqual([{ image: '', title: '', appUrl: '' }]);
    expect(page.data.industryList).toEqual([{ industryId: 3, name: '推拿按摩' }]);
    // The array [1] is dropped along with null, though typeof reports 'object' for both. The null
    // avatar of the remaining row is passed through unchanged.
    expect(page.data.techList).toEqual([{ techId: 1, avatar: null }]);
  });
});
