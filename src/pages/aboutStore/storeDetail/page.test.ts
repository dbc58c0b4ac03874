// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, many, ok, paged, project, refused, tech } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { RecordedRequest } from '../../../platform/fake/http';
import { hold } from '../../../platform/fake/http';
import type { StoreDay, StoreInfo } from '../../../core/records/store';
import { introRows } from '../storeIntro/page';
import detail, { hoursText, TABS } from './page';
import View from './View.vue';

const DETAIL = '/pages/aboutStore/storeDetail/index';
const BELOW = '/pages/aboutSearch/searchIndex/index';
const HERE = { cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 };
/**
 * Seven days with the same hours; `closed` holds positions counted from 0, so week([6]) closes 周日.
 */
const week = (closed: number[] = []): StoreDay[] =>
  ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((time, i) => ({ time, isOpen: !closed.includes(i), start: '09:00', end: '22:00' }));
/**
 * The sample has traps in it: two of the three banners have no usable url, Sunday is closed, and
 * mchId 501 differs from storeId 1, so a link that uses the wrong id shows up.
 */
const STORE: StoreInfo = {
  storeId: 1,
  mchId: 501,
  mchName: '岚橙健康管理有限公司',
  name: '岚橙养生馆',
  kind: ['到店'],
  city: ['上海市', '静安区'],
  address: '上海市静安区南京西路100号',
  detail: '2楼',
  phone: '021-60001000',
  distance: 1049,
  bannerImg: [{ url: '/static/sample/cover_1.png' }, { url: '' }, {}],
  serviceTime: week([6]),
  createTime: '2025-03-12 10:30:00',
  data: { introduce: '十年老店' },
};
/**
 * The id is part of the nickname, so a row can be told apart in a failed comparison.
 */
const comment = (id: number) => ({ id, nickName: `顾客${id}`, score: 5, content: '很好', city: '上海市', district: '静安区', projectName: '足疗' });
/** Comments by page, with the categories sent beside every page. */
const comments = (n: number) => (req: RecordedRequest) => ({
  ...paged(many(comment, n))(req),
  data: { ...paged(many(comment, n))(req).data, infoList: [{ name: '全部', value: 'all', count: n }, { name: '好评', value: 'good', count: n }] },
});

/**
 * Answers shared by all tests; the store itself is added by openStore below. There are 25
 * technicians and 25 comments, which page as 10, 10 and 5, and technician 2 is the one in another
 * city.
 */
const open = opener<typeof detail>(DETAIL, {
  strict: true,
  // The pages this one opens are stand-ins that ask nothing: their own requests are theirs to test.
  pages: Object.fromEntries(
    [BELOW, '/pages/aboutProject/projectDetail/index', '/pages/aboutTech/techDetail/index', '/pages/aboutTech/commentDetail/index'].map((p) => [
      p,
      definePage({ data: () => ({}) }),
    ]),
  ),
  answers: {
    '/project/getAll': ok({ list: [project(11, { time: 60 }), project(12)] }),
    '/tech/list': paged(many((id) => tech(id, { position: { cityId: id === 2 ? 330100 : 310100, city: id === 2 ? '杭州市' : '上海市' } }), 25)),
    '/user/listComment': comments(25),
  },
  app: { locInfo: HERE },
  below: BELOW,
});

/** The store detail of `info` (the sample store), opened with `storeId` from the search page. */
const openStore = ({ storeId = '1', info = STORE, ...options }: OpenOptions & { storeId?: string; info?: StoreInfo } = {}) =>
  open({ ...options, query: { storeId }, answers: { '/mch/getStore': ok({ info }), ...options.answers } });

