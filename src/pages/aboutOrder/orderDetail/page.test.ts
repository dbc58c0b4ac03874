// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, ok, order, refused } from '../../../../test/fixtures';
import type { Order } from '../../../core/records/order';
import { parseUrl } from '../../../core/page/url';
import { fail, hold } from '../../../platform/fake';
import page from './page';
import View from './View.vue';

/**
 * Drives the order detail page through a test harness with canned answers and a fake clock, then
 * reads the page's data, the recorded requests, the device's sounds and calls, and the page stack.
 * The fixtures detail and serving build the answers, and open starts the page on order 12 at a
 * fixed time. Most tests change one answer, call a page method and flush or advance the clock
 * before asserting, because requests and timers progress only then. The loading and countdown
 * groups depend on each other's rules, since a countdown that runs out triggers a reload. Where
 * the drawn text matters, the view is mounted on the same page object.
 */
const DETAIL = '/pages/aboutOrder/orderDetail/index';
const MY_ORDER = '/pages/aboutOrder/myOrder/index';
/**
 * The end times in the countdown tests are counted from this moment: an end at 11:02:03 leaves
 * 01:02:03. Changing it shifts the expected digits, sounds and reloads.
 */
const NOW = '2026-12-28 10:00:00';

/**
 * The two names differ on purpose for the assertions: the technician row shows nickName, while the
 * add-time pages receive realName as techName.
 */
const TECH = { techId: 1001, realName: '王丽', nickName: '小丽', avatar: '/static/sample/avatar_1.png', phone: '13900001001' };
const STORE = { storeId: 3, name: '岚橙养生馆', phone: '021-60001000', address: '南京西路1266号', detail: '1楼', kind: ['上门'] };

/** The answer of "/order/detail" for an order. */
const detail = (o: Partial<Order> = {}, extra: Record<string, unknown> = {}) =>
  ok({ order: order(12, o), tech: TECH, store: STORE, room: { id: '', name: '' }, lockPlate: { id: '', name: '' }, ...extra });

/** An order in service from 09:00 with its planned end. */
const serving = (endTime: string) => detail({ state: 'inService', startTime: '2026-12-28 09:00:00', endTime });

/**
 * By default the order loads and both cancelling and ending succeed. A test that overrides one
 * endpoint keeps the other answers.
 */
const openAt = opener<typeof page>(DETAIL, {
  answers: { '/order/detail': detail(), '/order/cancel': ok(), '/order/end': ok() },
  now: NOW,
  strict: true,
});
/**
 * The options are spread last, so a test that passes its own query replaces the order id
 * completely instead of adding to it.
 */
const open = (options: OpenOptions = {}) => openAt({ query: { orderId: '12' }, ...options });

type Opened = Awaited<ReturnType<typeof open>>;
const topOf = (h: Opened['h']) => parseUrl(h.top().url);
/**
 * The parts are already padded strings, so they are joined as they stand. Before any countdown
 * restServiceTime is an empty object and this would give "undefined:undefined:undefined"; the
 * unreadable end time is therefore checked on the object itself.
 */
const shown = (p: Opened['page']) => {
  const t = p.data.restServiceTime;
  return `${t.hour}:${t.minute}:${t.second}`;
};

