// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import { definePage } from '../../../core/page/define';
import type { ProjectLine } from '../../../core/records/tech';
import View from './View.vue';
import detail, { CHOOSE_ANOTHER, NO_FEWER, NOT_TAKING_ORDERS, OUT_OF_RANGE, UNITS_DIFFER } from './page';

const DETAIL = '/pages/aboutTech/techDetail/index';
const ADD_ORDER = '/pages/aboutOrder/addOrder/index';
/**
 * The phone's position, from which the road distance is asked.
 */
const PHONE = { lng: 121.4581, lat: 31.2286 };
/**
 * Kilometre bands with a minimum count. Both ends are open: 2.5 km falls in the first band and
 * asks 1, while exactly 3 km falls in neither.
 */
const BANDS = { distance: [{ start: 0, end: 3, min: 1 }, { start: 3, end: 5, min: 2 }] };

/**
 * The coordinates are text here, but the distance request has to carry them as numbers.
 */
const TECH = {
  techId: 1001,
  realName: '王芳',
  nickName: '小芳',
  avatar: '/static/sample/avatar_1.png',
  profession: '推拿师',
  acceptState: { value: 'canAccept', name: '可预约' },
  mchId: 501,
  storeId: 3,
  storeName: '岚橙养生馆',
  position: { lng: '121.47', lat: '31.23', cityId: 310100, city: '上海市' },
  data: { introduce: '从业十年，擅长肩颈调理与全身推拿，手法娴熟。' },
};
/**
 * Only the first line has bands, so only it can get a minimum; a missing condition and an empty
 * distance list both give none. The units matter as well: '' and '分钟' may be chosen together, '次'
 * may not join them.
 */
const PROJECTS: ProjectLine[] = [
  { projectId: 1, thirdId: 11, name: '全身推拿', price: '128', time: 60, unit: '', condition: BANDS },
  { projectId: 2, thirdId: 12, name: '足底按摩', price: '98', time: 45, unit: '分钟' },
  { projectId: 3, thirdId: 13, name: '刮痧', price: '49.9', time: 1, unit: '次', condition: { distance: [] } },
];
/**
 * Copies the lines for each answer, because the page writes count and minCount on its lines and
 * shared objects would carry them from one test into the next.
 */
const detailOf = (extra: Record<string, unknown> = {}) =>
  ok({ tech: TECH, projects: PROJECTS.map((p) => ({ ...p })), defaultServiceTime: '2026-12-29 10:00', isCollect: false, ...extra });
const metres = (distance: number) => ok({ distance, steps: [] });

/**
 * The technician's answer is a function, so a page that loads twice gets fresh lines each time.
 */
const open = opener<typeof detail>(DETAIL, {
  answers: {
    '/tech/detail': () => detailOf(),
    '/mch/mchData': ok({ list: [{ url: 'https://img.example.com/licence.png' }, { url: 'x' }] }),
    'common:/home/driving': metres(2500),
    '/user/addCollect': ok(),
    '/user/cancelCollect': ok(),
  },
  position: PHONE,
  strict: true,
  // The order form stands in as a double: only what the hand-off wrote matters here.
  pages: { [ADD_ORDER]: definePage({ data: () => ({}) }) },
});
const openDetail = (options: Parameters<typeof open>[0] = {}) => open({ query: { techId: '1001', realName: '王芳' }, ...options });

