import { text } from '../read';
import type { Order } from '../records/order';

/** One step of an order's history, as the status page draws it. */
export interface TimelineStep {
  text: string;
  time: string;
  current: boolean;
}

/**
 * The steps in the order they happen: each step's time field and the state in which it is the
 * current one. "订单待付款" is stamped with the submission, so an unpaid order has two current
 * steps, and it stays in the history after payment.
 */
const STEPS: readonly { text: string; time: keyof Order; currentIn: string }[] = [
  { text: '订单已提交', time: 'addTime', currentIn: 'noPay' },
  { text: '订单待付款', time: 'addTime', currentIn: 'noPay' },
  { text: '订单已付款', time: 'payTime', currentIn: 'noAccept' },
  { text: '技师已接单', time: 'acceptTime', currentIn: 'accepted' },
  { text: '技师已出发', time: 'leaveTime', currentIn: 'setOut' },
  { text: '技师已到达', time: 'arriveTime', currentIn: 'arrived' },
  { text: '订单已开始', time: 'startTime', currentIn: 'inService' },
  // While the service runs `endTime` is its planned end: shown, not current.
  { text: '订单已结束', time: 'endTime', currentIn: 'complete' },
  { text: '订单已取消', time: 'cancelTime', currentIn: 'canceled' },
];

/** The steps of an order that have a time, the current state's marked; none for an empty order. */
export function orderTimeline(order: Order | null | undefined): TimelineStep[] {
  const state = text(order?.state);
  return STEPS.flatMap((step) => {
    // A time is a date-time text; anything else (a number, a record) is no time.
    const value = order?.[step.time];
    const time = typeof value === 'string' ? value.trim() : '';
    return time ? [{ text: step.text, time, current: state !== '' && step.currentIn === state }] : [];
  });
}
