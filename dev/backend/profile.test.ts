/*
 * Checks that the profile's order badges agree with the order list's tabs, and that a guest gets
 * an empty success.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in profile', () => {
  it('counts the badges with my orders’ own tab rules, and answers a guest without info or a login prompt', async () => {
    const backend = standIn();
    expect(await backend.ask('api:/user/profile')).toMatchObject({ success: true, data: {} });
    expect((await backend.ask('api:/user/profile')).action).toBeUndefined();

    const me = await backend.login('13900139101');
    // Two orders are `noPay`, `accepted` counts as running and `complete` as awaiting a comment;
    // `canceled` must raise no badge, so five orders give 2, 1 and 1.
    for (const state of ['noPay', 'noPay', 'accepted', 'complete', 'canceled']) await backend.ask('dev:/order/sample', { token: me.token, state });
    const { data } = await me.ask('api:/user/profile');
    expect(data).toMatchObject({ info: { userId: me.userId, amount: 200 }, salerState: '未申请', orderInfo: { noPay: 2, running: 1, noComment: 1 } });
    const listed = async (type: string) => (await me.ask('api:/user/listOrder', { pageIndex: 1, pageSize: 50, type })).data.list.length;
    expect([await listed('noPay'), await listed('running'), await listed('noComment')]).toEqual([2, 1, 1]);
  });
});
