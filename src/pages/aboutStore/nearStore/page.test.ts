/*
 * These tests open the nearby stores page at a place in Shanghai and follow its chain of requests:
 * the industries first, then the stores of the first industry. The twelve stores come in pages of
 * five, so the pages hold 5, 5 and 2 rows and the fourth is empty. The city shown for far stores
 * and the reset by a pull-down are checked on the page data and on the bodies sent.
 */
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, many, ok, paged, refused, store } from '../../../../test/fixtures';
import type { LocInfo } from '../../../core/records/place';
import near from './page';

const NEAR_STORE = '/pages/aboutStore/nearStore/index';
const SHANGHAI: LocInfo = { cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 };
/**
 * The ids 4, 2, 7 are out of numeric order on purpose of the checks: the first industry is the
 * first in the answer, not the one with the lowest id.
 */
const INDUSTRIES = ok({ list: [{ id: 4, name: '到店按摩' }, { id: 2, name: '足疗' }, { id: 7, name: '艾灸理疗' }] });
/**
 * Stores 8 and up lie in another city, so the second page of five mixes both cases.
 */
const row = (id: number) => store(id, { city: [id > 7 ? '杭州市' : '上海市'], distance: { name: `${id}.0km` } });

const open = opener<typeof near>(NEAR_STORE, {
  strict: true,
  answers: { '/home/listIndustry': INDUSTRIES, '/mch/listStore': paged(many(row, 12)) },
  app: { locInfo: SHANGHAI },
});

/**
 * `sent` is a function, so each call sees the requests made up to that moment.
 */
async function openNear(options: OpenOptions = {}) {
  const { h, page } = await open(options);
  return { h, page, sent: () => bodies(h.requests('/mch/listStore')) };
}

describe('nearby stores', () => {
  it('asks the industries with type "nearStore" and lists five stores of the first', async () => {
    const { h, page, sent } = await openNear();
    expect(bodies(h.requests('/home/listIndustry'))).toEqual([{ type: 'nearStore' }]);
    expect(sent()).toEqual([{ pageIndex: 1, pageSize: 5, industryId: 4, lng: 121.4581, lat: 31.2286 }]);
    expect(page.data.current).toBe(0);
    expect(page.data.listData.map((s) => s.storeId)).toEqual([1, 2, 3, 4, 5]);
  });

  it('appends the next five, toasts an empty page, and works out the city of every row', async () => {
    const { h, page } = await openNear();
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(10);
    // The texts cover both pages, not just the appended rows: stores 1 to 7 show their distance, 8
    // to 10 their city.
    expect(page.data.placeTexts).toEqual(['1.0km', '2.0km', '3.0km', '4.0km', '5.0km', '6.0km', '7.0km', '杭州市', '杭州市', '杭州市']);
    await h.reachBottom();
    // The first of these two reach-bottoms brings the last 2 rows, the second gets an empty page
    // and the toast.
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(12);
    expect(h.lastToast()).toBe('没有更多了');
    // Store 9 shows 杭州市, but its row still has the distance it came with: the city goes into
    // placeTexts and the row is not changed.
    expect(page.data.listData[8]!.distance).toEqual({ name: '9.0km' });
  });

  it('after the third industry and a further page, a pull-down marks the first and lists its first page', async () => {
    const { h, page, sent } = await openNear();
    await page.change(2);
    await h.reachBottom();
    await h.pullDown();
    // The last pair is the pull-down: it asks for industry 4 again at page 1, though industry 7 at
    // page 2 was on show.
    expect(sent().map(({ industryId, pageIndex }) => [industryId, pageIndex])).toEqual([
      [4, 1],
      [7, 1],
      [7, 2],
      [4, 1],
    ]);
    expect(page.data.current).toBe(0);
    expect(page.data.listData).toHaveLength(5);
    expect(h.requests('/home/listIndustry')).toHaveLength(2);
    // The pull-down indicator is stopped after a short delay, so the clock has to move before the
    // stop can be seen.
    await h.advance(300);
    expect(h.platform.view.stoppedPullDowns).toHaveLength(1);
  });

  it('without industries asks no stores', async () => {
    // A successful answer without a list counts as no industries, and with no first industry there
    // is no id to ask stores for.
    const { sent, page } = await openNear({ answers: { '/home/listIndustry': ok({}) } });
    expect(sent()).toEqual([]);
    expect(page.data.tabList).toEqual([]);
    // The page says there is nothing, instead of staying blank.
    expect(page.data.noIndustries).toBe(true);
  });

  it('a refused industry list toasts its message and says there is nothing', async () => {
    const { h, sent, page } = await openNear({ answers: { '/home/listIndustry': refused('服务器维护中') } });
    expect(h.toasts()).toEqual(['服务器维护中']);
    expect(sent()).toEqual([]);
    expect(page.data.noIndustries).toBe(true);
  });

  it('opens the store detail with its id', async () => {
    const { h, page } = await openNear();
    await page.go(3);
    expect(h.stack().at(-1)).toBe('/pages/aboutStore/storeDetail/index');
    // The id goes in as the number 3 and arrives as text, as a URL query carries it.
    expect(h.top().query).toEqual({ storeId: '3' });
  });
});