describe('store detail: loading', () => {
  // The requests do not wait for each other: technicians and projects need just the store id from
  // the route, not the store's answer.
  it('asks the store, its technicians and its projects at once, at the customer’s place', async () => {
    const { h, page } = await openStore();
    // The route gives the id as the text "1", and the request sends the number 1.
    expect(bodies(h.requests('/mch/getStore'))).toEqual([{ storeId: 1, lng: HERE.lng, lat: HERE.lat }]);
    expect(bodies(h.requests('/tech/list'))).toEqual([{ pageIndex: 1, pageSize: 10, storeId: 1, sortType: 'distance', lng: HERE.lng, lat: HERE.lat }]);
    expect(bodies(h.requests('/project/getAll'))).toEqual([{ pageIndex: 1, pageSize: 10, storeId: 1 }]);
    // Comments are not part of the opening load; they are first asked for when their tab is
    // chosen.
    expect(h.requests('/user/listComment')).toEqual([]);
    // Of the three banner entries, the one with an empty url and the one with none are left out.
    expect(page.data.banners).toEqual(['/static/sample/cover_1.png']);
    // The distance of 1049 is in metres: divided by 1000 and cut to one decimal it reads 1.0.
    expect(page.data.distanceText).toBe('1.0公里');
    // 周日 is closed in the sample and so is missing from the open days.
    expect(page.data.openList).toEqual(['周一', '周二', '周三', '周四', '周五', '周六']);
    // The flag follows from 到店 in the store's kind, and it decides later whether the address opens
    // a map.
    expect(page.data.isDaoDian).toBe(true);
    // Technician 2 has cityId 330100 while the customer is in 310100, so the city takes the place
    // of the distance.
    expect(page.data.techList[1]!.distance?.name).toBe('杭州市');
    expect(page.data.allProject).toHaveLength(2);
  });

  it('an empty store still loads its tabs by its id; an id that is not a number loads nothing', async () => {
    // The answer succeeds but has no info: the store is an empty object and its derived fields are
    // empty, while the tabs load by the id from the route.
    const empty = await openStore({ answers: { '/mch/getStore': ok({}) } });
    expect(empty.page.data.store).toEqual({});
    expect([empty.page.data.distanceText, empty.page.data.banners, empty.page.data.serviceTime]).toEqual(['', [], []]);
    expect(empty.page.data.techList).toHaveLength(10);
    // An empty id is covered as well as a word, since a plain Number('') would give 0 and pass as
    // a number.
    for (const storeId of ['abc', '']) {
      const { h } = await openStore({ storeId });
      expect(h.platform.http.requests).toEqual([]);
    }
  });

  it('a store that is not there says so instead of an empty store, whether refused, empty or named by no number', async () => {
    // A refused load can be tried again, so its text carries a retry. The two cases after it have
    // no store to retry for and share the not-found text.
    const refusedStore = await openStore({ answers: { '/mch/getStore': refused('店铺已下线') } });
    expect(mount(View, { props: { page: refusedStore.page } }).find('.store-detail').text()).toBe('店铺加载失败点击重试');
    const empty = await openStore({ answers: { '/mch/getStore': ok({}) } });
    expect(mount(View, { props: { page: empty.page } }).find('.store-detail').text()).toBe('未找到该店铺');
    const unnamed = await openStore({ storeId: 'abc' });
    expect(mount(View, { props: { page: unnamed.page } }).find('.store-detail').text()).toBe('未找到该店铺');
  });

  it('a refused store or project list toasts its message instead of a silent empty page', async () => {
    // One path is refused in each round while the other keeps its good answer, so exactly one
    // toast is expected.
    for (const path of ['/mch/getStore', '/project/getAll']) {
      const { h, page } = await openStore({ answers: { [path]: { success: false, msg: '店铺已下线' } } });
      expect(h.toasts()).toEqual(['店铺已下线']);
      // The ten technicians are there in both rounds: a refusal of the store or the projects does
      // not stop the other lists.
      expect(page.data.techList).toHaveLength(10);
    }
  });

  // The day names are added when some day is closed; with all seven open the hours stand alone.
  // With no days, or without usable hours on the first day, the whole text is empty.
  it.each([
    ['six open days', week([6]), '营业时间(09:00~22:00) 周一 周二 周三 周四 周五 周六'],
    ['seven open days', week(), '营业时间(09:00~22:00)'],
    ['no days', [], ''],
    // A first day without hours (or with hours of the wrong type) says nothing, not "营业时间(~)".
    ['no hours', [{ time: '周一', isOpen: true }], ''],
    ['hours of the wrong type', [{ time: '周一', isOpen: true, start: {}, end: null } as unknown as StoreDay], ''],
  ])('%s read "%s"', (_, days, shown) => {
    expect(hoursText(days)).toBe(shown);
  });
});

