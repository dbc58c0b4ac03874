/*
 * Drives the order list page through a harness with canned backend answers and checks the requests
 * sent, the rows kept and the page left on top of the stack. The default list has 25 orders in
 * pages of 10, so it takes three loads to reach its end. The tab to show is handed in through the
 * store's orderState, which the page reads again at every show. Pages opened from a card are
 * mostly doubles, since only their address matters, and changing actions run through confirm,
 * request, toast and reload. Order ids start at 1, so the row at index n holds order n + 1.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, order, paged, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { parseUrl } from '../../../core/page/url';
import page from './page';

const MY_ORDER = '/pages/aboutOrder/myOrder/index';
const MINE = '/pages/tabbar/mine/index';
const PAY = '/pages/aboutOrder/pay/index';

/**
 * The answer of "/order/detail" serves the real detail page, which the tab test opens and leaves
 * again; the other actions' targets are replaced by doubles where they are needed.
 */
const open = opener<typeof page>(MY_ORDER, {
  answers: {
    '/user/listOrder': paged(many((id) => order(id), 25)),
    '/order/end': ok(),
    '/user/deleteOrder': ok(),
    '/order/detail': ok({ order: order(1) }),
  },
  // The mine tab this page returns to asks nothing here.
  pages: { [MINE]: definePage({ tabBar: 4, data: () => ({ tabbarIndex: 4 }) }) },
  strict: true,
});

/** Where the top page is, with its query as its load received it. */
const topOf = (h: Awaited<ReturnType<typeof open>>['h']) => parseUrl(h.top().url);

describe('tabs', () => {
  it('opens on the tab the mine tab set, and shows it again at every show', async () => {
    const { h, page: p } = await open();
    // Opened with the default "all".
    expect(bodies(h.requests('/user/listOrder'))).toEqual([{ pageIndex: 1, pageSize: 10, type: 'all' }]);

    // The page is already open here, so only a new show can pick up the changed orderState;
    // "noPay" stands at index 1 of the tabs.
    h.store.orderState = 'noPay';
    await h.show();
    expect(p.data.current).toBe(1);
    expect(bodies(h.requests('/user/listOrder')).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, type: 'noPay' });

    // A tab chosen on the page changes only the page's own form. The store still says "noPay",
    // which is why the show after the detail leaves "complete" again.
    await p.tabSelect(3);
    expect(bodies(h.requests('/user/listOrder')).at(-1)).toMatchObject({ type: 'complete' });
    p.openDetail(0);
    await h.flush();
    await h.backPress();
    // Back from the detail: the page shows again on the tab the mine tab asked for.
    expect(h.stack().at(-1)).toBe(MY_ORDER);
    expect(p.data.current).toBe(1);
    expect(bodies(h.requests('/user/listOrder')).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, type: 'noPay' });
  });

  // An unknown value is found at index -1, which the page raises to 0, the tab "all"; without that
  // there would be no tab to read the type from.
  it('reads an orderState it does not know as "all"', async () => {
    const { h, page } = await open();
    h.store.orderState = 'bogus';
    await h.show();
    expect(page.data.current).toBe(0);
    expect(page.data.form.type).toBe('all');
  });

  it('pages on, and every reload starts from page 1: refreshOrder, list, pull-down', async () => {
    const { h, page } = await open();
    await h.reachBottom();
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(25);
    // The event's payload is of no concern to the page: any refreshOrder reloads the list under
    // the current tab.
    h.api.event.emit('refreshOrder', { anything: 1 });
    await h.flush();
    expect(page.data.form.pageIndex).toBe(1);
    // Page 1 replaces the 25 rows gathered before; had it been appended, ids 1 to 10 would stand
    // in the list twice.
    expect(page.data.listData.map((o) => o.orderId)).toEqual(many((id) => id, 10));
    await h.reachBottom();
    await page.list();
    expect(page.data.listData).toHaveLength(10);
    await h.pullDown();
    // The first 1, 2, 3 are the opening and two scrolls to the bottom, the next 1 is the event,
    // then 2 is one more scroll, and the last two are list and the pull-down.
    expect(bodies(h.requests('/user/listOrder')).map((b) => b.pageIndex)).toEqual([1, 2, 3, 1, 2, 1, 1]);
  });

  it('keeps the rows when a reload is refused', async () => {
    const { h, page } = await open();
    // The answer is swapped only after the page has opened, so there are ten rows that the refused
    // reload could lose.
    h.platform.http.answer('/user/listOrder', refused('系统繁忙'));
    await page.list();
    expect(page.data.listData).toHaveLength(10);
    expect(h.lastToast()).toBe('系统繁忙');
  });
});