describe('loading', () => {
  it('asks the order of the query and reloads on refreshOrder and pull-down, and nothing once closed', async () => {
    const { h } = await open({ below: MY_ORDER, answers: { '/user/listOrder': ok({ list: [] }) } });
    expect(bodies(h.requests('/order/detail'))).toEqual([{ orderId: '12' }]);
    h.api.event.emit('refreshOrder', { any: 'payload' });
    await h.pullDown();
    // Three requests: the first load, the refreshOrder event, whose payload makes no difference,
    // and the pull-down. The count must stay at three after the back press, which shows that the
    // closed page no longer reacts to the event.
    expect(h.requests('/order/detail')).toHaveLength(3);
    await h.backPress();
    h.api.event.emit('refreshOrder');
    await h.flush();
    expect(h.requests('/order/detail')).toHaveLength(3);
  });

  // Answers in an array are handed out in request order, so the load on opening waits on first and
  // the explicit get on second. Releasing second before first makes the older answer arrive last;
  // without a check for the latest request, 'noPay' would overwrite 'accepted'.
  it('applies only the answer of the latest request when reloads overlap', async () => {
    const first = hold();
    const second = hold();
    const { h, page } = await open({ answers: { '/order/detail': [first, second] } });
    void page.get();
    await h.flush();
    second.held.release(detail({ state: 'accepted' }));
    await h.flush();
    first.held.release(detail({ state: 'noPay' }));
    await h.flush();
    expect(page.data.order.state).toBe('accepted');
    expect(page.data.view.stateText).toBe('已接单');
  });

  it('an answer without data leaves empty records: no state text, zero money, and cancel only', async () => {
    const { page } = await open({ answers: { '/order/detail': { success: true } } });
    expect(page.data).toMatchObject({ order: {}, tech: {}, store: {}, isBegin: false, isEnd: false, isCancel: false, isDaodian: false, qrCode: '' });
    expect(page.data.view).toMatchObject({ stateText: '', lines: [], money: { service: '0.00', total: '0.00', showClock: false } });
    // Actions with an icon are left out of the comparison, so this speaks only of the text
    // buttons.
    expect(page.data.view.actions.filter((a) => !a.icon).map((a) => a.text)).toEqual(['取消订单']);
  });

  // A refusal is toasted and leaves a line to retry, while a successful answer with a null order
  // is not an error: it toasts nothing and says that no order was found.
  it.each([
    ['refused', refused('订单不存在'), ['订单不存在'], '订单加载失败点击重试'],
    ['answered without an order', ok({ order: null }), [], '未找到该订单'],
  ])('an order that is not there (%s) says so, without money, 修改 or actions', async (_, answer, toasts, shown) => {
    const { h, page } = await open({ answers: { '/order/detail': answer } });
    expect(h.toasts()).toEqual(toasts);
    // The whole text of the container is compared, so a stray price, button or 修改 next to the
    // message would fail the test.
    expect(mount(View, { props: { page } }).find('.detail').text()).toBe(shown);
  });

  it('a tap on the retry line loads the order', async () => {
    const { h, page } = await open({ answers: { '/order/detail': [fail(), detail()] } });
    await mount(View, { props: { page } }).find('.load-error').trigger('click');
    await h.flush();
    expect(page.data.order.orderId).toBe(12);
    expect(mount(View, { props: { page } }).text()).toContain('总支付');
  });

  // The order from the first load must survive a failed reload; the refusal shows up only as a
  // toast. The new answer is set after opening, so it applies to the second request.
  it('a refused answer keeps what the page showed', async () => {
    const { h, page } = await open();
    h.platform.http.answer('/order/detail', refused('网络繁忙'));
    await page.get();
    expect(page.data.order.orderId).toBe(12);
    expect(h.lastToast()).toBe('网络繁忙');
  });
});

