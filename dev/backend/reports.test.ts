/*
 * Follows an evaluation and a complaint from the request to the places where they show up
 * afterwards: the technician's comments, the order's detail and the list of reports. The tests
 * start from a sample order already complete, made by a `dev:` request for a logged-in customer,
 * and then try the cases that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

async function finishedOrder() {
  const backend = standIn();
  const me = await backend.login('13900139031');
  const made = await backend.ask('dev:/order/sample', { token: me.token, state: 'complete' });
  return { ...backend, me, orderId: made.data.orderId as number, techId: made.data.techId as number };
}

describe('stand-in evaluations and complaints', () => {
  it('takes one evaluation of a finished order, which leads the technician’s comments and ends the offer to evaluate', async () => {
    const { me, orderId, techId, login } = await finishedOrder();
    const labels = await me.ask('api:/home/listUserCommentLabel', { techId });
    expect(labels.data.good.labels.length).toBeGreaterThan(0);
    expect(labels.data.tech).toMatchObject({ nickName: expect.any(String), avatar: expect.stringMatching(/^\/static\//) });
    const evaluation = { orderId, techId, target: 'tech', score: 2, label: ['迟到'], content: '来晚了半小时', imgs: [], isHide: true };
    expect(await me.ask('api:/user/addComment', evaluation)).toMatchObject({ success: true });
    // Taking the first entry checks the order too: the new evaluation must come ahead of the
    // comments already listed.
    const [first] = (await me.ask('api:/user/listComment', { techId, pageIndex: 1, pageSize: 10, type: 'all' })).data.list;
    expect(first).toMatchObject({ score: 2, label: ['迟到'], content: '来晚了半小时', isHide: true });
    expect((await me.ask('api:/order/detail', { orderId })).data.order.isUserComment).toBe(true);
    // The same evaluation again is refused, since an order takes one.
    expect(await me.ask('api:/user/addComment', evaluation)).toEqual({ success: false, msg: '该订单已评价' });
    const stranger = await login('13900139032');
    // A stranger hears that the order doesn't exist, not that it belongs to someone else.
    expect(await stranger.ask('api:/user/addComment', evaluation)).toEqual({ success: false, msg: '订单不存在' });
  });

  it('refuses an evaluation of an order still under way', async () => {
    const { ask, me } = await finishedOrder();
    // A second order of the same customer, so its state is what causes the refusal.
    const running = (await ask('dev:/order/sample', { token: me.token, state: 'inService' })).data;
    expect(await me.ask('api:/user/addComment', { orderId: running.orderId, techId: running.techId, score: 5, label: [] })).toEqual({ success: false, msg: '订单完成后才能评价' });
  });

  it('keeps a complaint with labels about the customer’s own order, and refuses one without', async () => {
    const { ask, me, orderId } = await finishedOrder();
    expect((await me.ask('api:/home/listReportLabel', {})).data.list.length).toBeGreaterThan(0);
    // Zero ids and an empty target are accepted; the order id is enough to place the complaint.
    const report = { orderId, mchId: 0, storeId: 0, techId: 0, target: '', label: ['技师迟到'], remark: '迟到半小时', evidence: ['http://x/a.png'] };
    expect(await me.ask('api:/user/addReport', report)).toMatchObject({ success: true });
    expect(await me.ask('api:/user/addReport', { ...report, label: [] })).toEqual({ success: false, msg: '请选择投诉选项' });
    expect(await me.ask('api:/user/addReport', { ...report, orderId: 999999 })).toEqual({ success: false, msg: '订单不存在' });
    // Exactly one entry is expected, so neither refused complaint was kept. The order id was sent
    // as a number and comes back as text.
    expect((await ask('dev:/reports', { token: me.token })).data.list).toEqual([expect.objectContaining({ orderId: String(orderId), label: ['技师迟到'], evidence: ['http://x/a.png'] })]);
  });
});
