/*
 * Drives the pay page through its public methods and checks the requests, phone payments, toasts
 * and page stack that follow. A payment takes its form from the store, settles the pay styles and
 * open id, posts to the path of its kind, and starts a phone payment when the answer is still
 * unpaid. The last group covers the checkout record in the store, which lets a later attempt pay
 * the order already created. Shared forms and answers are set up first, and single tests override
 * what they need.
 */
import { describe, expect, it } from 'vitest';
import { opener, type HarnessOptions, type OpenOptions } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { config } from '../../../core/config/config';
import { definePage } from '../../../core/page/define';
import type { PayPick } from '../../../core/order/payChoice';
import { hold } from '../../../platform/fake/http';
import payPage, { EXPIRED_TEXT, MY_ORDERS, NO_APP_OPEN_ID } from './page';
import { beginCheckout } from '../../../core/order/checkout';
import { initialStore, type Store } from '../../../core/store';

const ROUTE = '/pages/aboutOrder/pay/index';
/**
 * Destinations need no behaviour of their own: the tests read where the user lands from the page
 * stack.
 */
const blank = definePage({ data: () => ({}) });
const doubles = {
  [MY_ORDERS]: blank,
  '/pages/aboutOrder/orderDetail/index': blank,
  '/pages/aboutOrder/addOrder/index': blank,
  '/pages/tabbar/mine/index': definePage({ tabBar: 4, data: () => ({}) }),
} as const;

/**
 * An order that exists but is not paid yet. Its payData is what the phone payment must receive
 * unchanged as order info.
 */
const unpaid = ok({ orderId: 88, payState: 'noPay', payData: { tradeNo: 'T1', secret: 'prepay-id' } });

/**
 * By default a new order still needs a phone payment, while paying an existing order is answered
 * as paid at once. The error report path is answered too, because a failed phone payment posts to
 * it.
 */
const defaults: HarnessOptions = {
  strict: true,
  pages: doubles,
  answers: {
    '/user/amount': ok({ amount: 100 }),
    '/user/getWxOpenId': ok({ openId: 'o-1' }),
    '/order/add': unpaid,
    '/order/pay': ok({ orderId: 88, payState: 'paid' }),
    '/home/clientError': ok(),
  },
};

/**
 * One line has a count of 2 and the other a count of 0, so a request shows whether unused lines
 * were left out.
 */
const newOrder = {
  techId: '1002',
  storeId: 2,
  contact: { id: 5, address: '南京西路' },
  serviceTime: '2026-12-29 10:00',
  trafficInfo: { distance: 1 },
  userRemark: '请带毛巾',
  projects: [
    { projectId: 1, thirdId: 11, name: '推拿', price: '60', time: 60, count: 2, avatar: 'a.png', unit: '', condition: { distance: [] } },
    { projectId: 2, thirdId: 12, name: '足疗', price: '80', time: 45, count: 0, avatar: 'b.png', unit: '次' },
  ],
  couponId: '',
  payStyle: [],
  source: 'app',
  appId: '',
  openId: '',
  kind: '上门',
};

/** Opens the pay page over the order form, with the forms the openers put in the store. */
// What the add-time page and a reward's opener hand over.
const line = { id: 1, thirdId: 11, name: '推拿', price: '60', time: 60, count: 1, avatar: 'a.png', unit: '' };
/**
 * Each kind of payment finds its own form in the store, so a test picks the kind through the query
 * alone. The order form lies below the pay page, which gives a back press somewhere to go.
 */
const open = opener<typeof payPage>(ROUTE, {
  ...defaults,
  store: {
    addOrderForm: newOrder,
    payOrderForm: { orderId: 7 },
    addClockForm: { orderId: 7, projects: [line], couponId: '', payStyle: [], appId: '', openId: '' },
    addOneMoreForm: { orderId: 7, projects: [line], couponId: '', payStyle: [], appId: '', openId: '' },
    rewardForm: { orderId: 7 },
  },
  below: '/pages/aboutOrder/addOrder/index',
});
const openPay = (query: Record<string, string>, options: OpenOptions = {}) => open({ ...options, query });