describe('what the page shows', () => {
  // The store offers both kinds here, so only the order's own isVisit can decide. It wins over the
  // store's list, which is why isDaodian is false and there is no voucher.
  it('a visit from a store that offers both kinds: the technician, the booked time and the traffic rows', async () => {
    const { page } = await open({
      answers: { '/order/detail': detail({ isVisit: true, state: 'accepted', trafficInfo: { msg: '打车约30分钟' } }, { store: { ...STORE, kind: ['上门', '到店'] } }) },
    });
    expect(page.data.isDaodian).toBe(false);
    expect(page.data.view).toMatchObject({
      techRow: { name: '小丽', canCall: true },
      serviceTime: { text: '2026-12-29 10:00', canEdit: true },
      traffic: '打车约30分钟',
      contact: { name: '小岚', address: '南京西路1266号8楼', canEdit: true },
      voucher: undefined,
    });
  });

  it('at the store: the creation time, no technician or traffic, the voucher with its QR text', async () => {
    const codeInfo = { code: '733915', isUse: false, endTime: '2026-12-29 23:59:59' };
    const { page } = await open({
      answers: { '/order/detail': detail({ isVisit: false, codeInfo, payTotal: 88 }, { room: { id: 1, name: 'A01' }, lockPlate: { id: 8, name: '08号' } }) },
    });
    expect(page.data.isDaodian).toBe(true);
    // An exact string, so the key order counts: the fields of codeInfo come first and orderId is
    // appended as a number. Without the order id the text would not tell which order the code
    // belongs to.
    expect(page.data.qrCode).toBe('{"code":"733915","isUse":false,"endTime":"2026-12-29 23:59:59","orderId":12}');
    expect(page.data.view).toMatchObject({
      techRow: undefined,
      traffic: undefined,
      serviceTime: { text: '2026-12-28 09:00:00', canEdit: false },
      voucher: { storeAddress: '南京西路1266号1楼', showMap: true },
      room: 'A01',
      lockPlate: '08号',
      overlay: { header: '预订成功!', used: '未使用', code: '733915', payTotal: '88.00', canceled: false },
    });
  });

  // With isVisit undefined the store's kind decides, and it may be a comma-separated string as
  // well as an array. '上门,到店' contains '到店', so the order counts as one at the store.
  it('an order without a kind of its own follows the store’s list; without a voucher its QR text is empty', async () => {
    const { page } = await open({ answers: { '/order/detail': detail({ isVisit: undefined, state: 'canceled' }, { store: { ...STORE, kind: '上门,到店' } }) } });
    expect(page.data).toMatchObject({ isDaodian: true, isEnd: true, isCancel: true, qrCode: '' });
    expect(page.data.view.overlay).toMatchObject({ header: '核销成功!', canceled: true });
    expect(page.data.view.voucher).toEqual({ storeAddress: '南京西路1266号1楼', showMap: false });
  });

  // Amounts may come as strings and are still shown with two decimals: '68' becomes '68.00'. An
  // empty unit falls back to minutes, so a time of 30 reads '30分钟'.
  it('add-time money and lines show only when there are some', async () => {
    const child = { projects: [{ name: '肩颈调理', count: 1, price: '68', time: 30, unit: '', avatar: '' }] };
    const { page } = await open({ answers: { '/order/detail': detail({ children: [child], payClock: '68', payTotal: '176' }) } });
    expect(page.data.view.money).toMatchObject({ clock: '68.00', showClock: true, total: '176.00' });
    expect(page.data.view.clockLines).toEqual([{ avatar: '', name: '肩颈调理', count: '1', price: '68.00', duration: '30分钟' }]);
    expect(page.data.view.lines[0]).toMatchObject({ duration: '60分钟' });
  });
});

