/*
 * Drives createPagedList through the harness, which answers one path from a scripted list, one
 * entry per request in order. `setup` keeps the form and rows in a plain `state` object that the
 * controller reaches through closures, so a test can change a filter or plant a row between calls.
 * The cases then compare the outcome returned, the rows, the page indexes sent, the toasts and the
 * view state. Overlapping requests are built with `hold()`, whose answer waits until the test
 * releases it.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../../test/harness';
import { fail, hold, raw } from '../../platform/fake';
import { createPagedList, type PageForm, type PagedListOptions } from './pagedList';

/**
 * The id may be a number or text, because the key test needs 2 and '2' to count as the same row.
 */
interface Row {
  id: number | string;
  name?: string;
}

/**
 * Ids run on from `from`: `rows(3, 2)` gives 3 and 4, the page that follows `rows(1, 2)`.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const pageOf = (list: Row[]) => ({ success: true, data: { list } });
const PATH = '/x/list';

/**
 * Page size 2 makes two rows a full page. `extra` is spread last, so a test can add or override
 * any option. `sent` gives the page index of each request in order, which shows a skipped or
 * repeated page that the rows alone could hide.
 */
async function setup(answers: unknown[], extra: Partial<PagedListOptions<Row>> = {}) {
  const h: Harness = await harness({ answers: { [PATH]: answers } });
  const state = { form: { pageIndex: 1, pageSize: 2, kind: 'a' } as PageForm, rows: [] as Row[] };
  const host = {
    api: h.api,
    timer: (fn: () => void, ms: number) => h.platform.clock.setTimeout(fn, ms),
    stopPullDownRefresh: () => h.platform.view.stopPullDownRefresh(7),
  };
  const list = createPagedList<Row>(host, {
    path: PATH,
    form: () => state.form,
    rows: () => state.rows,
    setRows: (r) => (state.rows = r),
    ...extra,
  });
  const sent = () => h.requests(PATH).map((r) => (r.body as PageForm).pageIndex);
  const ids = () => state.rows.map((r) => r.id);
  return { h, state, list, sent, ids };
}

