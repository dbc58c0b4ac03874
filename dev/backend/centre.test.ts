/*
 * Covers the customer centre: paging the questions, refusing unusable feedback and closing an
 * account. Feedback doubles as the probe for a live token, since it needs a logged-in customer.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in customer centre', () => {
  it('pages the twelve questions as asked', async () => {
    const backend = standIn();
    const lengths = [];
    for (const pageIndex of [1, 2]) lengths.push((await backend.ask('api:/home/listQuestion', { pageIndex, pageSize: 10 })).data.list.length);
    expect(lengths).toEqual([10, 2]);
  });

  // Blank text counts as empty, and 501 characters is one past the limit, so a check that is off
  // by one fails here.
  it.each([
    ['', '反馈内容不能为空'],
    ['   ', '反馈内容不能为空'],
    ['长'.repeat(501), '反馈内容不能超过500字'],
  ])('refuses the feedback %j', async (content, msg) => {
    const me = await standIn().login('13900134601');
    expect(await me.ask('api:/user/addFeedback', { content })).toMatchObject({ success: false, msg });
  });

  it('closing an account voids its tokens, and the phone registers anew with a fresh id', async () => {
    const backend = standIn();
    // A bystander: closing the other account must leave this token working, and the new id must
    // not collide with theirs.
    const other = await backend.login('13900134602');
    const me = await backend.login('13900134603');
    expect((await me.ask('api:/account/closeAccount')).success).toBe(true);
    // The content is valid, so the refusal can only come from the voided token.
    expect(await me.ask('api:/user/addFeedback', { content: '好' })).toMatchObject({ success: false, msg: '请先登录' });
    const again = await backend.login('13900134603');
    expect(again.userId).not.toBe(me.userId);
    expect(again.userId).not.toBe(other.userId);
    expect((await other.ask('api:/user/addFeedback', { content: '好' })).success).toBe(true);
  });
});