describe('technician detail: loading', () => {
  it('reads the technician, the qualification, the folded introduction and the distance by road', async () => {
    const { h, page } = await openDetail();
    expect(bodies(h.requests('/tech/detail'))).toEqual([{ techId: '1001' }]);
    // The company id is taken from the technician's answer, so this request can only follow the
    // first one.
    expect(bodies(h.requests('/mch/mchData'))).toEqual([{ mchId: 501 }]);
    expect(bodies(h.requests('common:/home/driving'))).toEqual([{ startLoc: PHONE, endLoc: { lng: 121.47, lat: 31.23 } }]);
    expect(page.data.mchDataImg).toBe('https://img.example.com/licence.png');
    // Folded means the first 15 characters followed by '...'.
    expect(page.data.introduce).toBe('从业十年，擅长肩颈调理与全身推...');
    expect(page.data.distance).toBe('2.50');
    // 2500 m is 2.5 km, inside the first band, hence 1; the other two lines have no bands to
    // match.
    expect(page.data.projects.map((p) => p.minCount)).toEqual([1, undefined, undefined]);
    expect(h.toasts()).toEqual([]);
  });

  // The limit is applied to the figure as rounded for display: 50004 m shows as 50.00 and is still
  // in range, 50010 m shows as 50.01 and is not.
  it.each([
    [50000, '50.00', true],
    [50004, '50.00', true],
    [50010, '50.01', false],
  ])('%d m by road is shown %s km; in range: %s', async (m, shown, inRange) => {
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': metres(m) } });
    expect(page.data.distance).toBe(shown);
    expect(page.data.inRange).toBe(inRange);
    expect(h.toasts()).toEqual(inRange ? [] : [OUT_OF_RANGE]);
    if (!inRange) {
      // Out of range no minimum is worked out, and the button does nothing.
      expect(page.data.projects.every((p) => p.minCount === undefined)).toBe(true);
      // A project is chosen first, so that the refusal below comes from the range and not from an
      // empty selection.
      page.changeProjectCount(page.data.projects[0]!, 1);
      expect(page.goToAddOrderPage()).toBeUndefined();
      expect(h.stack()).toEqual([DETAIL]);
    }
  });

  // Checks the open ends of the bands: 3000 m is the end of one and the start of the other and
  // matches neither, 3010 m is 3.01 km and asks 2, and 0 m does not reach into the first.
  it.each([
    [3000, undefined],
    [3010, 2],
    [0, undefined],
  ])('at %d m (a real distance) the bands {0,3,1} and {3,5,2} ask %s', async (m, min) => {
    const { page } = await openDetail({ answers: { 'common:/home/driving': metres(m) } });
    expect(page.data.projects[0]!.minCount).toBe(min);
    expect(page.data.distance).toBe((m / 1000).toFixed(2));
  });

  // The last column counts the distance requests: none when either end has no position, one when
  // the request was made but its answer lacks a distance.
  it.each([
    ['the phone has no position', { position: undefined, storage: { ornix_show_location_auth: true } }, 0],
    ['the technician has none', { answers: { '/tech/detail': () => detailOf({ tech: { ...TECH, position: { lng: '', lat: null } } }) } }, 0],
    ['the answer has no distance', { answers: { 'common:/home/driving': ok({ steps: [] }) } }, 1],
  ])('when %s the distance stays 0 and the page in range', async (_, options, sent) => {
    const { h, page } = await openDetail(options as Parameters<typeof open>[0]);
    // The number 0 means not measured; a measured distance is text, so a real 0 m reads '0.00'.
    expect(page.data.distance).toBe(0);
    expect(page.data.inRange).toBe(true);
    expect(h.requests('common:/home/driving')).toHaveLength(sent);
    expect(page.data.projects.every((p) => p.minCount === undefined)).toBe(true);
  });

  // The two moments use different messages: one at load, and another when the customer tries to
  // order in spite of it.
  it('a technician without a proposed time is told at load and at the hand-off', async () => {
    const { h, page } = await openDetail({ answers: { '/tech/detail': () => detailOf({ defaultServiceTime: undefined }) } });
    expect(h.toasts()).toEqual([NOT_TAKING_ORDERS]);
    page.changeProjectCount(page.data.projects[0]!, 1);
    page.goToAddOrderPage();
    expect(h.lastToast()).toBe(CHOOSE_ANOTHER);
    expect(h.stack()).toEqual([DETAIL]);
  });

  it('an answer without data shows an empty technician, asks nothing more and says so', async () => {
    const { h, page } = await openDetail({ answers: { '/tech/detail': refused('') } });
    expect(page.data.tech).toEqual({});
    expect(page.data.projects).toEqual([]);
    // An empty technician has neither a company id nor a position, so there is nothing to ask the
    // two follow-up requests about.
    expect(h.requests('/mch/mchData')).toEqual([]);
    expect(h.requests('common:/home/driving')).toEqual([]);
    expect(h.lastToast()).toBe(NOT_TAKING_ORDERS);
  });
});