describe('countdown', () => {
  it('shows the time left, hours taking a third cell past 99', async () => {
    const { h, page } = await open({ answers: { '/order/detail': serving('2026-12-28 11:02:03') } });
    expect(page.data.isBegin).toBe(true);
    expect(shown(page)).toBe('01:02:03');
    await h.advance(1000);
    expect(shown(page)).toBe('01:02:02');
    // One second has passed, so the clock stands at 10:00:01. Five days and five hours to 15:00:01
    // on 2 January make 125 hours, which must not be cut to two digits or wrapped into days.
    h.platform.http.answer('/order/detail', serving('2027-01-02 15:00:01'));
    await h.pullDown();
    expect(shown(page)).toBe('125:00:00');
    // The reload restarted the countdown: one tick is pending, not two.
    await h.advance(1000);
    expect(shown(page)).toBe('124:59:59');
  });

  // The page opens at 00:05:09, the reading that starts the reminder. The first sound comes 9 s
  // later, when 00:05:00 is left, the second after another 9 s, and then the reminder is over.
  it('five minutes before the end: the sound at 9 s and 18 s, not at 27 s', async () => {
    const { h } = await open({ answers: { '/order/detail': serving('2026-12-28 10:05:09') } });
    // One millisecond short of 9 s, so a sound that came early would be caught here.
    await h.advance(8999);
    expect(h.platform.device.sounds).toEqual([]);
    await h.advance(1);
    expect(h.platform.device.sounds).toEqual(['reminder']);
    await h.advance(9000);
    expect(h.platform.device.sounds).toEqual(['reminder', 'reminder']);
    await h.advance(9000);
    expect(h.platform.device.sounds).toEqual(['reminder', 'reminder']);
  });

  // At 9 s the countdown reaches zero, plays the first final sound and reloads. The second sound
  // still follows although the reloaded order is complete, so a reload must not cancel the repeat.
  // The completed order causes no further request.
  it('at the end: the final sound twice and one reload, which finds the order complete', async () => {
    const { h, page } = await open({ answers: { '/order/detail': [serving('2026-12-28 10:00:09'), detail({ state: 'complete' })] } });
    await h.advance(9000);
    expect(h.platform.device.sounds).toEqual(['finalReminder']);
    expect(h.requests('/order/detail')).toHaveLength(2);
    expect(page.data).toMatchObject({ isBegin: false, isEnd: true, view: { stateText: '已完成' } });
    await h.advance(30000);
    expect(h.platform.device.sounds).toEqual(['finalReminder', 'finalReminder']);
    expect(h.requests('/order/detail')).toHaveLength(2);
  });

  // The reload jumps over 00:05:09 without that reading ever being shown. Going on through
  // 00:05:00 afterwards makes no sound, so the reminder hangs on that one reading and not on
  // falling below five minutes.
  it('a countdown that goes from 00:05:10 straight to 00:05:08 starts no reminder', async () => {
    const { h, page } = await open({ answers: { '/order/detail': [serving('2026-12-28 10:05:10'), serving('2026-12-28 10:05:08')] } });
    expect(shown(page)).toBe('00:05:10');
    await h.pullDown();
    expect(shown(page)).toBe('00:05:08');
    await h.advance(30000);
    expect(h.platform.device.sounds).toEqual([]);
  });

  // The backend may still answer 'inService' after the planned end. Reloading at every zero would
  // then repeat endlessly, so the page reloads once per end time: the first load and one reload
  // make two requests, however long the clock runs on.
  it('past its end and still in service: reloads once, not in a loop; a new end reloads once more', async () => {
    const { h } = await open({ answers: { '/order/detail': serving('2026-12-28 09:59:00') } });
    expect(h.requests('/order/detail')).toHaveLength(2);
    await h.advance(10000);
    expect(h.requests('/order/detail')).toHaveLength(2);
    h.platform.http.answer('/order/detail', serving('2026-12-28 10:00:12'));
    // The clock is at 10:00:10 and the new end at 10:00:12. This event makes request three, and
    // the countdown runs out two seconds later and makes request four. The same end comes back, so
    // there is no fifth.
    h.api.event.emit('refreshOrder');
    await h.flush();
    expect(h.requests('/order/detail')).toHaveLength(3);
    h.platform.http.answer('/order/detail', serving('2026-12-28 10:00:12'));
    await h.advance(5000);
    expect(h.requests('/order/detail')).toHaveLength(4);
    await h.advance(60000);
    expect(h.requests('/order/detail')).toHaveLength(4);
  });

  // An unreadable end is treated like one that has passed, with a single reload, but no digits are
  // stored.
  it('an end time that cannot be read reloads once and shows nothing new', async () => {
    const { h, page } = await open({ answers: { '/order/detail': serving('明天') } });
    await h.advance(60000);
    expect(h.requests('/order/detail')).toHaveLength(2);
    expect(page.data.restServiceTime).toEqual({});
  });

  it('a page closed mid-countdown ticks, sounds and reloads no more', async () => {
    const { h, page } = await open({ below: MY_ORDER, answers: { '/user/listOrder': ok({ list: [] }), '/order/detail': serving('2026-12-28 10:05:11') } });
    await h.advance(1000);
    const last = shown(page);
    await h.backPress();
    // 310 seconds were left, so 400 seconds go past both the five-minute mark and the end. Any
    // timer that outlived the page would have sounded or reloaded by now.
    await h.advance(400000);
    expect(shown(page)).toBe(last);
    expect(h.platform.device.sounds).toEqual([]);
    expect(h.requests('/order/detail')).toHaveLength(1);
    // Closing must clear the timers themselves; a callback that merely did nothing would still be
    // pending here.
    expect(h.platform.clock.pending).toBe(0);
  });
});

