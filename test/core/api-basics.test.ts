/*
 * Exercises the basics that pages are built on: dialogs and toasts, JSON storage, the event bus,
 * the clipboard, date helpers, and the starting state of store, config and tab bar. Tests that
 * need a running app build a harness of their own, call in through h.api, and read the outcome
 * from what the fake platform recorded or from the page stack. The date, config and badge tests
 * use plain functions and constants. A dialog test makes its call, flushes, looks at the dialog
 * and then answers it.
 */
import { describe, expect, it } from 'vitest';
import { dTimes, defaultTimestamps, formatDate, parseLocalDateTime } from '../../src/core/api/dates';
import { config } from '../../src/core/config/config';
import { badgeOf } from '../../src/core/tabbar';
import { harness } from '../harness';

describe('msg', () => {
  it('alert with a function as second argument has no content and runs it on close', async () => {
    const h = await harness();
    let closed = 0;
    h.api.msg.alert('提示', () => closed++);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: undefined, showCancel: false });
    await h.answer(true);
    expect(closed).toBe(1);
  });

  // The number of texts in a row picks the call shape below. Two are title and content, four add
  // the button texts after the callback, and three leave the content out, so the callback moves to
  // second place and the last two texts must land on the buttons.
  it.each([
    ['defaults', ['提示', '确定删除?'], { content: '确定删除?', confirmText: '确定', cancelText: '取消' }],
    ['empty texts take the defaults', ['提示', '确定删除?', '', ''], { confirmText: '确定', cancelText: '取消' }],
    ['shifted arguments', ['提示', '立即更新', '跳过'], { content: undefined, confirmText: '立即更新', cancelText: '跳过' }],
  ] as const)('confirm: %s', async (_, args, shown) => {
    const h = await harness();
    const results: boolean[] = [];
    const cb = (ok: boolean) => results.push(ok);
    if (args.length === 2) h.api.msg.confirm(args[0], args[1], cb);
    else if (args.length === 4) h.api.msg.confirm(args[0], args[1], cb, args[2], args[3]);
    else h.api.msg.confirm(args[0], cb, args[1], args[2]);
    await h.flush();
    expect(h.dialog()).toMatchObject({ showCancel: true, ...shown });
    await h.answer(false);
    expect(results).toEqual([false]);
  });

  it('queues modals so that none is lost', async () => {
    const h = await harness();
    const order: string[] = [];
    h.api.msg.alert('one', () => order.push('one'));
    h.api.msg.confirm('two', 'text', (ok) => order.push(`two:${ok}`));
    await h.flush();
    expect(h.dialog()?.title).toBe('one');
    await h.answer(true);
    // The second modal was requested while the first was still open; it has to wait and come up
    // once that one is answered, with its callback intact.
    expect(h.dialog()?.title).toBe('two');
    await h.answer(true);
    expect(order).toEqual(['one', 'two:true']);
  });

  // A null result counts as a failure. A message from the server replaces the default failure
  // text, and the caller's pair of texts is picked by success.
  it.each([
    [{ success: true }, [], '操作成功'],
    [{ success: false }, [], '操作失败'],
    [{ success: false, msg: '库存不足' }, [], '库存不足'],
    [{ success: true }, ['已保存', '保存失败'], '已保存'],
    [{ success: false }, ['已保存', '保存失败'], '保存失败'],
    [null, [], '操作失败'],
  ] as const)('res(%o, %o) toasts %s for 2000 ms', async (result, texts, shown) => {
    const h = await harness();
    h.api.msg.res(result, ...texts);
    expect(h.platform.ui.toasts).toEqual([expect.objectContaining({ text: shown, durationMs: 2000 })]);
  });

  it('never shows an empty toast, and loading defaults its text', async () => {
    const h = await harness();
    h.api.msg.toast('');
    h.api.msg.loading('');
    expect(h.toasts()).toEqual(['操作失败']);
    expect(h.platform.ui.loadings).toEqual(['加载中...']);
  });
});

describe('db', () => {
  it('reads a missing, cleared or broken value as ""', async () => {
    const h = await harness({ storage: { ornix_user: { userId: 1 } } });
    expect(h.api.db.get('ornix_user')).toEqual({ userId: 1 });
    expect(h.api.db.get('never')).toBe('');
    // Written straight to the platform, past db, so that the text is not valid JSON and get has to
    // absorb the parse error.
    h.platform.storage.setItem('broken', '{not json');
    expect(h.api.db.get('broken')).toBe('');
    h.api.db.clear();
    expect(h.api.db.get('ornix_user')).toBe('');
  });

  it('survives a full storage: logs and returns false', async () => {
    const h = await harness();
    h.platform.storage.full = true;
    expect(h.api.db.set('ornix_location', { city: '上海市' })).toBe(false);
    expect(h.platform.log.lines.some((l) => l.level === 'warn')).toBe(true);
    h.platform.storage.full = false;
    // A stored false must come back as false, not as the "" that stands for a missing value, so
    // get cannot decide by truthiness.
    expect(h.api.db.set('k', false)).toBe(true);
    expect(h.api.db.get('k')).toBe(false);
  });
});

