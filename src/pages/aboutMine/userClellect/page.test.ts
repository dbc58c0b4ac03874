/*
 * Drives the collections page against a fake backend that holds 25 rows of each style and cuts
 * them by the page asked for. The first group follows paging, tab changes and row taps through the
 * recorded list requests; the second follows a removal from its dialog to the fresh listing. The
 * last group calls the row view functions directly with odd rows, without opening a page.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, pageOf, refused, tech } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { hold, type RecordedRequest } from '../../../platform/fake/http';
import page, { collectedId, projectRowView, storeRowView, type CollectRow, type CollectStyle } from './page';

const COLLECT = '/pages/aboutMine/userClellect/index';
/**
 * Each style carries its id under a different name, which is what the page relies on to pick the
 * detail route and the removal id.
 */
const rowsOf: Record<CollectStyle, (id: number) => CollectRow> = {
  tech: (id) => tech(id) as CollectRow,
  project: (id) => ({ projectId: id, name: `项目${id}`, price: '88', time: 60 }),
  store: (id) => ({ storeId: id, name: `店${id}`, kind: ['上门'] }),
};
/** 25 rows of each style, paged as asked. */
const byStyle = (req: RecordedRequest) => {
  const body = req.body as { style: CollectStyle; pageIndex: number; pageSize: number };
  const all = many(rowsOf[body.style], 25);
  // With 10 per page, page 3 is `slice(20, 30)` and yields the last 5 rows, ids 21 to 25, so the
  // list ends there.
  return pageOf(all.slice((body.pageIndex - 1) * body.pageSize, body.pageIndex * body.pageSize));
};

const open = opener<typeof page>(COLLECT, {
  strict: true,
  answers: { '/user/listCollect': byStyle, '/user/cancelCollect': ok() },
  pages: {
    '/pages/aboutTech/techDetail/index': definePage({ data: () => ({}) }),
    '/pages/aboutProject/projectDetail/index': definePage({ data: () => ({}) }),
    '/pages/aboutStore/storeDetail/index': definePage({ data: () => ({}) }),
  },
});

/**
 * Reduces each list request to its style and page number, in the order sent.
 */
const sent = (h: Awaited<ReturnType<typeof open>>['h']) => bodies(h.requests('/user/listCollect')).map((b) => [b.style, b.pageIndex]);

