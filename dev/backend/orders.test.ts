/*
 * Checks the order paths from the customer's side: progress, lists, remarks, cancelling, deleting
 * and ending, and the time format they share. Each order test calls withOrder() for its own
 * backend with one logged-in customer and one sample order, then moves that order with the test
 * control or the app's paths and reads the result back. Steps inside a test build on each other,
 * so their order is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { dateTime } from './clock.ts';
import { standIn } from './testing.ts';

/**
 * The control gets no state here, so the order starts unpaid; tests that need a later state
 * advance it. With isVisit false the order carries a room and a code, which the ending test reads.
 */
async function withOrder(fields: Record<string, unknown> = {}, isVisit = true) {
  const backend = standIn();
  const me = await backend.login('13900139001');
  const made = await backend.ask('dev:/order/sample', { token: me.token, isVisit, fields });
  return { ...backend, me, orderId: made.data.orderId as number };
}

describe('stand-in orders', () => {
  it('moves an order along its road with the test control, stamping each step', async () => {
    const { ask, me, orderId } = await withOrder();
    const states: string[] = [];
    // Seven calls for six steps: the last is meant to be refused, and its message lands in the
    // same list as the states.
    for (let i = 0; i < 7; i++) {
      const res = await ask('dev:/order/advance', { token: me.token, orderId });
      states.push(res.success ? res.data.state : res.msg);
    }
    expect(states).toEqual(['noAccept', 'accepted', 'setOut', 'arrived', 'inService', 'complete', '订单已结束']);
    const { data } = await me.ask('api:/order/detail', { orderId });
    expect(data.order).toMatchObject({ payState: 'paid', stateValue: '已完成', isShowAgain: true });
    for (const t of ['payTime', 'acceptTime', 'leaveTime', 'arriveTime', 'startTime', 'endTime']) expect(data.order[t]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(data.tech).toMatchObject({ realName: expect.any(String), phone: expect.stringMatching(/^1\d{10}$/) });
  });

  it('lists by tab, newest first, and keeps each customer to their own orders', async () => {
    const { ask, me, orderId, login } = await withOrder();
    const second = (await ask('dev:/order/sample', { token: me.token, state: 'complete' })).data.orderId;
    // Only the ids are kept, in the order received, so the comparisons below check sorting as well
    // as membership.
    const ids = async (type: string) => (await me.ask('api:/user/listOrder', { pageIndex: 1, pageSize: 10, type })).data.list.map((o: { orderId: number }) => o.orderId);
    expect(await ids('all')).toEqual([second, orderId]);
    expect(await ids('noPay')).toEqual([orderId]);
    expect(await ids('running')).toEqual([]);
    // The finished order is the one waiting for a comment; the unpaid one shows under "noPay", and
    // neither counts as running.
    expect(await ids('noComment')).toEqual([second]);
    const stranger = await login('13900139003');
    expect((await stranger.ask('api:/user/listOrder', { type: 'all' })).data.list).toEqual([]);
    // The answer says that the order does not exist, so a stranger does not learn that it belongs
    // to someone else.
    expect(await stranger.ask('api:/order/detail', { orderId })).toMatchObject({ success: false, msg: '订单不存在' });
  });

  it('keeps a remark of up to 100 characters on the customer’s own order, which the detail then shows', async () => {
    const { me, orderId, login } = await withOrder();
    // Reads the detail anew on each call, so it shows what was stored and not what the update
    // answered.
    const remarkOf = async () => (await me.ask('api:/order/detail', { orderId })).data.order.data.userRemark;
    expect(await me.ask('api:/order/updateRemark', { orderId, remark: '请带上毛巾' })).toMatchObject({ success: true });
    expect(await remarkOf()).toBe('请带上毛巾');
    // Counted by character: 100 emoji are 200 UTF-16 units and still fit.
    expect(await me.ask('api:/order/updateRemark', { orderId, remark: '😀'.repeat(100) })).toMatchObject({ success: true });
    // One character past the limit. toEqual fixes the whole answer, so an extra field would fail
    // too.
    expect(await me.ask('api:/order/updateRemark', { orderId, remark: 'a'.repeat(101) })).toEqual({ success: false, msg: '备注不能超过100字' });
    // An empty remark is valid and clears the earlier one.
    expect(await me.ask('api:/order/updateRemark', { orderId, remark: '' })).toMatchObject({ success: true });
    expect(await remarkOf()).toBe('');
    const stranger = await login('13900139004');
    expect(await stranger.ask('api:/order/updateRemark', { orderId, remark: 'x' })).toEqual({ success: false, msg: '订单不存在' });
    const reasons = (await me.ask('api:/home/listUserCancelReason', {})).data.list.map((r: { name: string }) => r.name);
    expect(reasons.at(-1)).toBe('其它');
  });

  it('cancels with a reason only while the order may still be cancelled', async () => {
    const { me, orderId } = await withOrder();
    // Both refusals are tried while the order is still live: a cancel needs a reason, and a delete
    // needs an order that is over. Moving them below the cancel would test something else.
    expect(await me.ask('api:/order/cancel', { orderId, reason: '' })).toMatchObject({ success: false });
    expect(await me.ask('api:/user/deleteOrder', { orderId })).toMatchObject({ success: false });
    expect(await me.ask('api:/order/cancel', { orderId, reason: '其他,临时有事' })).toMatchObject({ success: true });
    const { data } = await me.ask('api:/order/detail', { orderId });
    expect(data.order).toMatchObject({ state: 'canceled', data: { cancelReason: '其他,临时有事' } });
    // A reason is given this time, so the refusal comes from the state: a canceled order cannot be
    // canceled again.
    expect(await me.ask('api:/order/cancel', { orderId, reason: '个人原因' })).toMatchObject({ success: false });
    expect(await me.ask('api:/user/deleteOrder', { orderId })).toMatchObject({ success: true });
    expect((await me.ask('api:/user/listOrder', { type: 'all' })).data.list).toEqual([]);
  });

  it('ends a service or an accepted order, nothing else', async () => {
    const { me, orderId, ask } = await withOrder({}, false);
    expect(await me.ask('api:/order/end', { orderId })).toMatchObject({ success: false, msg: '当前订单状态不可结束' });
    // Naming a state jumps straight to it instead of taking one step, and endTime is set to a
    // fixed value so that the detail can be compared exactly.
    await ask('dev:/order/advance', { token: me.token, orderId, state: 'inService', endTime: '2030-01-01 10:00:00' });
    let { data } = await me.ask('api:/order/detail', { orderId });
    expect(data.order).toMatchObject({ state: 'inService', endTime: '2030-01-01 10:00:00', codeInfo: { isUse: false } });
    expect(data.room).toMatchObject({ id: 1 });
    expect(await me.ask('api:/order/end', { orderId })).toMatchObject({ success: true });
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. The code turns from unused to used once the order has ended.
    ({ data } = await me.ask('api:/order/detail', { orderId }));
    expect(data.order).toMatchObject({ state: 'complete', codeInfo: { isUse: true } });
  });

  it('asks for a login on the customer paths', async () => {
    const { ask, orderId } = await withOrder();
    // The bare ask carries no token, unlike me.ask, so even an existing order leads to the login.
    expect(await ask('api:/order/detail', { orderId })).toMatchObject({ success: false, action: 'forceLogin' });
  });
});

describe('stand-in order times', () => {
  it('are written in China’s time, as the app reads them', () => {
    // Date.UTC counts months from 0, so 11 is December. 01:05:07 UTC plus 8 hours is 09:05:07,
    // with single digits padded.
    expect(dateTime(Date.UTC(2026, 11, 28, 1, 5, 7))).toBe('2026-12-28 09:05:07');
    // 16:00 UTC plus 8 hours is midnight, which must move to the next day and read 00, not 24.
    expect(dateTime(Date.UTC(2026, 11, 28, 16, 0, 0))).toBe('2026-12-29 00:00:00');
  });
});
