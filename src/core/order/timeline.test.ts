/*
 * Checks which steps of an order's history are drawn, in what order and which are marked current,
 * by flattening each step to one line of text.
 */
import { describe, expect, it } from 'vitest';
import { orderTimeline } from './timeline';

const ADD = '2026-12-28 09:00:00';
const PAY = '2026-12-28 09:01:00';
const START = '2026-12-28 10:00:00';
const END = '2026-12-28 11:00:00';

/** "text*" for the marked steps. */
const drawn = (order: unknown) => orderTimeline(order as never).map((s) => `${s.text}${s.current ? '*' : ''} ${s.time}`);

describe('order status timeline', () => {
  // An unpaid order marks two steps, since both share addTime and 'noPay'. In service, endTime is
  // drawn unmarked. The numeric payTime yields no step, and an unknown or missing state marks
  // nothing while timed steps still show.
  it.each([
    ['unpaid, only submitted', { state: 'noPay', addTime: ADD }, [`订单已提交* ${ADD}`, `订单待付款* ${ADD}`]],
    ['paid and waiting', { state: 'noAccept', addTime: ADD, payTime: PAY }, [`订单已提交 ${ADD}`, `订单待付款 ${ADD}`, `订单已付款* ${PAY}`]],
    [
      'in service with its planned end',
      { state: 'inService', addTime: ADD, payTime: PAY, acceptTime: PAY, leaveTime: '', startTime: START, endTime: END },
      [`订单已提交 ${ADD}`, `订单待付款 ${ADD}`, `订单已付款 ${PAY}`, `技师已接单 ${PAY}`, `订单已开始* ${START}`, `订单已结束 ${END}`],
    ],
    ['canceled', { state: 'canceled', addTime: ADD, cancelTime: PAY }, [`订单已提交 ${ADD}`, `订单待付款 ${ADD}`, `订单已取消* ${PAY}`]],
    ['in a state it does not know', { state: 'lost', addTime: ADD, payTime: 7 }, [`订单已提交 ${ADD}`, `订单待付款 ${ADD}`]],
    ['without a state', { addTime: ADD }, [`订单已提交 ${ADD}`, `订单待付款 ${ADD}`]],
    ['empty', {}, []],
    ['missing', null, []],
  ])('%s', (_name, order, steps) => {
    expect(drawn(order)).toEqual(steps);
  });
});