describe('collections', () => {
  it('lists collected technicians with empty places, and further pages at the bottom', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/user/listCollect'))).toEqual([{ pageIndex: 1, pageSize: 10, style: 'tech', lng: '', lat: '' }]);
    await h.reachBottom();
    await h.reachBottom();
    expect(page.data.list).toHaveLength(25);
    // Showing the page again must not reload it: the three requests are the opening one and the
    // two further pages.
    await h.show();
    expect(h.requests('/user/listCollect')).toHaveLength(3);
  });

  it('a tab change at page 3 asks page 1 of its style, and a late answer of the old tab is dropped', async () => {
    const { h, page } = await open();
    await h.reachBottom();
    const late = hold();
    // The held answer goes to the next request, page 3 of the technicians; the project request
    // after it is served by `byStyle`.
    h.platform.http.answer('/user/listCollect', late, byStyle);
    void h.reachBottom();
    await h.flush();
    await page.tabSelect('project');
    // Released after the project rows have arrived. If it were accepted, a technician row without
    // a `projectId` would show up among them.
    late.held.release(pageOf([tech(99)]));
    await h.flush();
    expect(sent(h)).toEqual([['tech', 1], ['tech', 2], ['tech', 3], ['project', 1]]);
    expect(page.data.list.map((r) => r.projectId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('an empty tab shows no rows', async () => {
    const { page } = await open({ answers: { '/user/listCollect': pageOf([]) } });
    expect(page.data.list).toEqual([]);
    // Tells an answered but empty list from one that has not been answered yet.
    expect(page.collected.loaded).toBe(true);
  });

  it('a tap on a row opens its detail', async () => {
    const { h, page } = await open();
    for (const [style, query] of [['tech', { techId: '1' }], ['project', { projectId: '1' }], ['store', { storeId: '1' }]] as const) {
      await page.tabSelect(style);
      await page.go(page.data.list[0]!);
      await h.flush();
      // The rows hold numeric ids, but the route query carries them as text.
      expect(h.top().query).toEqual(query);
      await h.backPress();
    }
  });
});

describe('collections removal', () => {
  it.each([
    ['accepted', ok(), '操作成功'],
    ['refused', refused('已取消'), '已取消'],
  ])('%s: confirms, names the row, toasts and lists page 1 again only', async (_, answer, toast) => {
    const { h, page } = await open({ answers: { '/user/cancelCollect': answer } });
    await h.reachBottom();
    await h.reachBottom();
    // Index 20 is the first row of page 3, so its id is 21. The call is not awaited because it
    // waits for the dialog.
    void page.cancelCllect(page.data.list[20]!);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '确定取消收藏?' });
    await h.answer(true);
    expect(bodies(h.requests('/user/cancelCollect'))).toEqual([{ style: 'tech', thirdId: '21' }]);
    expect(h.toasts()).toEqual([toast]);
    // Skips the three listings made before the removal. Page 1 alone is asked for again, after a
    // refusal too, although the list had reached page 3.
    expect(sent(h).slice(3)).toEqual([['tech', 1]]);
    expect(h.stack()).toEqual([COLLECT]);
  });

  it('a cancel sends nothing, and a double tap asks once', async () => {
    const { h, page } = await open();
    void page.cancelCllect(page.data.list[0]!);
    void page.cancelCllect(page.data.list[0]!);
    await h.flush();
    // Both taps name the same style and id, so they share one busy key and the second ends before
    // opening a dialog.
    expect(h.platform.ui.modals).toHaveLength(1);
    await h.answer(false);
    expect(h.requests('/user/cancelCollect')).toEqual([]);
  });

  // The row's own id wins when both are there; an empty, absent or null one falls back to
  // `thirdId`.
  it.each<[CollectStyle, CollectRow, string]>([
    ['tech', { techId: 5, thirdId: 9 }, '5'],
    ['tech', { techId: '', thirdId: 9 }, '9'],
    ['project', { projectId: 7, thirdId: 9 }, '7'],
    ['project', { thirdId: 9 }, '9'],
    ['store', { storeId: 3, thirdId: 9 }, '3'],
    ['store', { storeId: null, thirdId: '9' } as unknown as CollectRow, '9'],
  ])('a %s row %j is removed as %s', (style, row, id) => {
    expect(collectedId(style, row)).toBe(id);
  });
});

describe('collections rows', () => {
  // An empty unit reads as minutes, and a row without a time gets the bare currency word with no
  // slash.
  it.each([
    [{ price: '88', time: 60, unit: '' }, '元/60分钟'],
    [{ price: '88', time: 1, unit: '次' }, '元/1次'],
    [{ price: '88' }, '元'],
  ])('a project %j reads %s after its price', (row, per) => {
    expect(projectRowView(row as CollectRow).per).toBe(per);
  });

  // One mention of 到店 is enough to make it a store to visit, even next to 上门. A missing kind
  // counts as 上门.
  it.each([
    [['上门', '到店'], 'projectList', '到店'],
    [['到店'], 'projectList', '到店'],
    [['上门'], 'techList', '上门'],
    [undefined, 'techList', '上门'],
  ] as const)('a store of %j shows the %s pictures and %s', (kind, strip, text) => {
    // Both picture lists are filled, so choosing the wrong one would show in the strip.
    const row = { kind, score: '4.5', label: ['好', 3], projectList: [{ avatar: 'p.png' }], techList: [{ avatar: 't.png' }] } as unknown as CollectRow;
    const view = storeRowView(row);
    expect(view.strip).toEqual([strip === 'projectList' ? 'p.png' : 't.png']);
    expect(view.kind).toBe(text);
    expect([view.stars, view.score, view.labels]).toEqual([4.5, '4.5分', ['好', '3']]);
  });

  it('a row of the wrong shape reads as empty texts', () => {
    // Rows come from the backend unchecked, so each field of the wrong type has to fall back by
    // itself instead of throwing.
    expect(storeRowView({ name: {}, score: 'x', label: 'a', projectList: 'no' } as unknown as CollectRow)).toMatchObject({ name: '', score: '0分', labels: [], strip: [] });
  });
});
