import { bool } from '../read';

/**
 * Where an order stands and what the customer may do with it. My orders and the order detail
 * draw their buttons from here, so a state rule changes in one place.
 */

export const ORDER_STATES = ['noPay', 'noAccept', 'accepted', 'setOut', 'arrived', 'inService', 'complete', 'canceled'] as const;
export type OrderState = (typeof ORDER_STATES)[number];

export function isOrderState(value: unknown): value is OrderState {
  return typeof value === 'string' && (ORDER_STATES as readonly string[]).includes(value);
}

/** The state texts of the order detail; a state outside the table shows nothing. */
export const STATE_TEXT: Readonly<Record<OrderState, string>> = {
  noPay: '待付款',
  noAccept: '未接单',
  accepted: '已接单',
  setOut: '已出发',
  arrived: '已到达',
  inService: '',
  complete: '已完成',
  canceled: '已取消',
};

export function stateText(state: unknown): string {
  return isOrderState(state) ? STATE_TEXT[state] : '';
}

/** The fields of an order that decide its buttons. */
export interface OrderFlags {
  state?: unknown;
  payState?: unknown;
  serviceProcess?: unknown;
  isPayThird?: unknown;
  isUserComment?: unknown;
  isShowAgain?: unknown;
}

/** Finished: nothing more happens to the order itself. */
export function isFinished(order: OrderFlags): boolean {
  return order.state === 'complete' || order.state === 'canceled';
}

export function inService(order: OrderFlags): boolean {
  return order.state === 'inService';
}

/** The states in which the customer may still cancel from my orders. */
const CANCELABLE: readonly unknown[] = ['noPay', 'noAccept', 'accepted', 'setOut', 'arrived'];
/** The states in which the address and the service time may still change. */
const EDITABLE: readonly unknown[] = ['noPay', 'noAccept', 'accepted'];

export function canEdit(order: OrderFlags): boolean {
  return EDITABLE.includes(order.state);
}

/** What a button does; the page maps each kind to its method. */
export type OrderActionKind =
  | 'more'
  | 'evaluate'
  | 'pay'
  | 'refund'
  | 'cancel'
  | 'addClock'
  | 'endEarly'
  | 'delete'
  | 'complain'
  | 'addOneMore'
  | 'confirmEnd'
  | 'callStore'
  | 'chat'
  | 'reorder';

export interface OrderAction {
  kind: OrderActionKind;
  text: string;
  /** Drawn as an icon with its text under it rather than as a button. */
  icon?: string;
}

type Rule = readonly [OrderActionKind, string, (o: OrderFlags) => boolean, string?];

/** A card of my orders, in the order the buttons stand. */
const LIST_RULES: readonly Rule[] = [
  ['more', '删除订单', isFinished],
  ['evaluate', '评价服务', (o) => o.state === 'complete' && !bool(o.isUserComment)],
  ['pay', '去支付', (o) => o.state === 'noPay'],
  ['refund', '退款/售后', (o) => bool(o.isPayThird) && o.payState !== 'noPay' && o.state !== 'complete'],
  ['cancel', '取消订单', (o) => CANCELABLE.includes(o.state)],
  ['addClock', '加钟', inService],
  ['endEarly', '提前结束', inService],
  ['delete', '删除订单', (o) => o.state === 'canceled'],
  ['complain', '投诉举报', (o) => o.payState === 'paid' && isFinished(o)],
  ['addOneMore', '再来一单', (o) => bool(o.isShowAgain)],
  ['confirmEnd', '服务完成', (o) => o.state === 'accepted'],
];

/**
 * The bottom bar of the order detail: three icons, then the buttons. An order that came
 * without a state is neither finished nor in service, so it can still be cancelled.
 */
const DETAIL_RULES: readonly Rule[] = [
  ['callStore', '联系商家', () => true, 'phone-o'],
  ['chat', '聊一聊', (o) => o.state === 'accepted' || o.state === 'setOut', 'chat-o'],
  ['complain', '投诉举报', inService, 'warning-o'],
  ['cancel', '取消订单', (o) => !isFinished(o) && !inService(o)],
  ['pay', '去支付', (o) => o.state === 'noPay'],
  ['reorder', '重新下单', (o) => o.state === 'canceled'],
  ['endEarly', '提前结束', inService],
  ['addClock', '加钟', inService],
  ['evaluate', '去评价', (o) => isFinished(o) && !bool(o.isUserComment)],
  ['addOneMore', '再来一单', (o) => o.serviceProcess === 'normal' && bool(o.isShowAgain)],
  ['confirmEnd', '服务完成', (o) => o.serviceProcess === 'noSetOutStart' && o.state === 'accepted'],
];

function pick(rules: readonly Rule[], order: OrderFlags | null | undefined): OrderAction[] {
  const o = order ?? {};
  return rules.filter(([, , shown]) => shown(o)).map(([kind, text, , icon]) => (icon ? { kind, text, icon } : { kind, text }));
}

/** The buttons of an order's card in my orders. */
export function orderActions(order: OrderFlags | null | undefined): OrderAction[] {
  return pick(LIST_RULES, order);
}

/** The icons and buttons of the order detail's bottom bar. */
export function detailActions(order: OrderFlags | null | undefined): OrderAction[] {
  return pick(DETAIL_RULES, order);
}
