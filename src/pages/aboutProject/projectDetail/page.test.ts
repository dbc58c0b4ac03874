// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, ok, pageOf, refused, tech } from '../../../../test/fixtures';
import type { ProjectDetail, ProjectStore } from '../../../core/records/catalogue';
import { definePage } from '../../../core/page/define';
import { hold } from '../../../platform/fake/http';
import View from './View.vue';
import detail, { NO_STORE_TEXT, OUT_OF_RANGE_TEXT, roomyEmptyParagraphs } from './page';

const DETAIL = '/pages/aboutProject/projectDetail/index';
/** The page the detail is opened from: a stand-in that asks nothing. */
const BELOW = '/pages/aboutSearch/searchIndex/index';
/**
 * Used both as the phone's position and as the app's chosen place. It differs from the fixed
 * position in `DETAIL_POSITION`, so the request bodies show which of the two was sent.
 */
const HERE = { lng: 121.4581, lat: 31.2286 };
/**
 * Without "到店" in `kind` the page demands a technician and a time before the hand-off; with it, as
 * in `AT_STORE`, those checks and the minimum count are skipped.
 */
const VISITING: ProjectStore = { storeId: 2, kind: ['上门'], phone: '021-60001001' };
const AT_STORE: ProjectStore = { storeId: 1, kind: ['上门', '到店'], phone: '021-60001000' };

/**
 * The single distance band asks for at least 3 between 2 and 10 km. Tests override single fields
 * through `extra`.
 */
const project = (extra: Partial<ProjectDetail> = {}): ProjectDetail => ({
  projectId: 2002,
  thirdId: 2002,
  storeId: 2,
  name: '足底按摩',
  price: '128.5',
  originalPrice: '168',
  time: 90,
  unit: '',
  avatar: '/static/sample/cover_2.png',
  condition: { distance: [{ start: 2, end: 10, min: 3 }] },
  ...extra,
});
/**
 * The answer is in metres and the page divides by 1000, so 4200 becomes 4.2 km.
 */
const metres = (m: number) => ok({ distance: m, steps: [] });
/**
 * The longitude depends on the id, so a driving request shows whose position it used: id 2 gives
 * 121.52. The portrait must not be empty, because the hand-off refuses a technician without one.
 */
const techAt = (id: number) => tech(id, { avatar: `/a/${id}.png`, position: { lng: 121.5 + id / 100, lat: 31.2, cityId: 310100, city: '上海市' } });

/**
 * The default drive of 4.2 km falls inside the project's band, so choosing a technician raises the
 * count to 3 unless a test gives another distance. The pages replaced with empty data send no
 * requests that could mix with those of the detail.
 */
const open = opener<typeof detail>(DETAIL, {
  strict: true,
  position: HERE,
  pages: { [BELOW]: definePage({ data: () => ({}) }), '/pages/aboutStore/storeDetail/index': definePage({ data: () => ({}) }) },
  answers: {
    '/tech/list': pageOf([tech(1, { avatar: '/a/1.png' }), tech(2, { avatar: '/a/2.png' })]),
    'common:/home/driving': metres(4200),
  },
  app: { locInfo: { cityId: 310100, city: '上海市', ...HERE } },
  below: BELOW,
  query: { projectId: '2002' },
});

/** The detail of `project` (project 2002) and the store it belongs to (a visiting one). */
const openDetail = ({ owner = VISITING, project: record = project(), ...options }: OpenOptions & { owner?: ProjectStore; project?: ProjectDetail } = {}) =>
  open({ ...options, answers: { '/project/detail': ok({ project: record, store: owner }), ...options.answers } });

/** Chooses a technician and a time as the choosers below would. */
async function choose(page: Awaited<ReturnType<typeof openDetail>>['page'], h: Awaited<ReturnType<typeof openDetail>>['h'], id = 7) {
  // Awaited so that the distance, and any minimum it brings, is applied before the test goes on.
  await page.onChoosedTech(techAt(id));
  page.onChoosedTime({ serviceTime: '2026-12-29 10:00', dayWeekData: '明天' });
  await h.flush();
}

