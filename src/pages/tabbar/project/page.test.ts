/*
 * Drives the project tab through a harness with prepared answers, then reads back the requests it
 * sent, the toasts, the page stack and the page data. Opening the tab runs onLoad, which asks for
 * the first list page and for the industries, so a test's own actions show from the second list
 * request on. The last group checks projectPlaceText on single rows first, then through placeTexts
 * on a loaded page.
 */
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, many, ok, paged, project } from '../../../../test/fixtures';
import type { LocInfo } from '../../../core/records/place';
import type { ProjectRow } from '../../../core/records/catalogue';
import { definePage } from '../../../core/page/define';
import tab, { projectPlaceText } from './page';

const PROJECT_TAB = '/pages/tabbar/project/index';
const SHANGHAI: LocInfo = { cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 };
const INDUSTRIES = ok({ list: [{ id: 1, name: '推拿按摩' }, { id: 2, name: '足疗' }, { id: 5, name: '美容美甲' }] });

/**
 * The extras are spread last, so an explicit undefined removes a default: row(1) has the distance
 * "1.0km", row(1, { distance: undefined }) has none.
 */
const row = (id: number, extra: Partial<ProjectRow> = {}) =>
  project(id, { storeId: 100 + id, storeCity: ['上海市', '静安区'], distance: { name: `${id}.0km` }, ...extra });

const open = opener<typeof tab>(PROJECT_TAB, {
  strict: true,
  // The details this tab opens ask nothing here: their requests are their own tests'.
  pages: {
    '/pages/aboutStore/storeDetail/index': definePage({ data: () => ({}) }),
    '/pages/aboutProject/projectDetail/index': definePage({ data: () => ({}) }),
  },
  answers: { '/project/list': paged(many(row, 25)), '/home/listIndustry': INDUSTRIES },
  app: { locInfo: SHANGHAI },
});

/**
 * sent is a function so that it reads the requests when it is called; a list built here would hold
 * just those sent by opening.
 */
async function openTab(options: OpenOptions = {}) {
  const { h, page } = await open(options);
  return { h, page, sent: () => bodies(h.requests('/project/list')) };
}

