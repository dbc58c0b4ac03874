/*
 * Checks the comments through the API, from the public lists and their category counts to likes,
 * replies and a customer's own evaluations. Most of the numbers follow from the formulas that seed
 * the comments, so a change to the seed can break a test here without any change to a handler.
 * Each test builds its own backend, since likes and replies alter the comments that all customers
 * share.
 */
import { describe, expect, it, vi } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in comments', () => {
  it('lists a technician’s and a store’s comments by category, with anonymous authors among them', async () => {
    const backend = standIn();
    const all = await backend.ask('api:/user/listComment', { pageIndex: 1, pageSize: 50, techId: 1001, target: 'tech', type: 'all' });
    // The categories come in a fixed order with "all" first, and its count is the whole list:
    // seven comments for technician 1001.
    expect(all.data.infoList[0]).toMatchObject({ value: 'all', count: 7 });
    expect(all.data.list).toHaveLength(7);
    // Seeded comments are anonymous where techId + k divides by 4; for 1001 that is the fourth
    // one, 1004.
    expect(all.data.list.some((c: { isHide: boolean }) => c.isHide)).toBe(true);
    const good = await backend.ask('api:/user/listComment', { pageIndex: 1, pageSize: 50, techId: 1001, type: 'good' });
    expect(good.data.list.length).toBe(all.data.infoList.find((c: { value: string }) => c.value === 'good').count);
    // The target still says "tech" here: the handler goes by the id that is filled, and without a
    // techId it takes storeId.
    const ofStore = await backend.ask('api:/user/listComment', { pageIndex: 1, pageSize: 50, storeId: 2, thirdId: '', type: 'all', target: 'tech' });
    expect(ofStore.data.list.length).toBeGreaterThan(0);
  });

  it('keeps likes per customer and adds replies in front', async () => {
    const backend = standIn();
    expect(await backend.ask('api:/user/addCommentLike', { id: 5001 })).toMatchObject({ action: 'forceLogin' });
    const me = await backend.login('13900139003');
    // A page of one reads the first comment. Liking does not reorder the list, so the same request
    // finds it again afterwards.
    const before = (await me.ask('api:/user/listComment', { pageIndex: 1, pageSize: 1, techId: 1001, type: 'all' })).data.list[0];
    expect(await me.ask('api:/user/addCommentLike', { id: before.id })).toMatchObject({ success: true });
    expect(await me.ask('api:/user/addCommentLike', { id: before.id })).toMatchObject({ success: false });
    const after = (await me.ask('api:/user/listComment', { pageIndex: 1, pageSize: 1, techId: 1001, type: 'all' })).data.list[0];
    expect([after.isLike, after.likes]).toEqual([true, before.likes + 1]);
    await me.ask('api:/user/cancelCommentLike', { id: before.id });
    expect(await me.ask('api:/user/replyComment', { id: before.id, content: '  ' })).toMatchObject({ success: false });
    expect(await me.ask('api:/user/replyComment', { id: before.id, content: '同意' })).toMatchObject({ success: true });
    const replies = (await me.ask('api:/user/listChildComment', { pageIndex: 1, pageSize: 10, id: before.id })).data.list;
    expect(replies[0]).toMatchObject({ content: '同意' });
  });

  it('writes a reply’s time in China’s time, as the orders, whatever the machine’s zone', async () => {
    // Only Date is faked, so timers still run as usual. 01:02:03 UTC plus eight hours is the
    // expected 09:02:03.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 1, 2, 3), toFake: ['Date'] });
    try {
      const me = await standIn().login('13900139004');
      await me.ask('api:/user/replyComment', { id: 5001, content: '同意' });
      const replies = (await me.ask('api:/user/listChildComment', { pageIndex: 1, pageSize: 10, id: 5001 })).data.list;
      expect(replies[0]).toMatchObject({ content: '同意', createTime: '2026-12-28 09:02:03' });
    } finally {
      // Restored even when an expectation fails, or later tests would run with the frozen date.
      vi.useRealTimers();
    }
  });
});

describe('stand-in own evaluations', () => {
  it('the sample customer has fourteen across the chips, and the control gives another customer the same', async () => {
    const backend = standIn();
    const sample = await backend.login('13800138000');
    const own = async (me: typeof sample, pageIndex: number, type = 'all') =>
      (await me.ask('api:/user/listComment', { isSelf: true, target: 'tech', type, pageIndex, pageSize: 10 })).data;
    const first = await own(sample, 1);
    expect([first.list.length, (await own(sample, 2)).list.length]).toEqual([10, 4]);
    // The fourteen scores split into nine of 4 or 5, two of 3 and three below 3; slice leaves out
    // the picture count.
    expect(first.infoList.map((c: { count: number }) => c.count).slice(0, 4)).toEqual([14, 9, 2, 3]);
    expect(first.list[0]).toMatchObject({ techName: expect.any(String), techAvatar: expect.stringMatching(/^\/static\//) });
    expect(first.list.some((c: { child: number }) => c.child > 0)).toBe(true);

    const me = await backend.login('13900135101');
    expect((await own(me, 1)).list).toEqual([]);
    // Asked twice on purpose: a repeat adds nothing. With 28 evaluations page 2 would hold ten
    // rows, not four.
    await backend.ask('dev:/comments/sample', { token: me.token });
    await backend.ask('dev:/comments/sample', { token: me.token });
    expect((await own(me, 2)).list).toHaveLength(4);
  });
});