describe('event bus', () => {
  it('runs handlers in order, once each, and a failing one spares the rest', async () => {
    const h = await harness();
    const seen: string[] = [];
    const a = (p: unknown) => seen.push(`a${p}`);
    h.api.event.on(['refreshMsg', 'refreshOrder'], a);
    // The same function is now registered twice for refreshOrder, through the list and alone, yet
    // must run once. Emitting 1 gives a1, a logged error, then c1; emitting refreshMsg with 2
    // reaches only the list's registration and gives a2.
    h.api.event.on('refreshOrder', a);
    h.api.event.on('refreshOrder', () => {
      throw new Error('boom');
    });
    h.api.event.on('refreshOrder', (p) => seen.push(`c${p}`));
    h.api.event.emit('refreshOrder', 1);
    h.api.event.emit('refreshMsg', 2);
    expect(seen).toEqual(['a1', 'c1', 'a2']);
    expect(h.platform.log.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });
});

describe('device', () => {
  it('tells a clipboard write that the phone refused, or that failed outright, from one it took', async () => {
    const h = await harness();
    expect(await h.api.device.setClipboard('上海市静安区8楼')).toBe(true);
    expect(h.platform.device.clipboard).toBe('上海市静安区8楼');
    h.platform.device.clipboardRefuses = true;
    expect(await h.api.device.setClipboard('x')).toBe(false);
    h.platform.device.setClipboard = () => Promise.reject(new Error('denied'));
    expect(await h.api.device.setClipboard('x')).toBe(false);
  });
});

describe('dates and slots', () => {
  it('renders both chat patterns alike, in local time', () => {
    const t = new Date(2026, 11, 28, 9, 5, 7).getTime();
    expect(formatDate(new Date(t), 'yy-MM-dd hh:mm:ss')).toBe('26-12-28 09:05:07');
    // Year, day, hour and second letters work in either case, but MM is the month and mm the
    // minutes, so those two cannot be folded together.
    expect(formatDate(new Date(t), 'YY-MM-DD HH:mm:SS')).toBe('26-12-28 09:05:07');
    expect(formatDate(new Date(t), 'YYYY-MM-dd')).toBe('2026-12-28');
    // An afternoon hour stays on the 24-hour clock.
    expect(formatDate(new Date(2026, 0, 2, 21, 0, 0), 'yy-MM-dd hh:mm:ss')).toBe('26-01-02 21:00:00');
  });

  it('reads backend date-times as local time', () => {
    expect(parseLocalDateTime('2026-12-28 09:05:07')!.getHours()).toBe(9);
    // JavaScript's own parser takes a bare date as UTC midnight, which is still the 27th in zones
    // west of Greenwich; reading it as local time keeps the 28th.
    expect(parseLocalDateTime('2026-12-28')!.getDate()).toBe(28);
    expect(parseLocalDateTime('28/12/2026')).toBeUndefined();
  });

  it('has 48 half-hour labels and a 48-character default availability', () => {
    expect(dTimes).toHaveLength(48);
    // Label i starts i × 30 minutes after midnight: 19 gives 570 minutes, 09:30, and 47 gives
    // 1410, 23:30.
    expect([dTimes[0], dTimes[1], dTimes[19], dTimes[47]]).toEqual(['00:00', '00:30', '09:30', '23:30']);
    expect(defaultTimestamps).toBe('0'.repeat(48));
  });
});

describe('store, config and tab bar', () => {
  it('starts the store with its fields', async () => {
    const h = await harness();
    expect(h.store).toMatchObject({ user: null, orderState: 'all', addOrderForm: {}, payOrderForm: {}, rewardForm: null, userCommentToTech: {}, techId: 0, msgList: [], unreadTotal: 0 });
  });

  it('keeps the storage keys and the page lists as they are', () => {
    expect(Object.keys(config).slice(0, 4)).toEqual(['apiHost', 'commonHost', 'globalMchKey', 'globalUserKey']);
    expect(config.forceLoginPages).toHaveLength(5);
    // The list holds one path twice, at 0 and 2, and the length of 5 counts both; removing the
    // duplicate fails this test.
    expect(config.forceLoginPages[0]).toBe(config.forceLoginPages[2]);
    expect(Object.isFrozen(config)).toBe(true);
  });

  // Zero means no badge at all, 99 is still written out, 120 turns into dots, and a dot badge
  // drops its number.
  it.each([
    [0, false, undefined],
    [5, false, { dot: false, text: '5' }],
    [99, false, { dot: false, text: '99' }],
    [120, false, { dot: false, text: '•••' }],
    [3, true, { dot: true, text: '' }],
  ])('a count of %d (dot %s) shows %o', (count, isDot, shown) => {
    expect(badgeOf({ count, isDot })).toEqual(shown);
  });

  it('each created tab page keeps its own count; a tap switches tabs', async () => {
    const h = await harness();
    const home = await h.open('/pages/tabbar/index/index');
    h.api.event.emit('unreadTotal', 5);
    const mine = await h.open('/pages/tabbar/mine/index');
    expect(home.tabbar!.data.list[2]!.count).toBe(5);
    // The mine page opened after the event went out, and a new tab bar starts at 0 instead of
    // catching up. The next event reaches both bars, including that of the home page, which is no
    // longer on top.
    expect(mine.tabbar!.data.list[2]!.count).toBe(0);
    expect(mine.tabbar!.current).toBe(4);
    h.api.event.emit('unreadTotal', 120);
    expect([home.tabbar!.data.list[2]!.count, mine.tabbar!.data.list[2]!.count]).toEqual([120, 120]);
    mine.tabbar!.pageChange(2);
    await h.flush();
    expect(h.stack()).toEqual(['/pages/tabbar/dynamic/index']);
  });
});
