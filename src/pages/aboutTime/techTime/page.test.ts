// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { definePage } from '../../../core/page/define';
import { ok, refused } from '../../../../test/fixtures';
import page from './page';
import View from './View.vue';

const ROUTE = '/pages/aboutTime/techTime/index';
const BELOW_ORDER = '/pages/aboutOrder/addOrder/index';
const BELOW_DETAIL = '/pages/aboutOrder/orderDetail/index';
const BELOW_PROJECT = '/pages/aboutProject/projectDetail/index';

/** "1" at the given slot indexes, "0" elsewhere. */
const openAt = (...open: number[]) => Array.from({ length: 48 }, (_, i) => (open.includes(i) ? '1' : '0')).join('');
/**
 * The first and last day are fully open and the middle one has a single open slot. Slots are half
 * an hour long, so index 19 is 19 × 30 = 570 minutes after midnight, 09:30.
 */
const days = [
  { day: '2026-12-28', timestamp: '1'.repeat(48), name: '周一' },
  { day: '2026-12-29', timestamp: openAt(19), name: '周二' },
  { day: '2026-12-30', timestamp: '1'.repeat(48), name: '周三' },
];

/** The pages below stand in as doubles: only their call-backs matter here. */
const below = definePage({ data: () => ({}) });
/**
 * The clock stands at 10:15 on the first of the three days, which makes the tab labels and the
 * first day's slots predictable.
 */
const open = opener<typeof page>(ROUTE, {
  pages: { [BELOW_ORDER]: below, [BELOW_DETAIL]: below, [BELOW_PROJECT]: below },
  now: '2026-12-28 10:15',
  strict: true,
  answers: { '/tech/serviceTime': ok({ list: days }) },
});

describe('the time-slot picker', () => {
  it('shows the days as tabs, the first day from the next full hour, and asks for the technician', async () => {
    const { h, page } = await open({ query: { type: 'addOrder', techId: '7', serviceTime: '' } });
    expect(h.requests('/tech/serviceTime')[0]!.body).toEqual({ techId: '7' });
    // The tab labels are relative to the fixed clock and differ from the rows' own weekday names,
    // which the picker keeps for the project detail.
    expect(page.data.dayList.map((d) => [d.name, d.value])).toEqual([
      ['今天', '12-28'],
      ['明天', '12-29'],
      ['后天', '12-30'],
    ]);
    // At 10:15 the first slot is 11:00: the half hour at 10:30 is already left out.
    expect(page.data.timeList[0]!.name).toBe('11:00');
  });

  it('a day open only at index 19 offers only 09:30; a closed slot is refused with its label', async () => {
    const { h, page } = await open({ query: { type: 'addOrder', techId: '7' }, below: BELOW_ORDER });
    // The call-back has to be recorded before the tap, or a wrong call would go unseen.
    const chosen = h.record(h.below()!, 'onChoosedServiceTime');
    page.tabSelect(1);
    // Tomorrow's list has all 48 half hours, closed ones included; the first day's list starts
    // later because part of that day has passed.
    expect(page.data.timeList).toHaveLength(48);
    expect(page.data.timeList.filter((s) => s.isOpen).map((s) => s.name)).toEqual(['09:30']);
    // Index 20 is 10:00, one slot after the open one. `selectTime` toasts and returns before it
    // reaches any hand-back, so the picker stays on top of the page below.
    await page.selectTime(page.data.timeList[20]!);
    expect(h.lastToast()).toBe('当前时间(10:00)未开，不可选择');
    expect(chosen).toEqual([]);
    expect(h.stack()).toHaveLength(2);
  });

  it('marks the current time only on its own day', async () => {
    // The service time is split at its space into a day and a time, which `isCurrent` compares
    // separately.
    const { page } = await open({ query: { type: 'addOrder', techId: '7', serviceTime: '2026-12-30 15:00' } });
    // A function, because `tabSelect` replaces `timeList` and the marks have to be worked out
    // again for each tab.
    const marked = () => page.data.timeList.filter((s) => page.isCurrent(s)).map((s) => s.name);
    // The picker opens on the first tab even though the service time lies on the third day.
    expect(page.data.currentIndex).toBe(0);
    expect(marked()).toEqual([]);
    page.tabSelect(1);
    expect(marked()).toEqual([]);
    page.tabSelect(2);
    expect(marked()).toEqual(['15:00']);
  });

  it.each([
    ['addOrder', BELOW_ORDER, 'onChoosedServiceTime', ['2026-12-29 09:30']],
    ['', BELOW_PROJECT, 'onChoosedTime', [{ serviceTime: '2026-12-29 09:30', dayWeekData: '周二' }]],
  ] as const)('mode "%s" hands the time to the page below and goes back once, however often it is tapped', async (type, below, callback, args) => {
    const { h, page } = await open({ query: { type, techId: '7' }, below });
    const calls = h.record(h.below()!, callback);
    page.tabSelect(1);
    const slot = page.data.timeList[19]!;
    // Both taps start before either has finished, which is the double tap that must hand back a
    // single time.
    await Promise.all([page.selectTime(slot), page.selectTime(slot)]);
    await h.flush();
    // One entry with the arguments of one call: the order form gets a plain string, the project
    // detail an object that also holds the row's weekday name.
    expect(calls).toEqual([args]);
    expect(h.stack()).toEqual([below]);
  });

  it.each([
    ['a refused', refused('技师不存在'), ['技师不存在'], '技师时间加载失败点击重试'],
    ['an empty', ok({ list: [] }), [], '暂无可预约时间'],
    ['a malformed', ok('abc'), [], '暂无可预约时间'],
  ])('%s answer leaves the picker empty and says why', async (_, answer, toasts, shown) => {
    const { h, page } = await open({ query: { techId: '7' }, answers: { '/tech/serviceTime': answer } });
    // `getDays` returns unless the load ends as done, so neither list is touched. The malformed
    // text has no list to read and counts as no days, like the empty one.
    expect(page.data.dayList).toEqual([]);
    expect(page.data.timeList).toEqual([]);
    expect(h.toasts()).toEqual(toasts);
    expect(mount(View, { props: { page } }).text()).toBe(shown);
  });

  it('a tap on the retry line loads the days', async () => {
    // The answers are used in turn: the refusal meets the load on opening, the days meet the
    // retry.
    const { h, page } = await open({ query: { techId: '7' }, answers: { '/tech/serviceTime': [refused('忙'), ok({ list: days })] } });
    await mount(View, { props: { page } }).find('.load-error').trigger('click');
    await h.flush();
    expect(page.data.dayList).toHaveLength(3);
    // Mounts a fresh view, so the tabs are drawn from the page data as they stand after the retry.
    expect(mount(View, { props: { page } }).findAll('[data-testid="day-tab"]')).toHaveLength(3);
  });

  it('leaves out rows without a date or with one that does not exist, so no tab is drawn without one', async () => {
    // null and 7 are no rows, "garbage" and 20261229 lack the dashed form, and 2026-13-45 has the
    // form but names no real date. What remains is the one valid day.
    const list = [null, { day: 'garbage', timestamp: '1'.repeat(48) }, { day: 20261229, timestamp: null }, { day: '2026-13-45', timestamp: '1'.repeat(48) }, days[1], 7];
    const { page } = await open({ answers: { '/tech/serviceTime': ok({ list }) } });
    expect(page.data.dayList.map((t) => t.day)).toEqual(['2026-12-29']);
    // The slots come from the same filtered rows as the tabs, so tab 0 shows the remaining day's
    // slots and not those of a dropped row.
    expect(page.data.timeList.filter((t) => t.isOpen).map((t) => t.name)).toEqual(['09:30']);
  });
});

