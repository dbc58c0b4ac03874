/*
 * These tests open the search results page against fake answers and check both what it sends and
 * what it then holds. Each of the three kinds has 25 rows on the server, so pages of ten run 10,
 * 10 and 5. The opening text and place come from the shared options, and a test overrides what it
 * needs. Most checks read the recorded request bodies in order, because the page number and the
 * text sent show whether a list was restarted or continued.
 */
import { describe, expect, it } from 'vitest';
import { opener, type Harness } from '../../../../test/harness';
import { bodies, many, ok, paged, pageOf, project, store, tech } from '../../../../test/fixtures';
import type { LocInfo } from '../../../core/records/place';
import { hold } from '../../../platform/fake';
import searchInfo from './page';

const ROUTE = '/pages/aboutSearch/searchInfo/index';
const SHANGHAI: LocInfo = { cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 };
const PATHS = { tech: '/tech/list', store: '/mch/listStore', project: '/project/list' } as const;

/** Answers without a `success` flag, as the results page takes them. */
const bare = (all: unknown[]) => (req: Parameters<ReturnType<typeof paged>>[0]) => ({ data: paged(all)(req).data });

const open = opener<typeof searchInfo>(ROUTE, {
  answers: {
    [PATHS.tech]: bare(many(tech, 25)),
    [PATHS.store]: bare(many(store, 25)),
    [PATHS.project]: bare(many(project, 25)),
  },
  app: { locInfo: SHANGHAI },
  query: { text: '推拿' },
});
/**
 * The bodies sent to one path so far, oldest first; it is read anew at each call.
 */
const sent = (h: Harness, path: string) => bodies(h.requests(path));