describe('cancel', () => {
  // Text made only of spaces counts as missing. This page compares with '其他', while the order
  // cancel page's list spells its row '其它', so the two strings are not interchangeable. A refused
  // input leaves the dialog open for correction.
  it.each([
    ['no reason chosen', '', '', '参数错误: 订单编号或取消原因不存在'],
    ['"其他" without a text', '其他', '  ', '请填写取消理由'],
  ])('%s: %s, and nothing is sent', async (_, reason, more, toast) => {
    const { h, page } = await open();
    page.openDialog('cancel');
    page.chooseCancelReson(reason);
    page.data.moreReson = more;
    await page.cancel();
    expect(h.lastToast()).toBe(toast);
    expect(h.requests('/order/cancel')).toHaveLength(0);
    expect(page.data.modalName).toBe('cancelModal');
  });

  // The id has to come from the loaded order. The page was opened with orderId 12 in its query,
  // yet that does not stand in for the missing one.
  it('an order that came without an id cannot be cancelled', async () => {
    const { h, page } = await open({ answers: { '/order/detail': { success: true, data: {} } } });
    page.chooseCancelReson('个人原因');
    await page.cancel();
    expect(h.lastToast()).toBe('参数错误: 订单编号或取消原因不存在');
    expect(h.requests('/order/cancel')).toHaveLength(0);
  });

  // The reason sent is put together for the request and not written back to the form. If it were
  // stored, cancelForm.reason would hold '其他,临时有事' at the retry and no longer match '其他'.
  it('sends "其他," and the text; after a refusal a retry sends the same reason, not a stale one', async () => {
    const { h, page } = await open({ answers: { '/order/cancel': [refused('订单已被接单，无法取消'), ok()] } });
    page.openDialog('cancel');
    page.chooseCancelReson('其他');
    page.data.moreReson = '临时有事';
    await page.cancel();
    await h.flush();
    expect(h.lastToast()).toBe('订单已被接单，无法取消');
    expect(page.data.modalName).toBe('');
    // A refusal closes the dialog and reloads, because the order's state may have changed in the
    // meantime: here it was accepted by someone.
    expect(h.requests('/order/detail')).toHaveLength(2);

    page.openDialog('cancel');
    // What was chosen and typed is still there.
    expect(page.data.cancelForm.reason).toBe('其他');
    await page.cancel();
    await h.flush();
    expect(bodies(h.requests('/order/cancel'))).toEqual([
      { orderId: '12', reason: '其他,临时有事' },
      { orderId: '12', reason: '其他,临时有事' },
    ]);
    expect(h.lastToast()).toBe('操作成功');
  });

  // A transport failure differs from a refusal: the dialog stays open with its reason, so the user
  // can try again at once. The busy entry has to be gone by then, or the next tap would be
  // ignored.
  it('is busy until its answer: a second tap sends nothing; offline the dialog stays', async () => {
    const answer = hold();
    const { h, page } = await open({ answers: { '/order/cancel': answer } });
    page.openDialog('cancel');
    page.chooseCancelReson('个人原因');
    void page.cancel();
    void page.cancel();
    await h.flush();
    expect(page.busy.cancel).toBe(true);
    answer.held.release(fail());
    await h.flush();
    expect(h.requests('/order/cancel')).toHaveLength(1);
    expect(page.busy.cancel).toBeUndefined();
    expect(h.lastToast()).toBe('请稍后再试!');
    expect(page.data.modalName).toBe('cancelModal');
    expect(page.data.cancelForm.reason).toBe('个人原因');
  });
});

describe('end and completion', () => {
  it('the end dialog sends "/order/end" once, toasts, reloads and closes', async () => {
    const answer = hold();
    const { h, page } = await open({ answers: { '/order/detail': serving('2026-12-28 11:00:00'), '/order/end': answer } });
    // This only opens the dialog; the request is left to end. The two calls below overlap while
    // the answer is held, and only one may be sent.
    page.act('endEarly');
    expect(page.data.modalName).toBe('endModal');
    void page.end();
    void page.end();
    await h.flush();
    answer.held.release(ok());
    await h.flush();
    expect(bodies(h.requests('/order/end'))).toEqual([{ orderId: '12' }]);
    expect(h.lastToast()).toBe('操作成功');
    expect(page.data.modalName).toBe('');
    expect(h.requests('/order/detail')).toHaveLength(2);
  });

  it('"服务完成" asks first; "取消" sends nothing', async () => {
    const { h, page } = await open({ answers: { '/order/detail': detail({ state: 'accepted', serviceProcess: 'noSetOutStart' }) } });
    expect(page.data.view.actions.map((a) => a.kind)).toContain('confirmEnd');
    // Not awaited, because the action is still waiting for the dialog's answer, which the test
    // gives further down.
    void page.act('confirmEnd');
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '您确定完成此订单？', confirmText: '确定', cancelText: '取消' });
    await h.answer(false);
    expect(h.requests('/order/end')).toHaveLength(0);
    void page.act('confirmEnd');
    await h.answer(true);
    expect(h.requests('/order/end')).toHaveLength(1);
    expect(h.requests('/order/detail')).toHaveLength(2);
  });
});