describe('a card', () => {
  // Broken entries are dropped at each level: null and 7 from the list, null from the lines and
  // "x" from the add-time orders. The avatar that is a script address gives way to the default
  // picture.
  it('shows the store, the kind, the state text, the lines and the add-time lines, never a raw value', async () => {
    const row = order(1, {
      isVisit: false,
      stateValue: '服务中',
      projects: [{ name: '足底按摩', count: 2, price: '128.5', avatar: 'javascript:alert(1)' }, null as never],
      children: [{ projects: [{ name: '肩颈调理', count: 1, price: 68 }] }, 'x' as never],
    });
    const { page } = await open({ answers: { '/user/listOrder': ok({ list: [row, null, 7] }) } });
    expect(page.data.listData).toHaveLength(1);
    expect(page.data.listData[0]!.card).toMatchObject({
      storeName: '岚橙养生馆',
      kindTag: '到店',
      stateValue: '服务中',
      lines: [{ name: '足底按摩', count: '2', price: '128.5', avatar: '/static/image/no_avatar.png' }],
      clockLines: [{ name: '肩颈调理', count: '1', price: '68.00' }],
    });
  });

  // Counts and prices arrive as numbers, texts or junk. An unreadable count becomes 0 and an
  // unreadable price "0.00", while "12.3456" is rounded to cents as "12.35".
  it.each([
    [{ count: 'abc', price: '12.3456' }, '0', '12.35'],
    // One price text on every page: "88.00" as the catalogue shows it.
    [{ count: '2.0', price: 12.5 }, '2', '12.5'],
    [{ count: null, price: { yuan: 1 } }, '0', '0.00'],
    [{ count: 3, price: '88.00' }, '3', '88.00'],
  ])('a line of %j shows the count %s and the price %s', async (line, count, price) => {
    const { page } = await open({ answers: { '/user/listOrder': ok({ list: [order(1, { projects: [{ name: '足底按摩', ...line }] as never })] }) } });
    expect(page.data.listData[0]!.card.lines[0]).toMatchObject({ count, price });
  });
});

describe('actions that open another page', () => {
  // One order carries the fields that the various actions need, so that the state alone tells the
  // cases apart. The name holds a space, "&" and "=", which would break the query into wrong pairs
  // if it were not escaped.
  const flagged = {
    techId: 1001,
    techName: '王 丽&A=1',
    techMchId: 501,
    storeId: 3,
    payState: 'paid',
    isPayThird: true,
    isShowAgain: true,
  };
  it.each([
    ['evaluate', 'complete', '/pages/aboutOrder/userEvaluate/index', { orderId: '9', techId: '1001' }],
    ['refund', 'noAccept', '/pages/aboutOrder/orderRefund/index', { orderId: '9' }],
    ['cancel', 'noAccept', '/pages/aboutOrder/orderCancel/index', { orderId: '9' }],
    ['addClock', 'inService', '/pages/aboutOrder/addClock/index', { type: 'addClock', orderId: '9', techId: '1001', techName: '王 丽&A=1' }],
    ['addOneMore', 'complete', '/pages/aboutOrder/addClock/index', { type: 'addOneMore', orderId: '9', techId: '1001', techName: '王 丽&A=1' }],
    ['complain', 'canceled', '/pages/aboutOrder/userComplain/index', { orderId: '9', techId: '1001', techMchId: '501', storeId: '3' }],
  ] as const)('%s opens %s with its query', async (kind, state, path, query) => {
    // The opened page stands in as a double: only the address it was opened with matters here.
    const { h, page } = await open({ answers: { '/user/listOrder': ok({ list: [order(9, { ...flagged, state })] }) }, pages: { [path]: definePage({ data: () => ({}) }) } });
    // The act method runs whichever kind it is given, so whether the card offers the button in
    // this state has to be checked separately.
    expect(page.data.listData[0]!.card.actions.map((a) => a.kind)).toContain(kind);
    await page.act(0, kind);
    await h.flush();
    expect(topOf(h)).toEqual({ path, query });
  });

  // The amount due is service plus travel less coupon: 100 + 20 - 15 = 105. The form must be in
  // the store by the time the pay page is open, as the address carries only the type and the
  // price.
  it('pays an unpaid order: writes its pay form and asks the amount due', async () => {
    const unpaid = order(5, { payService: 100, payTrans: 20, payCoupon: 15, data: { userRemark: '轻一点' } });
    // The pay page stands in as a double: only the form written for it matters here.
    const { h, page } = await open({ answers: { '/user/listOrder': ok({ list: [unpaid] }) }, pages: { [PAY]: definePage({ data: () => ({}) }) } });
    await page.act(0, 'pay');
    await h.flush();
    expect(h.store.payOrderForm).toEqual({
      orderId: 5,
      payStyle: [],
      serviceTime: '2026-12-29 10:00',
      contact: unpaid.contact,
      userRemark: '轻一点',
      appId: '',
      openId: '',
    });
    expect(topOf(h)).toEqual({ path: '/pages/aboutOrder/pay/index', query: { type: 'payOrder', payPrice: '105' } });
  });

  it('opens the order detail from the upper part of a card', async () => {
    const { h, page } = await open();
    page.openDetail(2);
    await h.flush();
    // Index 2 is the third row, order 3; ids travel in the address as text.
    expect(topOf(h)).toEqual({ path: '/pages/aboutOrder/orderDetail/index', query: { orderId: '3' } });
  });
});