describe('technician detail: a technician that is not there', () => {
  // A refusal gives two toasts, the backend's and the page's. In the second case the answer does
  // hold projects, and they must still be left out, since nobody is there to perform them.
  it.each([
    ['refused', refused('技师不存在'), ['技师不存在', NOT_TAKING_ORDERS], '技师信息加载失败点击重试'],
    ['answered without a technician', ok({ tech: null, projects: PROJECTS }), [NOT_TAKING_ORDERS], '未找到该技师'],
  ])('%s: says so and offers no order, no numbers and no projects', async (_, answer, toasts, shown) => {
    const { h, page } = await openDetail({ answers: { '/tech/detail': answer } });
    expect(h.toasts()).toEqual(toasts);
    expect(page.data.projects).toEqual([]);
    const text = mount(View, { props: { page } }).text();
    expect(text).toBe(shown);
  });

  it('a tap on the retry line loads the technician', async () => {
    // The first load gets the refusal, the retry gets the technician.
    const { h, page } = await openDetail({ answers: { '/tech/detail': [refused('服务繁忙'), detailOf()] } });
    const view = mount(View, { props: { page } });
    await view.find('.load-error').trigger('click');
    await h.flush();
    expect(h.requests('/tech/detail')).toHaveLength(2);
    expect([page.detail.state, page.data.tech.realName, page.data.projects.length]).toEqual(['done', '王芳', 3]);
    expect(mount(View, { props: { page } }).text()).toContain('提交订单');
  });
});

describe('technician detail: counts', () => {
  // Traces the unit rule: massage and foot both count in minutes and reach 1, so scraping, counted
  // by the '次', is refused and keeps no count.
  it('keeps chosen projects to one unit, an empty unit being minutes, and never goes below 0', async () => {
    const { h, page } = await openDetail();
    const [massage, foot, scraping] = page.data.projects as [ProjectLine, ProjectLine, ProjectLine];
    page.changeProjectCount(massage, 1);
    page.changeProjectCount(foot, 1);
    page.changeProjectCount(scraping, 1);
    expect(h.lastToast()).toBe(UNITS_DIFFER);
    expect([massage.count, foot.count, scraping.count]).toEqual([1, 1, undefined]);
    page.changeProjectCount(massage, -1);
    page.changeProjectCount(foot, -1);
    // Foot is already at 0, so this step is refused with a toast and the count stays 0.
    page.changeProjectCount(foot, -1);
    expect(h.lastToast()).toBe(NO_FEWER);
    expect(foot.count).toBe(0);
    // With the other counts back at 0 no unit is fixed any more, and scraping can be chosen
    // freely.
    page.changeProjectCount(scraping, 1);
    page.changeProjectCount(scraping, 1);
    expect(scraping.count).toBe(2);
  });

  // Foot goes up to 1 and back to 0, so it has a count but must not be handed over.
  it('hands over only the lines above 0, with their fields, and the technician', async () => {
    const { h, page } = await openDetail();
    const [massage, foot] = page.data.projects as [ProjectLine, ProjectLine];
    page.changeProjectCount(massage, 1);
    page.changeProjectCount(massage, 1);
    page.changeProjectCount(foot, 1);
    page.changeProjectCount(foot, -1);
    await page.goToAddOrderPage();
    await h.flush();
    // The exact match shows that a line keeps its own fields and gains count 2 and the minimum of
    // 1 worked out for 2.5 km.
    expect(h.store.addOrderForm).toEqual({
      techId: 1001,
      defaultServiceTime: '2026-12-29 10:00',
      projects: [{ ...PROJECTS[0], count: 2, minCount: 1 }],
    });
    expect(h.store.tech).toMatchObject({ techId: 1001, storeId: 3 });
    expect(h.stack()).toEqual([DETAIL, ADD_ORDER]);
  });

  it('asks for a project before handing over', async () => {
    const { h, page } = await openDetail();
    page.goToAddOrderPage();
    expect(h.lastToast()).toBe('请选择服务项目');
    // The store stays untouched when the hand-off is refused.
    expect(h.store.addOrderForm).toEqual({});
  });

  // Project '3' matches the numeric id 3, the text count '2' comes back as the number 2, and
  // project 7 is ignored because this technician does not offer it. The technician id 999 is not
  // compared.
  it('restores the counts the order form left, by project id, whichever technician they were for', async () => {
    const { h, page } = await openDetail();
    h.store.addOrderForm = { techId: 999, projects: [{ projectId: '3', count: 4 }, { projectId: 1, count: '2' as never }, { projectId: 7, count: 9 }] };
    // Loads again, since the saved counts are put on the lines while the answer is being read.
    await page.get();
    expect(page.data.projects.map((p) => p.count)).toEqual([2, undefined, 4]);
  });
});