describe('store detail: place, phone and links', () => {
  it('a visiting store shows its cities and its address opens nothing', async () => {
    // The kind 上门 without 到店 makes this a visiting store, which has no address to go to.
    const { h, page } = await openStore({ info: { ...STORE, kind: ['上门'], city: ['上海市', '杭州市'] } });
    expect(page.data.isDaoDian).toBe(false);
    // The call returns undefined, not a promise, so there is nothing to await, and the stack check
    // after it shows that no page was opened.
    expect(page.go('map')).toBeUndefined();
    expect(h.stack().at(-1)).toBe(DETAIL);
  });

  it('an at-store store’s address opens its map; the qualifications open by merchant', async () => {
    const { h, page } = await openStore();
    await page.go('map');
    // The map gets the store id, while the qualifications below get the merchant id 501.
    expect([h.stack().at(-1), h.top().query]).toEqual(['/pages/aboutStore/storeMap/index', { storeId: '1' }]);
    // Going back puts the store detail on top again, so the next link starts from the same page as
    // a tap would.
    await h.backPress();
    await page.go('certification');
    expect(h.top().query).toEqual({ id: '501' });
  });

  it('draws a store of broken fields without "[object Object]", "abc" or a bare "元/", and no phone button without a phone', async () => {
    // Each field breaks in its own way: the score is a word, the phone is empty, and the first day
    // has an object and null as hours. The cast is needed because StoreInfo does not allow such
    // values.
    const broken = { ...STORE, score: 'abc', phone: '', serviceTime: [{ time: '周一', isOpen: true, start: {}, end: null }] } as unknown as StoreInfo;
    const { page } = await openStore({ info: broken, answers: { '/project/getAll': ok({ list: [{ projectId: 1, name: '足疗', price: { yuan: 1 }, time: {} }] }) } });
    const view = mount(View, { props: { page } });
    expect(view.find('.store-detail__score').text()).toContain('0分');
    expect(view.find('.store-detail__hours').exists()).toBe(false);
    // A price that is an object reads as 0.00, and a duration that is an object is dropped
    // together with its slash.
    expect(view.find('.store-project__price').text()).toBe('0.00元');
    expect(view.find('.store-detail__phone').exists()).toBe(false);
    // The tilde is in the pattern because hours without a start and an end would leave it standing
    // alone.
    expect(view.text()).not.toMatch(/undefined|object Object|NaN|abc|~/);
    // The same selector is tried on the complete store; without this, a renamed class would let
    // the missing phone button pass unnoticed.
    const called = mount(View, { props: { page: (await openStore()).page } });
    expect(called.find('.store-detail__phone').exists()).toBe(true);
  });

  it('calls the store, and an empty phone dials nothing', async () => {
    const { h, page } = await openStore();
    page.callPhone();
    expect(h.platform.device.calls).toEqual(['021-60001000']);
    const none = await openStore({ info: { ...STORE, phone: '' } });
    none.page.callPhone();
    // Each opened page has its own platform, so the number dialled by the first store does not
    // appear in this list.
    expect(none.h.platform.device.calls).toEqual([]);
  });

  it('the name block opens the introduction with this store', async () => {
    const { h, page } = await openStore();
    await page.go('intro');
    expect(h.stack().at(-1)).toBe('/pages/aboutStore/storeIntro/index');
    // This is the real introduction page, not one of the doubles, so its rows show that the store
    // reached it. The address joins the address and detail fields, and the joining time keeps the
    // date without the hour.
    expect(h.top<{ data: { rows: ReturnType<typeof introRows> } }>().data.rows).toEqual([
      { title: '店铺名称', value: '岚橙养生馆' },
      { title: '所属公司', value: '岚橙健康管理有限公司' },
      { title: '地址', value: '上海市静安区南京西路100号2楼' },
      { title: '简介', value: '十年老店' },
      { title: '入驻时间', value: '2025-03-12' },
    ]);
    // Without a store the five titles remain with empty values, so the page can be drawn before or
    // without one.
    expect(introRows(undefined).map((r) => r.value)).toEqual(['', '', '', '', '']);
  });
});