// A number that is empty or holds other characters than a phone number, such as 'tel:1;rm', is
// never handed to the device; the user gets a toast instead. A valid one is dialled unchanged,
// hyphen included, without a toast.
describe('phone and clipboard', () => {
  it.each([
    ['store', STORE.phone, undefined],
    ['tech', TECH.phone, undefined],
    ['store', '', '拨打电话失败,请联系客服!'],
    ['tech', 'tel:1;rm', '拨打电话失败,请联系客服!'],
  ])('calls the %s number %j', async (kind, number, toast) => {
    // Only the number under test is replaced and the other record keeps its valid one, so calling
    // the wrong party would show up in the recorded calls.
    const { h, page } = await open({
      answers: { '/order/detail': detail({}, { store: { ...STORE, phone: kind === 'store' ? number : STORE.phone }, tech: { ...TECH, phone: kind === 'tech' ? number : TECH.phone } }) },
    });
    page.callPhone(kind);
    expect(h.platform.device.calls).toEqual(toast ? [] : [number]);
    expect(h.lastToast()).toBe(toast);
  });

  it('copies the address and the voucher code, and says when the clipboard refused', async () => {
    const { h, page } = await open();
    await page.copyAddress();
    // The address copied is the customer's from the order, not the store's, which ends in '1楼'.
    expect(h.platform.device.clipboard).toBe('南京西路1266号8楼');
    expect(h.lastToast()).toBe('复制成功');
    h.platform.device.clipboardRefuses = true;
    await page.copyCode('733915');
    expect(h.lastToast()).toBe('复制失败');
  });
});

// The query values are compared after parsing the opened URL, so they are strings even where the
// order holds numbers. The service time contains a space and a colon and has to survive that round
// trip.
describe('pages it opens', () => {
  it.each([
    ['storeDetail', '/pages/aboutStore/storeDetail/index', { storeId: '3' }],
    ['editAddress', '/pages/aboutAddress/addressList/index', { type: 'choose', orderId: '12' }],
    ['techTime', '/pages/aboutTime/techTime/index', { type: 'orderDetail', techId: '1001', serviceTime: '2026-12-29 10:00', orderId: '12' }],
    ['msg', '/pages/aboutMsg/msgDetail/index', { type: 'group', groupId: '12' }],
    ['userComplain', '/pages/aboutOrder/userComplain/index', { orderId: '12' }],
    ['storeMap', '/pages/aboutStore/storeMap/index', { storeId: '3' }],
    ['addComment', '/pages/aboutOrder/userEvaluate/index', { orderId: '12', techId: '1001' }],
    ['reorder', '/pages/aboutTech/techDetail/index', { techId: '1001' }],
    ['addOneMore', '/pages/aboutOrder/addClock/index', { type: 'addOneMore', orderId: '12', techId: '1001', techName: '王丽' }],
    ['addClock', '/pages/aboutOrder/addClock/index', { type: 'addClock', orderId: '12', techId: '1001', techName: '王丽' }],
  ] as const)('%s opens %s', async (kind, path, query) => {
    // Each target is registered as an empty page, so only the navigation is tested and not what
    // the target loads.
    const { h, page } = await open({ pages: { [path]: { data: () => ({}) } } });
    await page.go(kind);
    await h.flush();
    expect(topOf(h)).toEqual({ path, query });
  });

  // For a visit 'reorder' leads back to the technician, as in the table above; an order at the
  // store has no technician row, so it leads to the store.
  it('"重新下单" of an order at the store opens the store', async () => {
    const { h, page } = await open({
      answers: { '/order/detail': detail({ isVisit: false, state: 'canceled' }) },
      pages: { '/pages/aboutStore/storeDetail/index': { data: () => ({}) } },
    });
    await page.act('reorder');
    await h.flush();
    expect(topOf(h)).toEqual({ path: '/pages/aboutStore/storeDetail/index', query: { storeId: '3' } });
  });

  // The status page gets the order through the shared store and not through its query, so the
  // store has to be filled before the page opens.
  it('hands the order to the status and remark pages through the store', async () => {
    const { h, page } = await open({ pages: { '/pages/aboutOrder/orderStatus/index': { data: () => ({}) } } });
    await page.go('orderStatus');
    expect(h.store.order).toMatchObject({ orderId: 12, state: 'noPay' });
    expect(h.stack().at(-1)).toBe('/pages/aboutOrder/orderStatus/index');
  });

  // The amount due is service plus traffic minus coupon, with a missing part counted as zero: 198
  // + 0 - 20 = 178. It travels in the query without decimals, while the remaining order fields go
  // through payOrderForm.
  it('"去支付" writes the pay form and asks the amount due', async () => {
    const { h, page } = await open({
      answers: { '/order/detail': detail({ payService: '198', payTrans: undefined, payCoupon: 20, data: { userRemark: '安静' } }) },
      pages: { '/pages/aboutOrder/pay/index': { data: () => ({}) } },
    });
    await page.act('pay');
    expect(h.store.payOrderForm).toMatchObject({ orderId: 12, payStyle: [], userRemark: '安静', serviceTime: '2026-12-29 10:00' });
    expect(topOf(h)).toEqual({ path: '/pages/aboutOrder/pay/index', query: { type: 'payOrder', payPrice: '178' } });
  });
});