describe('paged list', () => {
  it('replaces with page 1, appends further pages, and sends the form with its filters', async () => {
    const { h, list, ids, sent, state } = await setup([pageOf(rows(1, 2)), pageOf(rows(3, 2)), pageOf(rows(10, 2))]);
    // Row 99 is planted before the reload; it has to vanish, since page 1 replaces the rows
    // instead of joining them.
    state.rows = [{ id: 99 }];
    expect(await list.reload()).toBe('applied');
    expect(ids()).toEqual([1, 2]);
    expect(await list.more()).toBe('applied');
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(h.requests(PATH)[1]!.body).toEqual({ pageIndex: 2, pageSize: 2, kind: 'a' });
    expect(await list.reload()).toBe('applied');
    expect(ids()).toEqual([10, 11]);
    expect(sent()).toEqual([1, 2, 1]);
  });

  it('maps arriving rows and, with a key, appends only rows not yet listed (ids as text)', async () => {
    // Page 2 brings '2', already listed as the number 2, and 3 twice. Keys are compared as text
    // and each appended key joins the seen set, so the repeat within the same page is skipped too
    // and one row is added.
    const { list, state } = await setup(
      [pageOf([{ id: 1 }, { id: 2 }]), pageOf([{ id: '2' }, { id: 3 }, { id: 3 }])],
      { key: (r) => r.id, map: (r) => ({ ...r, name: `#${r.id}` }) },
    );
    await list.reload();
    await list.more();
    expect(state.rows).toEqual([
      { id: 1, name: '#1' },
      { id: 2, name: '#2' },
      { id: 3, name: '#3' },
    ]);
  });

  it('keeps every row of a further page when it has no key', async () => {
    const { list, ids } = await setup([pageOf(rows(1, 2)), pageOf(rows(2, 2))]);
    await list.reload();
    await list.more();
    expect(ids()).toEqual([1, 2, 2, 3]);
  });

  it('toasts "没有更多了" for an empty further page and keeps its index, so the next asks the page after', async () => {
    // The index goes from 1 to 2 for the empty page and stays there, so the next call asks for
    // page 3. Taking it back, as a failure does, would ask for page 2 again.
    const { h, list, ids, sent } = await setup([pageOf(rows(1, 2)), pageOf([]), pageOf(rows(7, 1))]);
    await list.reload();
    expect(await list.more()).toBe('empty');
    expect(h.lastToast()).toBe('没有更多了');
    expect(await list.more()).toBe('applied');
    expect(sent()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 7]);
  });

  it('shows nothing of its own for an empty first page', async () => {
    const { h, list, state } = await setup([pageOf([])]);
    // An empty first page still counts as applied: the planted row goes, and no end toast appears
    // because that is kept for further pages.
    state.rows = [{ id: 5 }];
    await list.reload();
    expect(state.rows).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  // Each case gives its name, the answer to page 2, the toasts expected and the number of modals
  // expected. Together they check that a failure is told at most once, by toast or by alert.
  it.each([
    ['refused with a message', { success: false, msg: '服务繁忙' }, ['服务繁忙'], 0],
    ['refused with an alert', { success: false, msg: '服务繁忙', tip: 'alert' }, [], 1],
    ['refused without a message', { success: false }, [], 0],
    ['offline', fail(), ['请稍后再试!'], 0],
    ['never delivered (an empty answer)', raw('null'), ['请稍后再试!'], 0],
    ['answered without a list', { success: true, data: {} }, [], 0],
  ])('a further page %s changes nothing and takes its index back', async (_, answer, toasts, alerts) => {
    const { h, list, ids, sent, state } = await setup([pageOf(rows(1, 2)), answer, pageOf(rows(3, 2))]);
    await list.reload();
    expect(await list.more()).toBe('failed');
    // `more()` raised the index to 2 before sending and the failure lowered it to 1 again. That is
    // why the next call repeats page 2 and the indexes sent are 1, 2, 2.
    expect(state.form.pageIndex).toBe(1);
    expect(ids()).toEqual([1, 2]);
    expect(h.toasts()).toEqual(toasts);
    await h.flush();
    expect(h.platform.ui.modals).toHaveLength(alerts);
    await list.more();
    expect(sent()).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('with a quiet end, ends on an empty further page without a toast and still asks the page after', async () => {
    const { h, list, ids, sent } = await setup([pageOf(rows(1, 2)), pageOf([]), pageOf([])], { quietEnd: true });
    await list.reload();
    expect(await list.more()).toBe('empty');
    // 'done' is only a signal for the view. `more()` holds back for a request on its way, not for
    // this state, so the call below still sends page 3.
    expect(list.state).toBe('done');
    await list.more();
    expect(h.toasts()).toEqual([]);
    expect(sent()).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2]);
  });

  // The failure text fills in only where an answer arrived without a message and the envelope
  // showed nothing. An alert therefore leaves the toasts empty, and a refusal with `msg` shows
  // that message alone.
  it.each([
    ['refused with a message', { success: false, msg: '服务繁忙' }, ['服务繁忙']],
    ['refused without a message', { success: false }, ['加载失败!']],
    ['answered without a list', { success: true, data: {} }, ['加载失败!']],
    ['refused with an alert', { success: false, msg: '服务繁忙', tip: 'alert' }, []],
    ['offline', fail(), ['请稍后再试!']],
  ])('with a failure text, a page %s toasts its own message or that text, never both', async (_, answer, toasts) => {
    const { h, list } = await setup([answer], { failText: '加载失败!' });
    expect(await list.reload()).toBe('failed');
    expect(h.toasts()).toEqual(toasts);
  });

  it('applies only the latest request: an earlier answer that comes late is dropped', async () => {
    const late = hold();
    const { h, list, ids, state } = await setup([late, pageOf(rows(20, 2))]);
    const first = list.reload();
    // The form is read at every request, so the change reaches the second one only; the bodies
    // sent carry 'a' and then 'b'.
    state.form.kind = 'b';
    const second = list.reload();
    expect(await second).toBe('applied');
    late.held.release(pageOf(rows(1, 2)));
    expect(await first).toBe('dropped');
    expect(ids()).toEqual([20, 21]);
    expect(h.requests(PATH).map((r) => (r.body as PageForm).kind)).toEqual(['a', 'b']);
  });

  it('drops a further page that a reload overtook, and its failure does not move the new index', async () => {
    const late = hold();
    const { list, ids, state } = await setup([pageOf(rows(1, 2)), late, pageOf(rows(30, 2))]);
    await list.reload();
    // This is request 2 and the reload below is request 3. When the refusal of 2 arrives, the
    // number check returns before the failure branch, so it neither toasts nor touches the index
    // or the state.
    const further = list.more();
    await list.reload();
    late.held.release({ success: false, msg: '超时' });
    expect(await further).toBe('dropped');
    expect(state.form.pageIndex).toBe(1);
    expect(ids()).toEqual([30, 31]);
  });

  it('asks nothing for a further page while a request of the list is on its way', async () => {
    const slow = hold();
    const { list, sent } = await setup([slow, pageOf(rows(3, 2))]);
    // `reload()` marks the request as live before its first await, so `loading` is already true
    // here. `more()` then returns 'busy' before it moves the index, which is why the later call
    // asks for page 2 and not 3.
    const first = list.reload();
    expect(list.loading).toBe(true);
    expect(await list.more()).toBe('busy');
    expect(sent()).toEqual([1]);
    slow.held.release(pageOf(rows(1, 2)));
    await first;
    expect(list.loading).toBe(false);
    await list.more();
    expect(sent()).toEqual([1, 2]);
  });

  it('voids the answer on its way when reset', async () => {
    const slow = hold();
    const { list, state } = await setup([pageOf(rows(1, 2)), slow]);
    await list.reload();
    const further = list.more();
    // Resetting also advances the request number, so the page still on its way cannot refill the
    // emptied list when it is released.
    list.reset();
    expect(state.rows).toEqual([]);
    expect(state.form.pageIndex).toBe(1);
    slow.held.release(pageOf(rows(3, 2)));
    expect(await further).toBe('dropped');
    expect(state.rows).toEqual([]);
  });

  it('stops the pull-down 300 ms after the request is sent, whatever the answer', async () => {
    const never = hold();
    const { h, list } = await setup([never]);
    const start = h.platform.clock.now();
    // The promise is not awaited because this request is never answered. The timer starts as soon
    // as the request is issued, so the indicator stops at 300 ms and not at 299, even with no
    // answer. Id 7 is the one `setup` passes to the platform.
    void list.reload({ pullDown: true });
    await h.advance(299);
    expect(h.platform.view.stoppedPullDowns).toEqual([]);
    await h.advance(1);
    expect(h.platform.view.stoppedPullDowns).toEqual([{ pageId: 7, at: start + 300 }]);
  });
});

describe('paged list state', () => {
  it('tells a view what the list does: loading, idle after a page, done after an empty further page, error after a failure', async () => {
    const answer = hold();
    // One full page, one empty page and one failure walk through the states in turn. `loaded`
    // stays true through 'done' and 'error'; only the reset at the end turns it off.
    const { h, list } = await setup([answer, pageOf([]), fail()]);
    expect([list.state, list.loaded]).toEqual(['idle', false]);
    const first = list.reload();
    expect(list.state).toBe('loading');
    answer.held.release(pageOf(rows(1, 2)));
    await first;
    expect([list.state, list.loaded]).toEqual(['idle', true]);
    await list.more();
    expect(list.state).toBe('done');
    await list.more();
    await h.flush();
    expect(list.state).toBe('error');
    list.reset();
    expect([list.state, list.loaded]).toEqual(['idle', false]);
  });

  // For these answers the request settles with undefined instead of waiting on. Without that, the
  // list would stay in 'loading' and `more()` would answer 'busy' until a reload or reset.
  it.each([
    ['never delivered', raw('null')],
    ['empty', raw('')],
  ])('leaves "loading" for "error" when the first page is %s, and a retry loads it', async (_, answer) => {
    const { list, ids } = await setup([answer, pageOf(rows(1, 2))]);
    expect(await list.reload()).toBe('failed');
    expect([list.state, list.loaded, list.loading]).toEqual(['error', false, false]);
    expect(await list.reload()).toBe('applied');
    expect([list.state, ids()]).toEqual(['idle', [1, 2]]);
  });

  it('is full while the latest page came back with a whole page of rows, so the next may follow', async () => {
    // With page size 2 the answers run: two rows (full), one row (short), two rows, a failure, two
    // rows, an empty page. Only the two-row pages leave `full` true.
    const { list } = await setup([pageOf(rows(1, 2)), pageOf(rows(3, 1)), pageOf(rows(1, 2)), fail(), pageOf(rows(1, 2)), pageOf([])]);
    expect(list.full).toBe(false);
    await list.reload();
    expect(list.full).toBe(true);
    await list.more();
    expect(list.full).toBe(false);
    await list.reload();
    expect(list.full).toBe(true);
    // A failure ends it too: a list that cannot load is not asked again and again.
    await list.more();
    expect(list.full).toBe(false);
    await list.reload();
    await list.more();
    expect(list.full).toBe(false);
    list.reset();
    expect(list.full).toBe(false);
  });

  it('without the success test, applies any answer with a list and still ignores one without', async () => {
    // The second answer says `success: false` but carries a list, so its rows 3 and 4 are
    // appended. The third has no list and the fourth is offline; both fail before any rows are
    // set, so the four ids stay.
    const { list, ids } = await setup([{ data: { list: rows(1, 2) } }, { success: false, data: { list: rows(3, 2) } }, { success: true }, fail()], {
      requireSuccess: false,
    });
    expect(await list.reload()).toBe('applied');
    expect(await list.more()).toBe('applied');
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(await list.more()).toBe('failed');
    expect(await list.reload()).toBe('failed');
    expect(ids()).toEqual([1, 2, 3, 4]);
  });

  it('leaves out rows that are not records and shows the rest', async () => {
    // Null, a number, a text and an array are filtered out before `map` or `key` could see them,
    // so those hooks may rely on getting a record.
    const { list, ids } = await setup([pageOf([{ id: 1 }, null, 5, 'x', [2], { id: 3 }] as unknown as Row[])]);
    await list.reload();
    expect(ids()).toEqual([1, 3]);
  });
});