describe('store detail: tabs', () => {
  it('comments paged to 3, then "全部项目", then "用户评价": page 1 again', async () => {
    const { h, page } = await openStore();
    await page.eSelect(TABS.comments);
    await h.reachBottom();
    await h.reachBottom();
    // The tab brings 10 rows, and the two reach-bottoms bring 10 and 5 more.
    expect(page.data.commentList).toHaveLength(25);
    await page.eSelect(TABS.projects);
    // This reach-bottom is on the project tab and must not ask for a fourth page of comments; the
    // page numbers checked below would show it.
    await h.reachBottom();
    await page.eSelect(TABS.comments);
    // The final 1 is the return to the comments: choosing a tab starts its list over instead of
    // going on from page 3.
    expect(bodies(h.requests('/user/listComment')).map((b) => b.pageIndex)).toEqual([1, 2, 3, 1]);
    expect(bodies(h.requests('/user/listComment'))[0]).toEqual({ pageIndex: 1, pageSize: 10, storeId: 1, type: 'all', thirdId: '', target: 'tech' });
    // The 25 rows were replaced by the first ten, not added to.
    expect(page.data.commentList).toHaveLength(10);
    expect(page.data.commentInfoList).toEqual([{ name: '全部', value: 'all', count: 25 }, { name: '好评', value: 'good', count: 25 }]);
    // One request comes from opening the page and one from choosing the tab; the reach-bottom on
    // that tab adds none.
    expect(h.requests('/project/getAll')).toHaveLength(2);
  });

  it('a category lists from page 1; a failed page keeps the rows and empties the categories', async () => {
    const { h, page } = await openStore();
    await page.eSelect(TABS.comments);
    await h.reachBottom();
    // Two pages of "all" were loaded before this, so the page number has to fall back to 1 along
    // with the change of category.
    await page.chooseComment('good');
    expect(bodies(h.requests('/user/listComment')).at(-1)).toMatchObject({ type: 'good', pageIndex: 1 });
    // The answer is replaced after the page has loaded, so just the next request is refused.
    h.platform.http.answer('/user/listComment', { success: false, msg: '服务繁忙' });
    await h.reachBottom();
    // These are the ten rows of 好评: the refused page 2 neither adds to them nor removes them, but
    // the categories sent beside each page are cleared.
    expect(page.data.commentList).toHaveLength(10);
    expect(page.data.commentInfoList).toEqual([]);
  });

  it('a sort change while the old sort’s further page is on its way drops the old answer', async () => {
    const late = hold();
    const { h, page } = await openStore();
    await page.eSelect(TABS.techs);
    // Set after the tab's own load: the held answer goes to the reach-bottom, the paged one to the
    // request after it. Ids there start at 101, which tells the rows of the two sorts apart.
    h.platform.http.answer('/tech/list', late, paged(many((id) => tech(id + 100), 25)));
    await h.reachBottom();
    await page.techSortType('star');
    // The late answer is made by hand as page 2 of the old sort, rows 11 to 20, and is released
    // after the new sort has been asked for.
    late.held.release(paged(many(tech, 25))({ body: { pageIndex: 2, pageSize: 10 } } as RecordedRequest));
    await h.flush();
    // The two first requests for page 1 are the opening load and the choice of the tab. The new
    // sort starts at page 1, though page 2 of the old one is still open.
    expect(bodies(h.requests('/tech/list')).map((b) => [b.sortType, b.pageIndex])).toEqual([
      ['distance', 1],
      ['distance', 1],
      ['distance', 2],
      ['star', 1],
    ]);
    // Exactly 101 to 110: the late rows were neither appended nor put in place of the new ones.
    expect(page.data.techList.map((t) => t.techId)).toEqual(many((id) => id + 100, 10));
  });

  it('reach bottom pages only the marked tab', async () => {
    const { h, page } = await openStore();
    // The technicians are not the tab marked at opening, so their count stays at the one request
    // of the opening load.
    await h.reachBottom();
    expect(h.requests('/tech/list')).toHaveLength(1);
    await page.eSelect(TABS.techs);
    await h.reachBottom();
    // Opening, choosing the tab and reaching the bottom give 1, 1 and 2.
    expect(bodies(h.requests('/tech/list')).map((b) => b.pageIndex)).toEqual([1, 1, 2]);
    expect(h.requests('/user/listComment')).toEqual([]);
  });

  it('a comment’s chat icon opens its detail with that comment; rows open projects and technicians', async () => {
    const { h, page } = await openStore();
    await page.eSelect(TABS.comments);
    // The list counts from 0, so this is the comment with id 4, the id expected in the query.
    const c = page.data.commentList[3]!;
    await page.toCommentDetail(c);
    expect([h.stack().at(-1), h.top().query]).toEqual(['/pages/aboutTech/commentDetail/index', { id: '4' }]);
    // The route carries just the id; the whole comment is handed over through the shared store.
    expect(h.store.userCommentToTech).toEqual(c);
    await h.backPress();
    await page.go('project', 11);
    // Row ids are numbers and arrive as text, each under the name its own page reads: projectId
    // here, techId below.
    expect(h.top().query).toEqual({ projectId: '11' });
    await h.backPress();
    await page.go('tech', 3);
    expect(h.top().query).toEqual({ techId: '3' });
  });
});