describe('the pay choice at price 80', () => {
  // WeChat is selected before any tap. A balance of 50 is short of 80, so WeChat stays for the
  // rest; tapping WeChat then removes it, and the balance alone is refused. A balance of 100
  // covers the price and replaces WeChat, and a later tap on appZFB replaces the balance in turn.
  // Empty styles mark the row where nothing may be sent.
  it.each<[number, PayPick[], string[], string]>([
    [50, ['accountBalance'], ['accountBalance', 'appWx'], config.wxAppId],
    [50, ['accountBalance', 'appWx'], [], ''],
    [100, ['accountBalance'], ['accountBalance'], config.accountBalanceAppId],
    [100, ['accountBalance', 'appZFB'], ['appZFB'], config.aliAppId],
  ])('balance %d, taps %j', async (amount, taps, styles, appId) => {
    const { h, page } = await openPay({ type: 'payOrder', payPrice: '80' }, { answers: { '/user/amount': ok({ amount }) } });
    for (const t of taps) page.choosePayType(t);
    await page.pay();
    if (styles.length === 0) {
      expect(h.lastToast()).toBe('账户余额不足');
      expect(h.requests('/order/pay')).toEqual([]);
      return;
    }
    const body = h.requests('/order/pay')[0]!.body as { payStyle: { style: string }[]; appId: string };
    expect(body.payStyle.map((s) => s.style)).toEqual(styles);
    // With a split payment the app id is that of the outside provider; the balance has its own id
    // when it pays alone.
    expect(body.appId).toBe(appId);
  });

  it('the balance is hidden for a recharge and a new order with a coupon, and a zero balance cannot be chosen', async () => {
    expect((await openPay({ type: 'recharge', id: '1' })).page.showsBalance()).toBe(false);
    expect((await openPay({ type: 'addOrder', payPrice: '80', coupon: 'true' })).page.showsBalance()).toBe(false);
    // A refused balance request leaves the balance at 0, so the tap is turned down with a toast
    // and the choice stays off.
    const { h, page } = await openPay({ type: 'payOrder', payPrice: '80' }, { answers: { '/user/amount': refused('x') } });
    page.choosePayType('accountBalance');
    expect(page.data.payAccountBalance).toBe(false);
    expect(h.lastToast()).toBe('余额为0，不可选择余额支付!');
  });
});

describe('paying a new order', () => {
  it('sends only the lines above 0, without their unit, and keeps the form\'s lines', async () => {
    const { h, page: pay } = await openPay({ type: 'addOrder', payPrice: '130' }, { setup: (p) => p.payment.outcomes.push({ ok: true }) });
    // Left running without await, so the test can flush and answer the dialog while the payment is
    // under way.
    void pay.pay();
    await h.flush();
    await h.answer(true);
    const sent = h.requests('/order/add')[0]!.body as Record<string, unknown>;
    // The line with count 0 is gone, and the remaining one has lost its condition as well as its
    // unit.
    expect(sent.projects).toEqual([{ id: 1, thirdId: 11, name: '推拿', price: '60', time: 60, count: 2, avatar: 'a.png' }]);
    expect(sent).toMatchObject({ techId: '1002', couponId: '', source: 'app', kind: '上门', openId: 'o-1', appId: config.wxAppId, payStyle: [{ style: 'appWx' }] });
    // Both lines are still in the page's form: the filtering applies to the request, not to the
    // form a retry would use.
    expect(pay.data.addOrderForm.projects).toHaveLength(2);
    expect(h.platform.payment.payments).toEqual([{ provider: 'wxpay', orderInfo: { tradeNo: 'T1', secret: 'prepay-id' } }]);
    expect(h.stack().at(-1)).toBe(MY_ORDERS);
  });

  it('a double tap sends one request', async () => {
    // The answer is held back, so the first payment is still pending when the second tap comes and
    // the busy flag can be read.
    const { h, page } = await openPay({ type: 'addOrder', payPrice: '130' }, { answers: { '/order/add': hold() } });
    void page.pay();
    void page.pay();
    await h.flush();
    expect(h.requests('/order/add')).toHaveLength(1);
    expect(page.busy.pay).toBe(true);
  });

  // The answer's payState decides: "paid" goes straight to the success text and the order list,
  // without opening a provider.
  it('"paid" needs no phone payment', async () => {
    const { h, page } = await openPay({ type: 'addOrder', payPrice: '130' }, { answers: { '/order/add': ok({ orderId: 9, payState: 'paid' }) } });
    await page.pay();
    await h.flush();
    expect(h.platform.payment.payments).toEqual([]);
    expect(h.toasts()).toContain('下单成功!');
    expect(h.stack().at(-1)).toBe(MY_ORDERS);
  });

  // Failure and cancellation differ in the flag and the error, yet both must give the same alert,
  // the same report and the same way to retry.
  it.each([
    ['fails', { ok: false as const, cancelled: false, error: { errMsg: 'requestPayment:fail' } }],
    ['is cancelled', { ok: false as const, cancelled: true, error: { errMsg: 'requestPayment:fail cancel' } }],
  ])('a phone payment that %s alerts "支付失败", reports it, and the retry pays the created order', async (_, outcome) => {
    const { h, page } = await openPay({ type: 'addOrder', payPrice: '130' }, { setup: (p) => p.payment.outcomes.push(outcome) });
    void page.pay();
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '支付失败', showCancel: false });
    await h.answer(true);
    expect(bodies(h.requests('/home/clientError'))).toEqual([
      { type: 'payRecharge', payType: 'wxpay', payData: { tradeNo: 'T1', secret: 'prepay-id' }, err: outcome.error },
    ]);
    // The page stays open after the alert, which is what makes the retry below possible.
    expect(h.stack().at(-1)).toBe(ROUTE);
    await page.pay();
    await h.flush();
    // Still one creation request after two payments: the retry goes to the pay path with id 88
    // from the first answer.
    expect(h.requests('/order/add')).toHaveLength(1);
    expect(h.requests('/order/pay')[0]!.body).toMatchObject({ orderId: 88, payStyle: [{ style: 'appWx' }], openId: 'o-1' });
    expect(h.stack().at(-1)).toBe(MY_ORDERS);
    // The secret is part of the payment data handled above, so the log is checked for it
    // separately.
    expect(h.platform.log.text()).not.toContain('prepay-id');
  });
});