describe('project detail: loading', () => {
  it('asks with the fixed position, keeps empty lines roomy, and lists portraits at the customer’s place', async () => {
    const intro = '<p>a</p><p>&nbsp;</p><p>b</p>';
    const { h, page } = await openDetail({ project: project({ introduce: intro }) });
    // The project is asked for with the fixed position, while the technician list below uses the
    // place held by the app. The list also takes its ids from the loaded answer, so it has to come
    // second.
    expect(bodies(h.requests('/project/detail'))).toEqual([{ projectId: '2002', lng: 113.23, lat: 23.123 }]);
    expect(bodies(h.requests('/tech/list'))).toEqual([{ pageIndex: 1, pageSize: 5, projectId: 2002, storeId: 2, ...HERE }]);
    expect(page.data.techList).toEqual(['/a/1.png', '/a/2.png']);
    expect(page.data.project.count).toBe(1);
    expect(page.data.project.introduce).toBe('<p>a</p><p style="min-height:20px"></p><p>b</p>');
    expect(page.data.isIncludeDaodian).toBe(false);
  });

  // A paragraph is replaced only if it holds at least one non-breaking space, as an entity or as
  // the character itself, and otherwise just whitespace. So `<p></p>` and `<p>x&nbsp;</p>` stay as
  // they are, and a missing introduction becomes empty text.
  it.each([
    ['<p>&nbsp;</p>', '<p style="min-height:20px"></p>'],
    ['<p> &nbsp; </p><p>&nbsp;&nbsp;</p>', '<p style="min-height:20px"></p><p style="min-height:20px"></p>'],
    ['<p>\u00a0</p>', '<p style="min-height:20px"></p>'],
    ['<p></p><p>x&nbsp;</p>', '<p></p><p>x&nbsp;</p>'],
    [undefined, ''],
  ])('the introduction %j reads %j', (html, roomy) => {
    expect(roomyEmptyParagraphs(html)).toBe(roomy);
  });

  it('a project without its store alerts, goes back and lists no technicians', async () => {
    // An empty store record has no id, which is what the page takes as a project without its
    // store.
    const { h } = await openDetail({ answers: { '/project/detail': ok({ project: project(), store: {} }) } });
    expect(h.dialog()).toMatchObject({ title: '提示', content: NO_STORE_TEXT });
    // The page waits for the dialog to be answered before going back, so it is still on top here.
    expect(h.stack().at(-1)).toBe(DETAIL);
    await h.answer(true);
    expect(h.stack()).toEqual([BELOW]);
    expect(h.requests('/tech/list')).toEqual([]);
  });
});

describe('project detail: a project that could not be loaded', () => {
  it('says so with a line to try again, offers no purchase, and a tap loads it', async () => {
    // The answers are used in order: the first load is refused and the retry succeeds.
    const { h, page } = await openDetail({ answers: { '/project/detail': [refused('服务繁忙'), ok({ project: project(), store: VISITING })] } });
    expect(h.toasts()).toEqual(['服务繁忙']);
    // A refused load ends `get` before the store is looked at, so the missing-store dialog must
    // not appear.
    expect(h.dialog()).toBeUndefined();
    const view = mount(View, { props: { page } });
    // Comparing the whole text, not a part of it, also proves that the purchase button is absent.
    expect(view.text()).toBe('项目加载失败点击重试');
    await view.find('.load-error').trigger('click');
    await h.flush();
    expect(page.data.project.projectId).toBe(2002);
    expect(mount(View, { props: { page } }).text()).toContain('立即购买');
  });
});