describe('the view', () => {
  const draw = (p: Opened['page']) => mount(View, { props: { page: p } });

  // Hours of 125 need three cells, making seven in all. For an unreadable end the page's
  // restServiceTime stays empty, so the six zeros come from the view.
  it.each([
    ['2026-12-28 11:02:03', ['0', '1', '0', '2', '0', '3']],
    ['2027-01-02 15:00:00', ['1', '2', '5', '0', '0', '0', '0']],
    // Past, or no end the phone can read: zero, never "剩余 时 分 秒" without digits.
    ['2026-12-28 08:00:00', ['0', '0', '0', '0', '0', '0']],
    ['garbage', ['0', '0', '0', '0', '0', '0']],
  ])('in service until %s: "剩余", each digit in a cell, "时", "分", "秒"', async (endTime, digits) => {
    const { page } = await open({ answers: { '/order/detail': serving(endTime) } });
    const countdown = draw(page).find('.detail-countdown');
    expect(countdown.findAll('.cell').map((c) => c.text())).toEqual(digits);
    // With the digits removed only the labels may remain, which also catches an "undefined" or
    // "NaN" drawn between them.
    expect(countdown.text().replace(/\d/g, '')).toBe('剩余时分秒');
  });

  it('a finished order: its state text, the remark without 修改, no copy of a canceled voucher code', async () => {
    const codeInfo = { code: '733915', isUse: true, endTime: '2026-12-29 23:59:59' };
    const { page } = await open({ answers: { '/order/detail': detail({ state: 'canceled', isVisit: false, codeInfo, data: { userRemark: '轻一点', cancelReason: '个人原因' } }) } });
    // The voucher is part of the QR overlay, so it has to be opened before its texts can be found.
    page.onShowQr();
    const view = draw(page);
    expect(view.find('.detail-status__text').text()).toBe('已取消');
    const remark = view.findAll('.detail-row').find((r) => r.text().startsWith('备注信息'))!;
    // An exact match: an edit link in the row would add 修改 to its text.
    expect(remark.text()).toBe('备注信息轻一点');
    expect(view.text()).toContain('取消原因个人原因');
    const voucher = view.find('.detail-qr__voucher');
    expect(voucher.text()).toContain('已使用');
    expect(voucher.find('.is-grey').text()).toBe('验证码 733915');
    expect(voucher.find('.van-button').exists()).toBe(false);
    expect(view.find('.detail-qr__head').text()).toContain('核销成功!');
    // Many fields of this order are empty; this catches one that the view prints raw instead of
    // leaving out.
    expect(view.text()).not.toMatch(/undefined|\[object Object\]|NaN/);
  });
});