describe('search results', () => {
  it('lists the technicians at once by name, and a tab at every tap', async () => {
    const { h, page } = await open();
    // The technicians take the text as realName, while stores and projects take it as name. The
    // place's cityId and city are not sent, just its coordinates.
    expect(sent(h, PATHS.tech)).toEqual([{ pageIndex: 1, pageSize: 10, lng: 121.4581, lat: 31.2286, realName: '推拿' }]);
    expect(h.requests(PATHS.store)).toHaveLength(0);
    expect(page.data.techList).toHaveLength(10);
    await page.change(1);
    await page.change(2);
    await page.change(1);
    // The store tab was tapped twice and asked page 1 twice: a tap reloads and does not reuse the
    // rows listed before.
    expect(sent(h, PATHS.store).map((b) => [b.pageIndex, b.name])).toEqual([[1, '推拿'], [1, '推拿']]);
    expect(sent(h, PATHS.project)).toEqual([{ pageIndex: 1, pageSize: 10, lng: 121.4581, lat: 31.2286, name: '推拿' }]);
  });

  it('leaves the position out when the place has no coordinates', async () => {
    // toEqual on the sent body shows that lng and lat are absent, not sent as 0.
    const { h } = await open({ app: { locInfo: { city: '上海市' } } });
    expect(sent(h, PATHS.tech)).toEqual([{ pageIndex: 1, pageSize: 10, realName: '推拿' }]);
  });

  it('adds a new text at the end of the history, once', async () => {
    const { h, page } = await open({ storage: { searchData: ['足疗', '推拿'] } });
    page.data.searchText = '艾灸';
    await page.search();
    // The second search finds 艾灸 in the page's own list and skips the write, yet it still asks the
    // lists again.
    await page.search();
    expect(h.stored('searchData')).toEqual(['足疗', '推拿', '艾灸']);
    page.data.searchText = '';
    await page.search();
    expect(h.lastToast()).toBe('请输入搜索词！');
  });

  it('on "找店铺" after two reach-bottoms, a new search lists page 1 of all three', async () => {
    const { h, page } = await open();
    await page.change(1);
    await h.reachBottom();
    await h.reachBottom();
    // 25 stores come as 10, 10 and 5, so two reach-bottoms after the tab's first page bring them
    // all in.
    expect(sent(h, PATHS.store).map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(page.data.storeList).toHaveLength(25);
    page.data.searchText = '足疗';
    await page.search();
    // The last request of each path is the one made by the new search, whichever tab is marked.
    for (const path of Object.values(PATHS)) expect(sent(h, path).at(-1)).toMatchObject({ pageIndex: 1 });
    expect(sent(h, PATHS.tech).at(-1)!.realName).toBe('足疗');
    // The reload replaced the 25 rows with the first ten; appending would have given 35.
    expect(page.data.storeList).toHaveLength(10);
  });

  it('a reach-bottom on "找技师" asks only the technicians; an empty page toasts once', async () => {
    // An array of answers is used up one per request: a full first page, then an empty one.
    const { h } = await open({ answers: { [PATHS.tech]: [{ data: { list: many(tech, 10) } }, { data: { list: [] } }] } });
    await h.reachBottom();
    expect(sent(h, PATHS.tech).map((b) => b.pageIndex)).toEqual([1, 2]);
    expect(h.requests(PATHS.store)).toHaveLength(0);
    expect(h.requests(PATHS.project)).toHaveLength(0);
    expect(h.toasts().filter((t) => t === '没有更多了')).toHaveLength(1);
  });

  it('a late further page of the former text is dropped under the new one', async () => {
    // The held answer stays open until it is released, which lets the test put the new search
    // between the request for page 2 and its answer.
    const late = hold();
    const { h, page } = await open({ answers: { [PATHS.tech]: [pageOf(many(tech, 10)), late, pageOf(many(tech, 3, 500))] } });
    // Not awaited, since its answer is still held; the flush after it lets the request go out
    // before the text changes.
    void h.reachBottom();
    await h.flush();
    page.data.searchText = '足疗';
    await page.search();
    late.held.release(pageOf(many(tech, 10, 11)));
    await h.flush();
    // Ids 500 to 502 belong to the new text. Had the late page been applied, 11 to 20 would follow
    // them.
    expect(page.data.techList.map((t) => t.techId)).toEqual([500, 501, 502]);
  });

  it('uses answers without a success flag, and an answer without a list changes nothing', async () => {
    // The first answer has rows but no success flag and is shown; the second has the flag but no
    // list, and the two rows stay. The request count proves that the second answer was really
    // asked for.
    const { h, page } = await open({ answers: { [PATHS.tech]: [{ data: { list: many(tech, 2) } }, { success: true, data: {} }] } });
    expect(page.data.techList).toHaveLength(2);
    page.data.searchText = '足疗';
    await page.search();
    expect(page.data.techList).toHaveLength(2);
    expect(h.requests(PATHS.tech)).toHaveLength(2);
  });

  it('a store in another city shows that city in place of its distance', async () => {
    // The first entry of a store's city list is compared with the customer's 上海市: store 1 differs
    // and loses its 160km, store 2 matches and keeps 1.2km.
    const rows = [store(1, { city: ['杭州市', '上城区'], distance: { name: '160km' } }), store(2, { city: ['上海市'], distance: { name: '1.2km' } })];
    const { page } = await open({ answers: { [PATHS.store]: ok({ list: rows }) } });
    await page.change(1);
    expect(page.data.storeList.map((s) => (s.distance as { name: string }).name)).toEqual(['杭州市', '1.2km']);
  });

  it('a technician in another city shows its city', async () => {
    // Technician 1 has cityId 330100 against the customer's 310100, so its city name replaces the
    // distance; technician 2 keeps the distance of the fixture.
    const rows = [tech(1, { position: { cityId: 330100, city: '杭州市' } }), tech(2)];
    const { page } = await open({ answers: { [PATHS.tech]: ok({ list: rows }) } });
    expect(page.data.techList.map((t) => t.distance?.name)).toEqual(['杭州市', '1.0km']);
  });
});