describe('actions that change an order', () => {
  it.each([
    ['endEarly', 'inService', '您确认提前结束服务吗？', '服务中途，您若取消此次服务，本平台将不予退款！', '/order/end'],
    ['confirmEnd', 'accepted', '您确定完成此订单？', undefined, '/order/end'],
    ['delete', 'canceled', '提示', '确定删除?', '/user/deleteOrder'],
  ] as const)('%s: confirm, request, toast, page 1', async (kind, state, title, content, path) => {
    const rows = many((id) => order(id, { state }), 25);
    const { h, page } = await open({ answers: { '/user/listOrder': paged(rows) } });
    // Two scrolls bring in all 25 rows, so that the action on index 12 works on a row of the
    // second page and the return to page 1 shows as a drop to 10 rows.
    await h.reachBottom();
    await h.reachBottom();
    // Requests up to here belong to opening and scrolling; slicing them off leaves just the reload
    // that the action causes.
    const sent = h.requests('/user/listOrder').length;
    // The action's promise waits for the customer's answer to the dialog, so awaiting it here,
    // before that answer is given, would hang the test.
    void page.act(12, kind);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title, content, confirmText: '确定', cancelText: '取消' });
    await h.answer(true);
    expect(bodies(h.requests(path))).toEqual([{ orderId: '13' }]);
    expect(h.lastToast()).toBe('操作成功');
    expect(bodies(h.requests('/user/listOrder').slice(sent))).toEqual([{ pageIndex: 1, pageSize: 10, type: 'all' }]);
    expect(page.data.listData).toHaveLength(10);
  });

  // The count of list requests tells the cases apart: it stays at 1 after "取消", rises to 2 after a
  // refusal with a message and to 3 after one without, which shows the fallback text.
  it('toasts a refusal and reloads all the same; "取消" sends nothing', async () => {
    const { h, page } = await open({ answers: { '/user/listOrder': ok({ list: [order(4, { state: 'inService' })] }), '/order/end': refused('订单已结束') } });
    void page.act(0, 'endEarly');
    await h.answer(false);
    expect(h.requests('/order/end')).toHaveLength(0);
    expect(h.requests('/user/listOrder')).toHaveLength(1);

    void page.act(0, 'endEarly');
    await h.answer(true);
    expect(h.lastToast()).toBe('订单已结束');
    expect(h.requests('/user/listOrder')).toHaveLength(2);

    h.platform.http.answer('/order/end', { success: false });
    void page.act(0, 'endEarly');
    await h.answer(true);
    expect(h.lastToast()).toBe('操作失败');
    expect(h.requests('/user/listOrder')).toHaveLength(3);
  });

  it('a double tap asks once and sends one request', async () => {
    const { h, page } = await open({ answers: { '/user/listOrder': ok({ list: [order(4, { state: 'canceled' })] }) } });
    void page.act(0, 'delete');
    void page.act(0, 'delete');
    await h.answer(true);
    // One answer settles the only dialog; a second one waiting behind it would show up here and
    // could lead to a second deletion.
    expect(h.dialog()).toBeUndefined();
    expect(h.requests('/user/deleteOrder')).toHaveLength(1);
  });

  // Only one row index is kept, so opening row 1 closes row 0 by itself, and a second tap on the
  // open row sets the index back to -1.
  it('the ellipsis opens and closes its pop-over, one row at a time; a reload closes it', async () => {
    const { h, page } = await open({ answers: { '/user/listOrder': ok({ list: [order(1, { state: 'complete' }), order(2, { state: 'canceled' })] }) } });
    page.act(0, 'more');
    expect(page.data).toMatchObject({ isShowMore: true, showMoreIndex: 0 });
    page.act(1, 'more');
    expect(page.data).toMatchObject({ isShowMore: true, showMoreIndex: 1 });
    page.act(1, 'more');
    expect(page.data).toMatchObject({ isShowMore: false, showMoreIndex: -1 });
    page.act(0, 'more');
    await page.list();
    expect(page.data).toMatchObject({ isShowMore: false, showMoreIndex: -1 });
    expect(h.requests('/user/deleteOrder')).toHaveLength(0);
  });
});

describe('leaving', () => {
  // With the pay page below, an ordinary step back would return the customer to paying; the switch
  // to the mine tab passes over it.
  it('the back press and the bar’s back show the mine tab, also above the pay page', async () => {
    const { h } = await open({ below: PAY, pages: { [PAY]: definePage({ data: () => ({}) }) } });
    await h.backPress();
    expect(h.stack().at(-1)).toBe(MINE);
    const again = await open();
    again.page.goBack();
    await again.h.flush();
    expect(again.h.stack().at(-1)).toBe(MINE);
  });
});
