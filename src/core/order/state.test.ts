/*
 * Checks which buttons an order gets on its card in my orders and in the detail's bottom bar, plus
 * the state texts. Orders are built as plain flag objects, run through the rule tables and reduced
 * to action kinds or texts. Most comparisons cover whole lists, so moving a rule within its table
 * fails them just as adding or dropping one does.
 */
import { describe, expect, it } from 'vitest';
import { detailActions, orderActions, stateText, type OrderFlags } from './state';

/**
 * Keeps the order the rules stand in; the second argument chooses the rule table, the card's by
 * default.
 */
const kinds = (o: OrderFlags | undefined, of = orderActions) => of(o).map((a) => a.kind);

/** Flags that open every flagged button at once, and flags that close them all. */
const ALL_FLAGS = { isPayThird: true, payState: 'paid', isUserComment: false, isShowAgain: true } as const;
/**
 * The state-only buttons, such as pay and cancel, ignore these flags and remain.
 */
const NO_FLAGS = { isPayThird: false, payState: 'noPay', isUserComment: true, isShowAgain: false } as const;

describe('my orders: buttons by state', () => {
  // Each row holds a state, its kinds under NO_FLAGS and its kinds under ALL_FLAGS. The unknown
  // state still gets refund when flagged, because that rule excludes only complete; cancel needs a
  // listed state and stays away.
  it.each([
    ['noPay', ['pay', 'cancel'], ['pay', 'refund', 'cancel', 'addOneMore']],
    ['noAccept', ['cancel'], ['refund', 'cancel', 'addOneMore']],
    ['accepted', ['cancel', 'confirmEnd'], ['refund', 'cancel', 'addOneMore', 'confirmEnd']],
    ['setOut', ['cancel'], ['refund', 'cancel', 'addOneMore']],
    ['arrived', ['cancel'], ['refund', 'cancel', 'addOneMore']],
    ['inService', ['addClock', 'endEarly'], ['refund', 'addClock', 'endEarly', 'addOneMore']],
    ['complete', ['more'], ['more', 'evaluate', 'complain', 'addOneMore']],
    ['canceled', ['more', 'delete'], ['more', 'refund', 'delete', 'complain', 'addOneMore']],
    ['somethingNew', [], ['refund', 'addOneMore']],
  ])('%s: %j alone, %j with every flag', (state, alone, flagged) => {
    expect(kinds({ state, ...NO_FLAGS })).toEqual(alone);
    expect(kinds({ state, ...ALL_FLAGS })).toEqual(flagged);
  });

  // Each row varies one condition. A missing payState passes the refund rule, which only rejects
  // 'noPay', while complaint demands exactly 'paid'.
  it.each([
    ['refund needs a provider in the payment', { state: 'noAccept', payState: 'paid', isPayThird: false }, 'refund', false],
    ['refund needs the order paid', { state: 'noAccept', payState: 'noPay', isPayThird: true }, 'refund', false],
    ['refund with an unknown pay state', { state: 'noAccept', isPayThird: true }, 'refund', true],
    ['no refund once complete', { state: 'complete', payState: 'paid', isPayThird: true }, 'refund', false],
    ['complaint needs the order paid', { state: 'complete', payState: 'noPay' }, 'complain', false],
    ['evaluation until evaluated', { state: 'complete', isUserComment: true }, 'evaluate', false],
    ['evaluation when the flag is missing', { state: 'complete' }, 'evaluate', true],
    ['a flag sent as text', { state: 'noAccept', isShowAgain: 'true' }, 'addOneMore', true],
    ['a flag sent as "false"', { state: 'noAccept', isShowAgain: 'false' }, 'addOneMore', false],
  ])('%s', (_, order, kind, shown) => {
    // The table widens kind to string, so the cast is needed for includes to accept it.
    expect(kinds(order).includes(kind as never)).toBe(shown);
  });

  it('a canceled order paid with a provider: the ellipsis, refund, delete and complaint', () => {
    const actions = orderActions({ state: 'canceled', payState: 'paid', isPayThird: true, isShowAgain: false });
    // The first and third texts are equal because more and delete share a label; only their kinds
    // tell them apart.
    expect(actions.map((a) => a.text)).toEqual(['删除订单', '退款/售后', '删除订单', '投诉举报']);
  });

  it('an order that came as nothing has no buttons', () => {
    // A missing order is read as one without fields, and no card rule holds for that.
    expect(kinds(undefined)).toEqual([]);
  });
});

describe('order detail: bottom bar by state', () => {
  const detail = (o: OrderFlags | undefined) => kinds(o, detailActions);
  it.each([
    ['noPay', ['callStore', 'cancel', 'pay']],
    ['noAccept', ['callStore', 'cancel']],
    ['accepted', ['callStore', 'chat', 'cancel']],
    ['setOut', ['callStore', 'chat', 'cancel']],
    ['arrived', ['callStore', 'cancel']],
    ['inService', ['callStore', 'complain', 'endEarly', 'addClock']],
    ['complete', ['callStore', 'evaluate']],
    ['canceled', ['callStore', 'reorder', 'evaluate']],
  ])('%s: %j', (state, shown) => {
    // With isUserComment false, evaluate shows for canceled as well as complete, unlike on the
    // card, where only complete offers it.
    expect(detail({ state, serviceProcess: 'normal', isUserComment: false, isShowAgain: false })).toEqual(shown);
  });

  // Here serviceProcess matters: addOneMore needs 'normal' and confirmEnd needs 'noSetOutStart',
  // whereas the card's rules ignore it.
  it.each([
    ['an evaluated order is not evaluated again', { state: 'complete', isUserComment: true }, 'evaluate', false],
    ['one more only for a normal flow', { state: 'complete', serviceProcess: 'noSetOutStart', isShowAgain: true }, 'addOneMore', false],
    ['one more in any state', { state: 'inService', serviceProcess: 'normal', isShowAgain: true }, 'addOneMore', true],
    ['the customer confirms a no-set-out order', { state: 'accepted', serviceProcess: 'noSetOutStart' }, 'confirmEnd', true],
    ['a normal accepted order is not confirmed here', { state: 'accepted', serviceProcess: 'normal' }, 'confirmEnd', false],
  ])('%s', (_, order, kind, shown) => {
    expect(detail(order).includes(kind as never)).toBe(shown);
  });

  it('an unpaid normal order that may be repeated: cancel, pay and one more', () => {
    // Dropping the entries with an icon removes callStore and leaves the plain buttons.
    const texts = detailActions({ state: 'noPay', serviceProcess: 'normal', isShowAgain: true }).filter((a) => !a.icon);
    expect(texts.map((a) => a.text)).toEqual(['取消订单', '去支付', '再来一单']);
  });

  it('an order without a state can still be cancelled, and shows no state text', () => {
    // The bar's cancel rule excludes finished and in-service orders instead of listing states, so
    // an empty order passes it here but not on the card.
    expect(detail({})).toEqual(['callStore', 'cancel']);
    expect(stateText(undefined)).toBe('');
    expect(stateText('inService')).toBe('');
    expect(stateText('canceled')).toBe('已取消');
  });
});