describe('checks before anything is sent', () => {
  // In the first row the balance of 100 covers 80, so the first tap replaces WeChat; the second
  // tap takes the balance off again and leaves no choice. An id of "0" counts as no product. The
  // last column is the balance.
  it.each([
    ['no pay choice left', { type: 'payOrder', payPrice: '80' }, ['accountBalance', 'accountBalance'] as PayPick[], '支付方式错误', 100],
    ['a recharge without a product', { type: 'recharge', id: '0' }, [] as PayPick[], '参数错误', 0],
    ['a kind that is none of the six', { type: 'tip', payPrice: '8' }, [] as PayPick[], '类型错误', 0],
  ])('%s', async (_, query, taps, toast, amount) => {
    const { h, page } = await openPay(query, { answers: { '/user/amount': ok({ amount }) } });
    for (const t of taps) page.choosePayType(t);
    await page.pay();
    expect(h.lastToast()).toBe(toast);
    expect(h.requests('/order/pay')).toEqual([]);
    expect(h.requests('/user/recharge')).toEqual([]);
  });
});

describe('the WeChat open id', () => {
  it('comes from the backend, else from a WeChat login that is kept with the backend', async () => {
    const { h, page } = await openPay(
      { type: 'payOrder', payPrice: '80' },
      {
        answers: { '/user/getWxOpenId': ok({ openId: '' }), '/account/saveWxUserInfo': ok() },
        // The backend answers with an empty open id, so this faked WeChat login is the one left to
        // supply it.
        setup: (p) => (p.payment.wechatUser = { openId: 'o-wx', nickName: '微信用户', unionId: 'u' }),
      },
    );
    await page.pay();
    await h.flush();
    expect(h.requests('/user/getWxOpenId')[0]!.body).toEqual({ appId: config.wxAppId });
    // The login's data is saved together with the app id it belongs to, the same one the backend
    // was asked about.
    expect(h.requests('/account/saveWxUserInfo')[0]!.body).toEqual({ openId: 'o-wx', nickName: '微信用户', unionId: 'u', appId: config.wxAppId });
    expect(h.requests('/order/pay')[0]!.body).toMatchObject({ openId: 'o-wx' });
  });

  it('none at all stops the payment', async () => {
    // The backend refuses and no WeChat user is set up, so neither source yields an id and the
    // order must not be sent for payment.
    const { h, page } = await openPay({ type: 'payOrder', payPrice: '80' }, { answers: { '/user/getWxOpenId': refused('未绑定') } });
    await page.pay();
    expect(h.lastToast()).toBe(NO_APP_OPEN_ID);
    expect(h.requests('/order/pay')).toEqual([]);
  });
});

describe('where each kind leads', () => {
  // Each row gives the query, the path posted to, the page reached and the success text. The
  // answers are already paid, so no phone payment comes between.
  it.each([
    ['recharge', { type: 'recharge', id: '2' }, '/user/recharge', '/pages/tabbar/mine/index', '充值成功!'],
    ['reward', { type: 'reward', payPrice: '10' }, '/order/reward', '/pages/aboutOrder/orderDetail/index', '打赏成功!'],
    ['addClock', { type: 'addClock', payPrice: '10' }, '/order/addClock', MY_ORDERS, '加钟成功!'],
  ] as const)('%s', async (_, query, path, to, text) => {
    const { h, page } = await openPay(query, { answers: { [path]: ok({ orderId: 31, payState: 'paid' }) } });
    await page.pay();
    await h.flush();
    expect(h.requests(path)).toHaveLength(1);
    expect(h.toasts()).toContain(text);
    expect(h.stack().at(-1)).toBe(to);
    // The id 31 comes from the answer; the reward form in the store holds 7, so the test tells the
    // two apart.
    if (path === '/order/reward') expect(h.top().url).toBe('/pages/aboutOrder/orderDetail/index?orderId=31');
  });

  it('a refusal toasts its message or the kind\'s text and stays', async () => {
    // The answer has no message, so the toast shows the text for this kind of payment.
    const { h, page } = await openPay({ type: 'addOneMore', payPrice: '10' }, { answers: { '/order/addOneMore': { success: false } } });
    await page.pay();
    expect(h.lastToast()).toBe('加单失败');
    expect(h.stack().at(-1)).toBe(ROUTE);
  });
});