describe('technician detail: collecting', () => {
  it('shows the new state at once and keeps it when the request succeeds', async () => {
    const { h, page } = await openDetail();
    // Not awaited, so that the next line sees the state before the answer has come.
    const done = page.collectTech();
    expect(page.data.isCollect).toBe(true);
    await done;
    // thirdId is the text id from the address, not the numeric one in the technician's answer.
    expect(bodies(h.requests('/user/addCollect'))).toEqual([{ style: 'tech', thirdId: '1001' }]);
    expect(h.lastToast()).toBe('收藏成功');
    await page.collectTech();
    expect(bodies(h.requests('/user/cancelCollect'))).toEqual([{ style: 'tech', thirdId: '1001' }]);
    expect([page.data.isCollect, h.lastToast()]).toEqual([false, '取消收藏成功']);
  });

  // The second column is the toast expected: the backend's message if it sent one, otherwise the
  // page's own.
  it.each([
    [refused('已收藏过'), '已收藏过'],
    [{ success: false }, '收藏失败'],
  ])('a refused collect reverts with %j, and a tap meanwhile sends nothing', async (answer, toast) => {
    const late = hold();
    const { h, page } = await openDetail({ answers: { '/user/addCollect': late } });
    const first = page.collectTech();
    // Returns while the first request is still held. Without the busy flag this tap would see the
    // technician as collected and send a cancel.
    await page.collectTech();
    expect(h.requests('/user/addCollect')).toHaveLength(1);
    expect(h.requests('/user/cancelCollect')).toHaveLength(0);
    expect(page.busy.collect).toBe(true);
    late.held.release(answer);
    await first;
    // The star was already set by the tap, so the refusal has to put it back.
    expect(page.data.isCollect).toBe(false);
    expect(h.lastToast()).toBe(toast);
  });
});

describe('technician detail: introduction and navigation', () => {
  // Exactly 15 characters is the boundary: nothing is cut off, so fold() leaves the text whole and
  // isFold false. The longer text returns to its cut form.
  it.each([
    ['a long introduction', '从业十年，擅长肩颈调理与全身推拿，手法娴熟。', '从业十年，擅长肩颈调理与全身推...', true],
    ['one of exactly 15 characters', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五', false],
  ])('%s unfolds whole; folding cuts it only when longer', async (_, introduce, folded, cuts) => {
    const { page } = await openDetail({ answers: { '/tech/detail': () => detailOf({ tech: { ...TECH, data: { introduce } } }) } });
    expect(page.data.introduce).toBe(folded);
    page.unfold();
    expect([page.data.introduce, page.data.isFold]).toEqual([introduce, false]);
    page.fold();
    expect([page.data.introduce, page.data.isFold]).toEqual(cuts ? [folded, true] : [introduce, false]);
  });

  // Most targets need only ids the page already has. The map also gets the distance as shown,
  // '2.50', the picture page gets the technician's avatar, and only 'pro' uses the id passed in.
  it.each([
    ['comment', undefined, '/pages/aboutTech/techComment/index', { techId: '1001' }],
    ['map', undefined, '/pages/aboutTech/techMap/index', { techId: '1001', distance: '2.50' }],
    ['health', undefined, '/pages/aboutTech/techHealth/index', { techId: '1001' }],
    ['techImage', undefined, '/pages/aboutTech/techImage/index', { techImg: '/static/sample/avatar_1.png' }],
    ['pro', 2, '/pages/aboutProject/projectDetail/index', { projectId: '2' }],
    ['store', undefined, '/pages/aboutStore/storeDetail/index', { storeId: '3' }],
  ] as const)('"%s" (%s) opens %s', async (kind, id, path, query) => {
    const { h, page } = await openDetail({ strict: false });
    await page.go(kind, id);
    expect(h.top().path).toBe(path);
    expect(h.top().query).toEqual(query);
    // The map is also given the whole technician through the store, since its address carries just
    // the id and the distance.
    if (kind === 'map') expect(h.store.tech).toMatchObject({ techId: 1001 });
  });
});
