/*
 * Exercises `recordLoad` against scripted answers for one path. Each test calls `reload()` and
 * compares its outcome with the `state`, `shown` and `value` left behind, and often with the
 * toasts or request bodies too. Later cases overlap two requests, or a request and `clear()`, to
 * pin down that an overtaken answer changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import { fail, hold, raw } from '../platform/fake';
import { recordLoad, type LoadNet } from './load';
import { record, text } from './read';

interface Tech {
  name: string;
}
/**
 * The value expected whenever no record is shown: before the first load, after an empty answer and
 * after `clear()`.
 */
const EMPTY: Tech = { name: '' };
const PATH = '/x/detail';
/** A technician is there when the answer names one. */
const techOf = (data: unknown): Tech | undefined => (text(record(data).name) ? { name: text(record(data).name) } : undefined);

/**
 * The request closure reads `id` when it runs, so `ask('b')` changes what the next reload asks for
 * without building a new loader.
 */
async function setup(answers: unknown[], onRecord?: (v: Tech) => void) {
  const h = await harness({ answers: { [PATH]: answers } });
  let id = 'a';
  const load = recordLoad(h, (net: LoadNet) => net.post(PATH, { id }), techOf, EMPTY, { onRecord });
  return { h, load, ask: (next: string) => (id = next) };
}

describe('record load', () => {
  it('says it is loading, then shows the record read from the answer', async () => {
    const answer = hold();
    const seen: Tech[] = [];
    const { h, load } = await setup([answer], (v) => seen.push(v));
    // The state is 'loading' even before the first `reload()`, so a view has no moment in which it
    // would show the record as empty.
    expect([load.state, load.shown, load.value]).toEqual(['loading', false, EMPTY]);
    const done = load.reload();
    answer.held.release({ success: true, data: { name: '小李', extra: 1 } });
    expect(await done).toBe('done');
    expect([load.state, load.shown, load.value]).toEqual(['done', true, { name: '小李' }]);
    expect(seen).toEqual([{ name: '小李' }]);
    expect(h.requests(PATH).map((r) => r.body)).toEqual([{ id: 'a' }]);
  });

  // All three succeed, yet `techOf` finds no name in them and gives undefined. That is what
  // separates 'empty' from 'failed' here: the answer arrived but names no record.
  it.each([
    ['no data', { success: true }],
    ['data that is no record', { success: true, data: 'abc' }],
    ['a record without the fields', { success: true, data: { title: '小李' } }],
  ])('an answer with %s is empty, without a toast', async (_, answer) => {
    const { h, load } = await setup([answer]);
    expect(await load.reload()).toBe('empty');
    expect([load.state, load.shown, load.value]).toEqual(['empty', false, EMPTY]);
    expect(h.toasts()).toEqual([]);
  });

  // The last two columns are the toasts and the number of modals expected. No case has both, and a
  // refusal without a message has neither.
  it.each([
    ['refused with a message', { success: false, msg: '技师不存在' }, ['技师不存在'], 0],
    ['refused with an alert', { success: false, msg: '技师不存在', tip: 'alert' }, [], 1],
    ['refused without a message', { success: false }, [], 0],
    ['offline', fail(), ['请稍后再试!'], 0],
    ['never delivered (an empty answer)', raw('null'), ['请稍后再试!'], 0],
  ])('an answer %s is an error, told once', async (_, answer, toasts, alerts) => {
    const { h, load } = await setup([answer]);
    expect(await load.reload()).toBe('failed');
    expect([load.state, load.shown]).toEqual(['error', false]);
    await h.flush();
    expect(h.toasts()).toEqual(toasts);
    expect(h.platform.ui.modals).toHaveLength(alerts);
  });

  it('a retry after an error loads the record', async () => {
    const { load } = await setup([fail(), { success: true, data: { name: '小李' } }]);
    await load.reload();
    expect(await load.reload()).toBe('done');
    expect([load.state, load.value.name]).toEqual(['done', '小李']);
  });

  it('a failed reload keeps the record shown; an empty one clears it', async () => {
    // After the refusal the state is 'error' while `shown` stays true, so a view has to look at
    // both to keep the old record on screen. The third answer succeeds without data, and that does
    // clear it.
    const { load } = await setup([{ success: true, data: { name: '小李' } }, { success: false, msg: '忙' }, { success: true, data: null }]);
    await load.reload();
    await load.reload();
    expect([load.state, load.shown, load.value.name]).toEqual(['error', true, '小李']);
    await load.reload();
    expect([load.state, load.shown, load.value]).toEqual(['empty', false, EMPTY]);
  });

  it('applies only the latest answer: an earlier one that comes late is dropped', async () => {
    const late = hold();
    const { h, load, ask } = await setup([late, { success: true, data: { name: '第二' } }]);
    const first = load.reload();
    ask('b');
    expect(await load.reload()).toBe('done');
    // The late answer is a refusal with a message, so the empty toast list below proves that a
    // dropped answer is not even told to the user.
    late.held.release({ success: false, msg: '旧的' });
    expect(await first).toBe('dropped');
    expect([load.state, load.value.name]).toEqual(['done', '第二']);
    expect(h.toasts()).toEqual([]);
    expect(h.requests(PATH).map((r) => r.body)).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  it('an undelivered answer that a reload overtook leaves the new one loading', async () => {
    const next = hold();
    const { load } = await setup([raw('null'), next]);
    const first = load.reload();
    // Started before the first reload has settled. When the undelivered answer ends that one, it
    // must come out as 'dropped' and not 'failed', or the view would show an error while the
    // second request is still running.
    const second = load.reload();
    expect(await first).toBe('dropped');
    expect(load.state).toBe('loading');
    next.held.release({ success: true, data: { name: '小李' } });
    expect(await second).toBe('done');
  });

  it('clear shows no record and voids the answer on its way', async () => {
    const slow = hold();
    const { load } = await setup([slow]);
    const first = load.reload();
    // Clears while the request is still held. The successful answer released next must not bring
    // the record back, and the state rests at 'empty' rather than 'loading'.
    load.clear();
    slow.held.release({ success: true, data: { name: '小李' } });
    expect(await first).toBe('dropped');
    expect([load.state, load.shown, load.value]).toEqual(['empty', false, EMPTY]);
  });
});