describe('project detail: distance, range and minimum', () => {
  it('60 km toasts and greys the button; then 5 km makes it active again', async () => {
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': [metres(60000), metres(5000)] } });
    await page.onChoosedTech(techAt(1));
    expect(h.lastToast()).toBe(OUT_OF_RANGE_TEXT);
    expect(page.data.isOutRange).toBe(true);
    // Out of range, `goToAdd` returns before its other checks and adds no toast of its own; the
    // warning came when the distance arrived.
    expect(page.goToAdd()).toBeUndefined();
    await page.onChoosedTech(techAt(2));
    expect(page.data.isOutRange).toBe(false);
    // Index 1 is the second technician's request. It starts at the phone's position and ends at
    // longitude 121.5 + 2 / 100 = 121.52.
    expect(bodies(h.requests('common:/home/driving'))[1]).toEqual({ startLoc: HERE, endLoc: { lng: 121.52, lat: 31.2 } });
  });

  it('the band {2, 10, 3}: 4.2 km moves the stepper to 3, and 2 is refused', async () => {
    const { h, page } = await openDetail();
    await choose(page, h);
    expect(page.data.distance).toBe(4.2);
    // 4.2 km lies between 2 and 10, so the minimum becomes 3 and the stepper moves from 1 to 3
    // with it.
    expect([page.data.minCount, page.data.proNumber]).toEqual([3, 3]);
    page.data.proNumber = 2;
    // Called without a value, as when the stepper has already written `proNumber`. It only keeps
    // the number whole and at least 1, so 2 stands until `goToAdd` compares it with the minimum of
    // 3.
    page.valChange();
    expect(page.goToAdd()).toBeUndefined();
    expect(h.lastToast()).toBe('少于起购数量!请重新选择');
  });

  // Both ends of the band are exclusive: exactly 2 km and exactly 10 km match nothing, so the
  // minimum is 1 and the count is left alone.
  it.each([2000, 10000])('%d m lies in no band: the stepper stays and nothing is refused', async (m) => {
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': metres(m) } });
    await choose(page, h);
    expect([page.data.minCount, page.data.proNumber]).toEqual([1, 1]);
  });

  it('the band of a technician no longer chosen refuses nothing', async () => {
    // 4.2 km sets the minimum and the stepper to 3. Then 12 km is within the service range but
    // outside the band, which resets the minimum to 1 and leaves the stepper at 3, so the test
    // lowers it by hand.
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': [metres(4200), metres(12000)] } });
    await choose(page, h, 1);
    await page.onChoosedTech(techAt(2));
    page.data.proNumber = 1;
    page.valChange();
    expect(page.data.minCount).toBe(1);
    // The time chosen with the first technician is still set, since choosing another one does not
    // clear it. Without it this hand-off would be refused.
    await page.goToAdd();
    expect(h.stack().at(-1)).toBe('/pages/aboutOrder/addOrder/index');
  });

  it('two technicians chosen quickly, answered in reverse order: the later choice wins', async () => {
    const first = hold();
    const second = hold();
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': [first, second] } });
    void page.onChoosedTech(techAt(1));
    // Lets the first request go out before the second choice, so that each held answer belongs to
    // the technician meant for it.
    await h.flush();
    void page.onChoosedTech(techAt(2));
    await h.flush();
    second.held.release(metres(5000));
    await h.flush();
    // The late 60 km belongs to a choice already replaced. If it were applied, it would overwrite
    // the 5 km, grey the button and show the range warning.
    first.held.release(metres(60000));
    await h.flush();
    expect(page.data.distance).toBe(5);
    expect(page.data.isOutRange).toBe(false);
    expect(h.toasts()).not.toContain(OUT_OF_RANGE_TEXT);
  });

  it('no phone position or no distance in the answer changes nothing', async () => {
    // Without a phone position there is no starting point, so the page gives up before asking for
    // a route and the distance stays empty.
    const { page, h } = await openDetail({ position: undefined });
    await page.onChoosedTech(techAt(1));
    expect(h.requests('common:/home/driving')).toEqual([]);
    expect(page.data.distance).toBe('');
    // Here the request is made but its answer has no distance. That counts as unknown, not as 0
    // km, so range and minimum keep their initial values.
    const other = await openDetail({ answers: { 'common:/home/driving': ok({}) } });
    await other.page.onChoosedTech(techAt(1));
    expect([other.page.data.distance, other.page.data.isOutRange, other.page.data.minCount]).toEqual(['', false, 1]);
  });
});