describe('project tab', () => {
  it('asks the first list for industry 1 at the place it has, and the industries by GET', async () => {
    const { h, page, sent } = await openTab();
    expect(sent()).toEqual([{ pageIndex: 1, pageSize: 10, industryId: 1, lng: 121.4581, lat: 31.2286, isDistance: true }]);
    expect(h.requests('/home/listIndustry').map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
    expect(page.data.tabList.map((t) => t.name)).toEqual(['推拿按摩', '足疗', '美容美甲']);
    expect(page.data.proList).toHaveLength(10);
    expect(page.tabbar?.current).toBe(3);
  });

  // isDistance needs both coordinates to be non-zero. In the third case lng 121.4581 is still
  // sent, but the absent lat reads as 0, so isDistance is false.
  it.each<[string, LocInfo, number]>([
    ['no place', {}, 0],
    ['a place without coordinates', { city: '上海市', lng: '', lat: 0 }, 0],
    ['a place with one coordinate', { city: '上海市', lng: 121.4581 }, 121.4581],
  ])('with %s sends lat 0 and isDistance false', async (_, locInfo, lng) => {
    const { sent } = await openTab({ app: { locInfo } });
    expect(sent()[0]).toMatchObject({ lng, lat: 0, isDistance: false });
  });

  it('keeps the searched name across an industry change, and a clear sends the empty name', async () => {
    const { page, sent } = await openTab();
    page.data.text = '足底';
    await page.searchPro();
    await page.change(2);
    await page.clearPro();
    // slice(1) drops the request made by onLoad. change(2) takes the third tab, whose id is 5, and
    // leaves form.name alone; the clear sends an empty name, not an absent one.
    expect(sent().slice(1).map(({ industryId, name, pageIndex }) => ({ industryId, name, pageIndex }))).toEqual([
      { industryId: 1, name: '足底', pageIndex: 1 },
      { industryId: 5, name: '足底', pageIndex: 1 },
      { industryId: 5, name: '', pageIndex: 1 },
    ]);
    expect(page.data.text).toBe('');
    expect(page.data.current).toBe(2);
  });

  it('pages on, toasts the empty page, and a pull-down stops its indicator at once', async () => {
    const { h, page, sent } = await openTab();
    await h.reachBottom();
    await h.reachBottom();
    await h.reachBottom();
    // The 25 rows arrive as 10, 10 and 5, so the third scroll asks for page 4, finds nothing to
    // append and toasts; pageIndex stays at 4.
    expect(page.data.proList).toHaveLength(25);
    expect(h.lastToast()).toBe('没有更多了');
    expect(page.data.form.pageIndex).toBe(4);
    const at = h.platform.clock.now();
    await h.pullDown();
    // The page stops the indicator without awaiting the list, so the stop bears the clock time of
    // the pull itself.
    expect(h.platform.view.stoppedPullDowns).toEqual([{ pageId: page.id, at }]);
    expect(sent().at(-1)!.pageIndex).toBe(1);
    expect(page.data.proList).toHaveLength(10);
  });

  it('keeps the rows when a page is refused', async () => {
    const { h, page } = await openTab();
    // The refusal is set after opening, so that ten rows are already there to be kept.
    h.platform.http.answer('/project/list', { success: false, msg: '服务繁忙' });
    await page.change(1);
    expect(page.data.proList).toHaveLength(10);
  });

  it('a refused industry list toasts its message and lists industry 1', async () => {
    const { h, page } = await openTab({ answers: { '/home/listIndustry': { success: false, msg: '服务繁忙' } } });
    expect(h.toasts()).toEqual(['服务繁忙']);
    // The form starts with industryId 1 and onLoad does not wait for the strip, so the rows arrive
    // although there are no tabs.
    expect([page.data.tabList, page.data.proList.length]).toEqual([[], 10]);
  });

  it('reloads nothing at later shows', async () => {
    const { h, sent } = await openTab();
    await h.show();
    await h.show();
    // The page has no show handler; its one list request comes from onLoad.
    expect(sent()).toHaveLength(1);
  });

  it('opens the store from its store line and the project elsewhere', async () => {
    const { h, page } = await openTab();
    await page.go('store', 103);
    expect(h.stack().at(-1)).toBe('/pages/aboutStore/storeDetail/index');
    expect(h.top().query).toEqual({ storeId: '103' });
    // Going back first makes the project open from the tab again, not on top of the store detail.
    await h.backPress();
    await page.go('project', 3);
    expect(h.top().query).toEqual({ projectId: '3' });
  });
});

describe('the text at the right of the store line', () => {
  const here: LocInfo = { city: '上海市' };
  // Only index 1 looks at the distance, and another city takes precedence over it there. Without a
  // distance that tab falls through to the first store city, as the other tabs do, and without a
  // city list they show an empty text.
  it.each([
    ['the second tab shows the distance', row(1), 1, '1.0km'],
    ['the second tab, another city: its city', row(1, { storeCity: ['杭州市'] }), 1, '杭州市'],
    ['the second tab without a distance: the city', row(1, { distance: undefined }), 1, '上海市'],
    ['the second tab, no city list: the distance', row(1, { storeCity: [] }), 1, '1.0km'],
    ['another tab shows the city', row(1), 0, '上海市'],
    ['another tab, another city', row(1, { storeCity: ['杭州市'] }), 2, '杭州市'],
    ['another tab, no city list', row(1, { storeCity: undefined }), 0, ''],
  ])('%s', (_, r, current, shown) => {
    expect(projectPlaceText(r, current, here)).toBe(shown);
  });

  it('is the same on a first page and on an appended page, and the rows stay as they came', async () => {
    const rows = many((id) => row(id, { storeCity: [id % 2 ? '杭州市' : '上海市'] }), 20);
    const { h, page } = await openTab({ answers: { '/project/list': paged(rows) } });
    await page.change(1);
    // Copied, so the comparison below is with the texts as they stood before the append.
    const first = [...page.data.placeTexts];
    await h.reachBottom();
    expect(page.data.placeTexts.slice(0, 10)).toEqual(first);
    // Page 2 holds ids 11 to 20: 11 is odd and shows 杭州市, 12 is in the customer's city and shows
    // "12.0km".
    expect(page.data.placeTexts.slice(10)).toEqual(rows.slice(10).map((r) => (Number(r.projectId) % 2 ? '杭州市' : r.distance!.name)));
    // Row 1 shows 杭州市 on this tab, yet its own distance is untouched: the texts live in
    // placeTexts, beside the rows.
    expect(page.data.proList[0]!.distance).toEqual({ name: '1.0km' });
  });
});
