/*
 * Checks the technician tab by its last list request and the rows it then shows. Opening starts
 * two lists: the show handler asks with no industry, and the loaded strip asks again for its first
 * industry. The filter methods write into one shared form and list page 1 again, so a filter holds
 * until something resets it.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, paged, pageOf, refused, tech } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import type { RecordedRequest } from '../../../platform/fake/http';
import techTab from './page';

const TAB = '/pages/tabbar/tech/index';
const SHANGHAI = { cityId: '310100', city: '上海市', lng: 121.4581, lat: 31.2286 };
const INDUSTRIES = ok({ list: [{ id: 11, name: '推拿按摩' }, { id: 12, name: '近视调理' }, { id: 13, name: '足疗' }] });
/** Technicians named by the industry they were listed for, so a test sees which list is shown. */
const byIndustry = (req: RecordedRequest) => {
  const body = req.body as { industryId?: unknown; pageIndex: number; pageSize: number };
  const rows = many((id) => tech(id, { realName: `行业${String(body.industryId)}技师${id}` }), 25);
  return paged(rows)(req);
};

const open = opener<typeof techTab>(TAB, {
  answers: { '/home/listIndustry': INDUSTRIES, '/tech/list': byIndustry },
  strict: true,
});
const lastBody = (h: Awaited<ReturnType<typeof open>>['h']) => bodies(h.requests('/tech/list')).at(-1)!;

describe('technician tab: the first show', () => {
  it('ends on the first industry, whichever of its two lists answers last', async () => {
    const first = hold();
    // The answers are used in order: the first list request waits on the hold, the second is
    // answered at once by byIndustry.
    const { h, page } = await open({ answers: { '/tech/list': [first, byIndustry] } });
    // The show's list (no industry yet) answers after the first industry's list.
    first.held.release(pageOf([tech(99, { realName: '全部技师' })]));
    await h.flush();
    expect(bodies(h.requests('/tech/list')).map((b) => b.industryId)).toEqual(['', 11]);
    expect(page.data.current).toBe(0);
    // The late answer with its single row has to be dropped; if it were applied, the list would
    // show 全部技师 under the first industry.
    expect(page.data.listData[0]!.realName).toBe('行业11技师1');
    expect(page.data.listData).toHaveLength(10);
  });

  it('sends the app place as numbers, and at every show lists page 1 again without the name', async () => {
    const { h, page } = await open();
    // The place changes after opening, with text coordinates. The form takes the place at load and
    // at show, so the new one is first sent by the show below.
    h.app.locInfo = { ...SHANGHAI, lng: '121.5', lat: '31.3' };
    await page.searchTech('王');
    await h.reachBottom();
    expect(lastBody(h)).toMatchObject({ pageIndex: 2, realName: '王', nickName: '王' });
    await h.hide();
    await h.show();
    // The whole body is compared: the name is emptied and the page goes from 2 back to 1, while
    // industry 11 and the sort order survive the hide and show.
    expect(lastBody(h)).toEqual({ pageIndex: 1, pageSize: 10, industryId: 11, lng: 121.5, lat: 31.3, sortType: 'distance', realName: '', nickName: '' });
  });

  it('with no industries lists every technician and stays on its strip-less list', async () => {
    const { h, page } = await open({ answers: { '/home/listIndustry': refused('系统繁忙') } });
    expect(page.data.list).toEqual([]);
    // One request only: with an empty strip there is no first industry to choose, so the show's
    // list is the one that stays.
    expect(bodies(h.requests('/tech/list')).map((b) => b.industryId)).toEqual(['']);
    expect(page.data.listData).toHaveLength(10);
  });
});

describe('technician tab: filters', () => {
  it('the special industry lists one project of one store; the next industry drops them', async () => {
    const { h, page } = await open();
    await page.change(1);
    // Index 1 is 近视调理, which the page recognises by name. Its id 12 is replaced by an empty
    // industryId, and the project and store ids narrow the list instead.
    expect(lastBody(h)).toMatchObject({ industryId: '', projectId: 1263, storeId: 1, pageIndex: 1 });
    await page.change(2);
    // The two ids are emptied, not left over; otherwise industry 13 would still be limited to that
    // project and store.
    expect(lastBody(h)).toMatchObject({ industryId: 13, projectId: '', storeId: '' });
    expect(page.data.current).toBe(2);
  });

  it('a second tap on a state drops the filter', async () => {
    const { h, page } = await open();
    await page.chooseState(1);
    expect([page.data.stateIndex, lastBody(h).acceptState]).toEqual([1, 'inService']);
    await page.chooseState(2);
    expect([page.data.stateIndex, lastBody(h).acceptState]).toEqual([2, 'canNotAccept']);
    await page.chooseState(2);
    // Index -1 means that no state is chosen, and it goes with an empty acceptState.
    expect([page.data.stateIndex, lastBody(h).acceptState]).toEqual([-1, '']);
  });

  it('a sort after three further pages lists page 1 in that order and closes the overlay', async () => {
    const { h, page } = await open();
    // The first two scrolls bring the rows to 20 and 25; the third finds no more to add.
    for (let i = 0; i < 3; i++) await h.reachBottom();
    expect(page.data.listData).toHaveLength(25);
    // Called without an argument it flips the overlay from closed to open, so the false below is
    // the work of chooseSort.
    page.toggleMask();
    await page.chooseSort(2, 'goodCommentRatio');
    expect(lastBody(h)).toMatchObject({ pageIndex: 1, sortType: 'goodCommentRatio' });
    expect(page.data.listData).toHaveLength(10);
    expect([page.data.sortIndex, page.data.showMask]).toEqual([2, false]);
  });

  it('the clear lists without a name, and an empty search keeps the filters as they stand', async () => {
    const { h, page } = await open();
    page.data.searchText = '小芳';
    await page.customTech();
    expect(lastBody(h)).toMatchObject({ realName: '小芳', nickName: '小芳' });
    // An empty text skips the assignment of the names, so 小芳 is still sent; clearTech is the call
    // that removes it.
    await page.searchTech('');
    expect(lastBody(h)).toMatchObject({ realName: '小芳', pageIndex: 1 });
    await page.clearTech();
    expect(lastBody(h)).toMatchObject({ realName: '', nickName: '' });
    expect(page.data.searchText).toBe('');
  });

  it('shows the city of a technician elsewhere in place of its distance', async () => {
    const rows = [tech(1), tech(2, { position: { cityId: 330100, city: '杭州市' } })];
    const { h, page } = await open({ answers: { '/tech/list': pageOf(rows) } });
    h.app.locInfo = SHANGHAI;
    // The city replaces the distance while the rows of an answer are mapped, using the place at
    // that moment. The rows from opening were mapped before the place was set, so the list has to
    // be loaded again.
    await h.show();
    expect(page.data.listData.map((t) => t.distance?.name)).toEqual(['1.0km', '杭州市']);
  });
});

describe('technician tab: opening', () => {
  it('a card opens the detail, the avatar its photo with the address whole', async () => {
    const { h, page } = await open();
    // The address has its own "?", "&" and "#". Put into the page URL unencoded, it would be split
    // at the "&" and y=2 would become a separate parameter.
    await page.goTechImg(tech(5, { avatar: 'https://img.example.com/a.png?x=1&y=2#top' }));
    expect(h.top().path).toBe('/pages/aboutTech/techImage/index');
    expect(h.top().query).toEqual({ techImg: 'https://img.example.com/a.png?x=1&y=2#top' });
  });
});