describe('changing an order\'s time', () => {
  // The current time is slot 19 of the second day, the one open slot there, so it can be chosen
  // again.
  const query = { type: 'orderDetail', techId: '7', orderId: '88', serviceTime: '2026-12-29 09:30' };

  it('the same time toasts and sends nothing', async () => {
    const { h, page } = await open({ query, below: BELOW_DETAIL });
    page.tabSelect(1);
    // Not awaited, because `selectTime` waits for the confirm that is answered on the next line;
    // awaiting it here would hang the test.
    void page.selectTime(page.data.timeList[19]!);
    // The comparison with the current time comes after the confirm, so even an unchanged time has
    // to be confirmed before its toast.
    await h.answer(true);
    expect(h.lastToast()).toBe('选择的服务时间与当前服务时间一致，无需更改');
    expect(h.requests('/order/updateServiceTime')).toEqual([]);
    expect(h.stack()).toHaveLength(2);
  });

  it('"取消" in the confirm sends nothing and keeps the picker', async () => {
    const { h, page } = await open({ query, below: BELOW_DETAIL });
    // Slot 0 of the first tab is 2026-12-28 11:00, which differs from the current time.
    void page.selectTime(page.data.timeList[0]!);
    await h.flush();
    expect(h.dialog()?.content).toBe('确定修改服务时间?');
    await h.answer(false);
    expect(h.requests('/order/updateServiceTime')).toEqual([]);
    expect(h.stack()).toHaveLength(2);
  });

  it.each([
    ['a change', ok(), '操作成功'],
    ['a refused change', refused('服务时间已被预约'), '服务时间已被预约'],
  ])('%s is sent once, toasted, and the order detail reloads', async (_, answer, toast) => {
    const { h, page } = await open({ query, below: BELOW_DETAIL, answers: { '/order/updateServiceTime': answer } });
    const reloads = h.record(h.below()!, 'get');
    void page.selectTime(page.data.timeList[0]!);
    // The first tap still holds the 'change' guard while its confirm shows, so this one opens no
    // second dialog and sends nothing.
    void page.selectTime(page.data.timeList[0]!);
    await h.answer(true);
    await h.flush();
    expect(h.requests('/order/updateServiceTime').map((r) => r.body)).toEqual([{ orderId: '88', serviceTime: '2026-12-28 11:00' }]);
    expect(h.lastToast()).toBe(toast);
    // One call of `get` without arguments. It comes after a refusal too, so the order detail shows
    // the time the backend holds.
    expect(reloads).toEqual([[]]);
    expect(h.stack()).toEqual([BELOW_DETAIL]);
  });
});