describe('one checkout, one order', () => {
  /** The order form's hand-off as it writes it: the form and the quoted amount beside it. */
  const begun = (priceCents = 13000): Partial<Store> => {
    const store = initialStore();
    // The amount is in cents: 13000 stands for 130 yuan. The form is cloned so that a checkout
    // cannot change the one shared by the other tests.
    beginCheckout(store, 'addOrder', structuredClone(newOrder), priceCents);
    return { addOrderForm: store.addOrderForm, checkouts: store.checkouts };
  };

  it('shows the amount of the form it pays, not the one in its address, then the created order\'s own', async () => {
    const { h, page } = await openPay(
      { type: 'addOrder', payPrice: '1' },
      { store: begun(13000), answers: { '/order/add': ok({ orderId: 88, payState: 'noPay', payPrice: '135', payData: {} }) }, setup: (p) => p.payment.outcomes.push({ ok: false, cancelled: true, error: {} }) },
    );
    // The address says 1 and the checkout 13000 cents; the page must show 130.
    expect(page.data.payPrice).toBe(130);
    void page.pay();
    await h.flush();
    expect(page.data.payPrice).toBe(135);
    // The created order's price of "135" is written back to the checkout as 13500 cents, along
    // with its id. The payment was set to be cancelled, so the record is still there to be read.
    expect(h.store.checkouts.addOrder).toMatchObject({ orderId: 88, priceCents: 13500 });
  });

  it('a pay page closed while its order was being placed starts no payment; the next one pays that order', async () => {
    const placing = hold();
    const store = begun();
    const first = await openPay({ type: 'addOrder', payPrice: '130' }, { store, answers: { '/order/add': placing } });
    void first.page.pay();
    await first.h.flush();
    // Closing comes while the creation request is held; its answer arrives when the page is
    // already gone.
    await first.h.backPress();
    placing.held.release(unpaid);
    await first.h.flush();
    expect(first.h.platform.payment.payments).toEqual([]);
    // The answer is still recorded although its page has closed. Without the id in the store, the
    // next attempt would create a second order.
    expect(first.h.store.checkouts.addOrder).toMatchObject({ orderId: 88 });

    // Back on the order form, "去支付" with the same choices: that order is paid, no second one made.
    const again = await first.h.open<typeof payPage>(ROUTE, { type: 'addOrder', payPrice: '130' });
    await again.pay();
    await first.h.flush();
    expect(first.h.requests('/order/add')).toHaveLength(1);
    expect(first.h.requests('/order/pay')[0]!.body).toMatchObject({ orderId: 88 });
    // Once the order is paid its checkout is removed, so a later order does not pick up id 88.
    expect(first.h.store.checkouts.addOrder).toBeUndefined();
  });

  // The two balance answers are used in turn: 200 on opening, which covers 130, then 20 when the
  // refusal makes the page ask again.
  it('after "账户余额不足" the page reads the balance again and shows it', async () => {
    const { h, page } = await openPay(
      { type: 'addOrder', payPrice: '130' },
      { store: begun(), answers: { '/user/amount': [ok({ amount: 200 }), ok({ amount: 20 })], '/order/add': refused('账户余额不足') } },
    );
    page.choosePayType('accountBalance');
    await page.pay();
    await h.flush();
    expect(h.lastToast()).toBe('账户余额不足');
    expect(page.data.amount).toBe(20);
  });

  // An empty object and null both count as a missing form. The price in the address is not enough
  // to pay with.
  it.each([
    ['a new order', 'addOrder', { addOrderForm: {} }],
    ['an add-time order', 'addClock', { addClockForm: null }],
    ['a one-more order', 'addOneMore', { addOneMoreForm: null }],
    ['an unpaid order', 'payOrder', { payOrderForm: {} }],
  ] as const)('%s whose form is gone (a reload, a link) says so and sends nothing', async (_, type, store) => {
    const { h, page } = await openPay({ type, payPrice: '80' }, { store, strict: false });
    expect(page.data.expired).toBe(true);
    // A pay method is chosen first, so the missing form is the reason for stopping and not a
    // missing choice.
    page.choosePayType('appZFB');
    await page.pay();
    expect(h.lastToast()).toBe(EXPIRED_TEXT);
    // All four paths are checked for each kind, so a payment sent under the wrong kind would be
    // caught as well.
    for (const path of ['/order/add', '/order/addClock', '/order/addOneMore', '/order/pay']) expect(h.requests(path)).toEqual([]);
  });
});