describe('project detail: the hand-off', () => {
  it('refuses in order: no technician, then no time', async () => {
    // 1 km is below the start of the band, so the minimum stays 1 and the count check cannot get
    // in ahead of the two refusals tested here.
    const { h, page } = await openDetail({ answers: { 'common:/home/driving': metres(1000) } });
    page.goToAdd();
    expect(h.lastToast()).toBe('请先选择服务技师');
    await page.onChoosedTech(techAt(3));
    page.goToAdd();
    expect(h.lastToast()).toBe('服务时间不可为空');
    expect(h.stack().at(-1)).toBe(DETAIL);
  });

  it('hands over the project with its count, the technician and the time, and opens the order form with the store', async () => {
    const { h, page } = await openDetail();
    await choose(page, h);
    // 4 is above the band's minimum of 3, so it passes, and it shows that the handed-over count is
    // the stepper's and not the minimum.
    page.data.proNumber = 4;
    page.valChange();
    await page.goToAdd();
    expect(h.stack().at(-1)).toBe('/pages/aboutOrder/addOrder/index');
    expect(h.top().query).toEqual({ storeId: '2' });
    // The form is left in the shared store, where the order page can read it; the address carries
    // only the store id. The time goes in twice, the second time as the default.
    expect(h.store.addOrderForm).toMatchObject({
      techId: 7,
      realName: '技师7',
      avatar: '/a/7.png',
      serviceTime: '2026-12-29 10:00',
      defaultServiceTime: '2026-12-29 10:00',
      projects: [{ projectId: 2002, thirdId: 2002, count: 4, price: '128.5' }],
    });
    expect(h.store.tech).toMatchObject({ techId: 7 });
  });

  it('an at-store store hides nothing it needs: a hand-off without technician, the order form with its store', async () => {
    // The project needs store id 1 as well, because the order form's address takes the id from the
    // project and not from the store record.
    const { h, page } = await openDetail({ owner: AT_STORE, project: project({ storeId: 1 }) });
    expect(page.data.isIncludeDaodian).toBe(true);
    await page.goToAdd();
    expect(h.top().query).toEqual({ storeId: '1' });
    expect(h.store.addOrderForm).toMatchObject({ techId: '', realName: '', avatar: '', serviceTime: '', defaultServiceTime: '', projects: [{ count: 1 }] });
    // With no technician chosen the page still writes an empty record to the shared store,
    // replacing whatever was there.
    expect(h.store.tech).toEqual({});
  });

  it('the time row asks for a technician first, then opens the picker with his time', async () => {
    const { h, page } = await openDetail();
    // Without a technician `go` shows the toast and returns nothing, so there is no navigation to
    // await.
    page.go('time');
    expect(h.lastToast()).toBe('请先选择技师');
    await choose(page, h);
    await page.go('time');
    expect(h.stack().at(-1)).toBe('/pages/aboutTime/techTime/index');
    expect(h.top().query).toEqual({ techId: '7', serviceTime: '2026-12-29 10:00' });
  });

  it('choose technician gets the store’s phone whole; the store and the rules open', async () => {
    // The phone holds a space, `#`, `&` and `=`, which would cut or split the query if put into
    // the address unencoded. Getting it back whole shows that it survived the trip.
    const { h, page } = await openDetail({ owner: { ...VISITING, phone: '021-6000 1001#2&x=1' } });
    await page.go('tech');
    expect(h.top().query).toEqual({ projectId: '2002', storeId: '2', storePhone: '021-6000 1001#2&x=1' });
    // Back to the detail first, so that the next opening starts from it and not from the chooser.
    await h.backPress();
    await page.go('store');
    expect(h.top().query).toEqual({ storeId: '2' });
    await h.backPress();
    await page.go('rules');
    expect(h.stack().at(-1)).toBe('/pages/aboutProject/projectRules/index');
  });
});

describe('project detail: collect and call', () => {
  // The columns are the title, the state before the tap, the answer, the state after it and the
  // toast. A refusal must end in the state it started from, with the server's message if there is
  // one and the default text if not.
  it.each([
    ['collects', false, ok(), true, '收藏成功'],
    ['cancels', true, ok(), false, '取消收藏成功'],
    ['reverts a refused collect with its message', false, refused('请先登录'), false, '请先登录'],
    ['reverts a refused cancel with the default text', true, { success: false }, true, '取消收藏失败'],
  ])('%s', async (_, before, answer, after, toast) => {
    const { h, page } = await openDetail({
      project: project({ isCollect: before }),
      answers: { '/user/addCollect': answer, '/user/cancelCollect': answer },
    });
    await page.collectChange();
    expect(page.data.project.isCollect).toBe(after);
    expect(h.lastToast()).toBe(toast);
    const path = before ? '/user/cancelCollect' : '/user/addCollect';
    expect(bodies(h.requests(path))).toEqual([{ style: 'project', thirdId: 2002 }]);
  });

  it('a tap while the collect request is on its way does nothing', async () => {
    const held = hold();
    const { h, page } = await openDetail({ answers: { '/user/addCollect': held } });
    void page.collectChange();
    await h.flush();
    // The first request is still held, so this tap must neither send again nor switch the state
    // back, which is why the project ends up collected.
    void page.collectChange();
    await h.flush();
    held.held.release(ok());
    await h.flush();
    expect(h.requests('/user/addCollect')).toHaveLength(1);
    expect(page.data.project.isCollect).toBe(true);
  });

  it('calls the store only with a number it may dial', async () => {
    const { h, page } = await openDetail();
    page.call();
    expect(h.platform.device.calls).toEqual(['021-60001001']);
    // `call` itself stops only at an empty phone, so this text gets as far as the device call, and
    // the check there has to keep it from being dialled.
    const bad = await openDetail({ owner: { ...VISITING, phone: 'javascript:x' } });
    bad.page.call();
    expect(bad.h.platform.device.calls).toEqual([]);
  });
});
