import { describe, expect, it, vi } from 'vitest';
import { PROVIDER_REPORT_MS } from './wallet.ts';
import { sampleTechs } from './data/techs.ts';
import { standIn } from './testing.ts';

/**
 * Order bodies default to the kind 到店 and carry this technician's store, so the technician has to
 * be one who offers that kind.
 */
const tech = sampleTechs.find((t) => t.storeKind.includes('到店'))!;
/**
 * Builds an order body worth 88: the first line counts once, and the second has count 0 and is
 * left out of the placed order. `extra` is spread last and replaces whole top-level keys, so
 * passing `projects` drops both default lines instead of merging with them.
 */
const order = (payStyle: string[], extra: Record<string, unknown> = {}) => ({
  techId: tech.techId,
  storeId: tech.storeId,
  contact: {},
  serviceTime: '2026-12-29 10:00',
  trafficInfo: {},
  userRemark: '',
  projects: [
    { id: 2001, thirdId: 2001, name: '全身推拿', price: '88', time: 60, count: 1, avatar: '' },
    { id: 2002, thirdId: 2002, name: '足底按摩', price: '60', time: 45, count: 0, avatar: '' },
  ],
  couponId: '',
  payStyle: payStyle.map((style) => ({ style })),
  source: 'app',
  appId: '',
  openId: '',
  kind: '到店',
  ...extra,
});

/**
 * The phone is the same each time but the backend is new, so nothing carries over between tests.
 * `amount` and `detail` send a new request at each call and therefore show the state after the
 * step just before them.
 */
async function customer() {
  const s = standIn();
  const me = await s.login('13900000031');
  const amount = async () => (await me.ask('api:/user/amount', {})).data.amount as number;
  const detail = async (orderId: number) => (await me.ask('api:/order/detail', { orderId })).data.order;
  return { s, me, amount, detail };
}

describe('stand-in payments', () => {
  it('the balance pays alone when it covers the price; the order waits for a technician', async () => {
    const { me, amount, detail } = await customer();
    const res = await me.ask('api:/order/add', order(['accountBalance']));
    expect(res.data).toMatchObject({ payState: 'paid' });
    // 200 at the start less 88 for the one counted line leaves 112.
    expect(await amount()).toBe(112);
    expect(await detail(res.data.orderId)).toMatchObject({ state: 'noAccept', payPrice: '88', projects: [{ id: '2001', count: 1 }] });
    expect(await me.ask('api:/order/pay', { orderId: res.data.orderId, payStyle: [{ style: 'accountBalance' }] })).toMatchObject({ success: false, msg: '订单已支付' });
  });

  it('a provider payment stays unpaid until the provider reports it; a retry pays the same order', async () => {
    const { s, me, amount, detail } = await customer();
    // Four at the catalogue's 88: 352, of which the balance pays 200.
    const first = (await me.ask('api:/order/add', order(['accountBalance', 'appWx'], { projects: [{ id: 2001, price: '300', count: 4 }] }))).data;
    // The provider is asked just for what the balance cannot cover: 352 - 200 = 152. The 300 named
    // in the request plays no part.
    expect(first).toMatchObject({ payState: 'noPay', payPrice: '352', payData: { provider: 'wxpay', amount: '152' } });
    expect((await detail(first.orderId)).state).toBe('noPay');
    // A report of a failed payment must leave the customer's money whole: the balance reads 200
    // afterwards, although 200 of it was meant for this order.
    await s.ask('dev:/pay/notify', { token: me.token, tradeNo: first.payData.tradeNo, paid: false });
    expect(await amount()).toBe(200);
    // The retry names one style, so the split is worked out anew: without `accountBalance` the
    // provider is asked for the full 352. It gets a trade number of its own, which the next report
    // uses; leaving out `paid` there reports success.
    const retry = (await me.ask('api:/order/pay', { orderId: first.orderId, payStyle: [{ style: 'appZFB' }] })).data;
    expect(retry).toMatchObject({ orderId: first.orderId, payData: { provider: 'alipay', amount: '352' } });
    await s.ask('dev:/pay/notify', { token: me.token, tradeNo: retry.payData.tradeNo });
    expect(await detail(first.orderId)).toMatchObject({ state: 'noAccept', payStyle: [{ style: 'appZFB', amount: '352' }] });
    // One entry in the list shows that the retry went to the existing order and did not place a
    // second one.
    expect((await me.ask('api:/user/listOrder', { pageIndex: 1, pageSize: 10, type: 'all' })).data.list).toHaveLength(1);
  });

  it('refuses what a real backend refuses', async () => {
    const { me } = await customer();
    expect(await me.ask('api:/order/add', order([]))).toMatchObject({ success: false, msg: '支付方式错误' });
    // Eleven at the catalogue's 88 come to 968, far above the balance of 200, and no provider is
    // named to pay the rest.
    expect(await me.ask('api:/order/add', order(['accountBalance'], { projects: [{ id: 2001, price: '900', count: 11 }] }))).toMatchObject({ success: false, msg: '账户余额不足' });
    expect(await me.ask('api:/order/add', order(['appWx'], { projects: [{ id: 1, price: '900', count: 1 }] }))).toMatchObject({ success: false, msg: '项目不存在' });
    expect(await me.ask('api:/order/add', order(['accountBalance'], { couponId: 'c1' }))).toMatchObject({ success: false });
    // The default body has no address, which is fine for 到店 but not once the kind is 上门.
    expect(await me.ask('api:/order/add', order(['appWx'], { kind: '上门' }))).toMatchObject({ success: false, msg: '上门订单，地址信息不可为空!' });
    expect(await me.ask('api:/order/add', order(['appWx'], { projects: [] }))).toMatchObject({ success: false });
  });

  it('prices each line from the catalogue, whatever price the phone names, as the quote does', async () => {
    const { me, detail } = await customer();
    // Both the name and the price are false here. The order must come back with the catalogue's
    // name and 2 × 88 = 176, and the quote, given the same body, must agree with it.
    const body = order(['accountBalance'], { projects: [{ id: 2001, name: '便宜货', price: '0.01', count: 2 }] });
    const quote = (await me.ask('api:/order/params', body)).data.priceInfo;
    const res = (await me.ask('api:/order/add', body)).data;
    expect([quote.payPrice, res.payPrice]).toEqual(['176', '176']);
    expect(await detail(res.orderId)).toMatchObject({ payPrice: '176', projects: [{ id: '2001', name: '全身推拿', price: '88', count: 2 }] });
  });

  it('a balance payment refused for want of balance places no order', async () => {
    const { me } = await customer();
    // Three at 88 make 264, more than the 200 available. A second try gets the same refusal, and
    // the empty list afterwards shows that neither attempt left an unpaid order behind.
    for (let i = 0; i < 2; i++) {
      expect(await me.ask('api:/order/add', order(['accountBalance'], { projects: [{ id: 2001, count: 3 }] }))).toMatchObject({ success: false, msg: '账户余额不足' });
    }
    expect((await me.ask('api:/user/listOrder', { pageIndex: 1, pageSize: 10, type: 'all' })).data.list).toEqual([]);
  });

  it('a recharge is paid by a provider and adds to the balance once reported', async () => {
    const { s, me, amount } = await customer();
    expect(await me.ask('api:/user/recharge', { id: 9, payStyle: [{ style: 'appWx' }] })).toMatchObject({ success: false });
    // Price and amount are sent empty, so the product's id alone decides the charge. Product 1
    // raises the balance from 200 to 300, and not before the provider's report.
    const { payData } = (await me.ask('api:/user/recharge', { id: 1, price: '', amount: '', payStyle: [{ style: 'appWx' }] })).data;
    await s.ask('dev:/pay/notify', { token: me.token, tradeNo: payData.tradeNo });
    expect(await amount()).toBe(300);
  });

  it('add-time needs an order in service; one-more repeats the technician and the place', async () => {
    const { s, me, detail } = await customer();
    const { orderId } = (await s.ask('dev:/order/sample', { token: me.token })).data;
    const line = { id: 2001, thirdId: 2001, name: '全身推拿', price: '88', time: 60, count: 1, avatar: '', unit: '' };
    const body = { orderId, projects: [line], couponId: '', payStyle: [{ style: 'accountBalance' }], appId: '', openId: '' };
    // The sample order is not in service yet, so the same body that succeeds after the advance
    // below is refused here.
    expect(await me.ask('api:/order/addClock', body)).toMatchObject({ success: false });
    await s.ask('dev:/order/advance', { token: me.token, orderId, state: 'inService' });
    // Read before the add-time is bought, so the check further down can expect exactly 88 more
    // without knowing what the sample order cost.
    const totalBefore = Number((await detail(orderId)).payTotal);
    const clock = (await me.ask('api:/order/addClock', body)).data;
    expect(clock.payState).toBe('paid');
    expect((await detail(orderId)).children).toEqual([{ orderId: clock.orderId, projects: [expect.objectContaining({ count: 1 })] }]);
    // Shown once, under the order it extends, whose add-time fee and total count it.
    expect((await me.ask('api:/user/listOrder', { pageIndex: 1, pageSize: 10, type: 'all' })).data.list.map((o: { orderId: number }) => o.orderId)).toEqual([orderId]);
    expect(await detail(orderId)).toMatchObject({ payClock: '88', payTotal: String(totalBefore + 88) });
    // The body is reused with a provider as the payment style. No report follows, so the new order
    // stays at `noPay`, while its technician must match the one on the original order.
    const again = (await me.ask('api:/order/addOneMore', { ...body, payStyle: [{ style: 'appWx' }] })).data;
    expect(await detail(again.orderId)).toMatchObject({ techId: (await detail(orderId)).techId, state: 'noPay' });
  });

  it('an add-time paid on a retry still counts in the order it extends; the projects of a follow-up are the technician\'s', async () => {
    const { s, me, detail } = await customer();
    const { orderId, techId } = (await s.ask('dev:/order/sample', { token: me.token, state: 'inService' })).data;
    const line = { id: 3002, thirdId: 3002, name: '刮痧', price: '49.9', time: 1, count: 2, avatar: '', unit: '次' };
    const body = { orderId, projects: [line], couponId: '', payStyle: [{ style: 'appWx' }], appId: '', openId: '' };
    // Two at 49.9 make 99.8, left unpaid at first. The later payment goes through the general pay
    // path, not the add-time path, and must still reach the parent's `payClock` and `children`.
    const clock = (await me.ask('api:/order/addClock', body)).data;
    expect(clock).toMatchObject({ payState: 'noPay', payPrice: '99.8' });
    await me.ask('api:/order/pay', { orderId: clock.orderId, payStyle: [{ style: 'accountBalance' }] });
    expect(await detail(orderId)).toMatchObject({ payClock: '99.8', children: [{ projects: [expect.objectContaining({ unit: '次', count: 2 })] }] });
    const list = (await me.ask('api:/tech/project', { projects: [], orderId, techId, payPrice: 0 })).data.list;
    expect(list.map((p: { projectId: number }) => p.projectId)).toEqual(expect.arrayContaining([3002]));
    expect(await me.ask('api:/tech/project', { techId: 'x' })).toMatchObject({ success: false, msg: '技师不存在' });
  });

  it('the provider reports a payment confirmed in the sheet a moment later, unless its reports are off', async () => {
    // The provider's report comes from a timer, so the clock is faked before the backend is built
    // and moved by hand. The async advance lets promises started by the timer finish, and
    // `finally` restores real time for the tests that follow even if an assertion fails.
    vi.useFakeTimers();
    try {
      const { s, me, detail } = await customer();
      const pay = async () => (await me.ask('api:/order/add', order(['appWx']))).data;
      const first = await pay();
      expect(await s.ask('dev:/pay/confirm', { tradeNo: first.payData.tradeNo })).toMatchObject({ success: true });
      expect((await detail(first.orderId)).state).toBe('noPay');
      await vi.advanceTimersByTimeAsync(PROVIDER_REPORT_MS);
      expect((await detail(first.orderId)).state).toBe('noAccept');

      // With reports off, a confirmation alone must not settle the order. Waiting twice the usual
      // delay rules out a report that is merely late.
      await s.ask('dev:/pay/reports', { token: me.token, on: false });
      const second = await pay();
      await s.ask('dev:/pay/confirm', { tradeNo: second.payData.tradeNo });
      await vi.advanceTimersByTimeAsync(PROVIDER_REPORT_MS * 2);
      expect((await detail(second.orderId)).state).toBe('noPay');
      expect(await s.ask('dev:/pay/confirm', { tradeNo: 'T0' })).toMatchObject({ success: false });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stand-in money records', () => {
  it('offers the products it charges; a reported recharge is a record and a "+" bill, a balance payment a "-" bill', async () => {
    const { s, me, amount } = await customer();
    const products = (await me.ask('api:/home/listRechargeProduct', {})).data.list;
    // The gift of 50 splits into 30 cash and 20 in coupons. Only the cash part reaches the
    // balance, which is why the recharge below adds 530.
    expect(products.find((p: { id: number }) => p.id === 3)).toEqual({ id: 3, price: 500, gift: 50, giftInfo: { cash: 30, cashCoupon: 20 } });
    const first = async (path: string) => (await me.ask(path, { pageIndex: 1, pageSize: 10 })).data.list[0];
    // A second page with two entries at ten per page means twelve bills exist beforehand, so the
    // checks below rely on new records being listed first.
    expect((await me.ask('api:/user/listBill', { pageIndex: 2, pageSize: 10 })).data.list).toHaveLength(2);

    const { payData } = (await me.ask('api:/user/recharge', { id: 3, payStyle: [{ style: 'appWx' }] })).data;
    await s.ask('dev:/pay/notify', { token: me.token, tradeNo: payData.tradeNo });
    // 200 + 500 paid + 30 gift cash = 730; the order of 88 placed afterwards brings it to 642.
    expect(await amount()).toBe(730);
    expect(await first('api:/user/listRecharge')).toMatchObject({ price: '500', amount: '530', payTypeValue: '微信支付' });
    expect(await first('api:/user/listBill')).toMatchObject({ styleValue: '充值', isAdd: true, amount: '530', balance: '730' });

    await me.ask('api:/order/add', order(['accountBalance']));
    expect(await first('api:/user/listBill')).toMatchObject({ isAdd: false, amount: '88', balance: '642' });
  });
});

describe('stand-in refund requests', () => {
  it('files one request per paid order of the customer\'s, up to what was paid; an appeal only for an own order', async () => {
    const { s, me } = await customer();
    const { orderId } = (await me.ask('api:/order/add', order(['accountBalance']))).data;
    const apply = (body: Record<string, unknown>) => me.ask('api:/user/refundApply', body);
    // One cent above the 88 paid is already too much, and zero is refused as well.
    expect(await apply({ orderId, amount: 88.01, reason: '临时有事' })).toMatchObject({ success: false });
    expect(await apply({ orderId, amount: '0', reason: '临时有事' })).toMatchObject({ success: false });
    expect(await apply({ orderId: 999999, amount: 1, reason: '临时有事' })).toMatchObject({ success: false });
    expect(await apply({ orderId, amount: '40', reason: '其他,技师迟到' })).toMatchObject({ success: true });
    // 40 + 40 would still fit within 88, so this refusal comes from the rule of one request per
    // order and not from the amount.
    expect(await apply({ orderId, amount: '40', reason: '临时有事' })).toMatchObject({ success: false });
    expect((await me.ask('api:/user/listRefund', { pageIndex: 1, pageSize: 10 })).data.list[0]).toMatchObject({ amount: '40', stateValue: '审核中', reason: '其他,技师迟到' });

    // The second customer logs in to the same backend, so the order exists there but belongs to
    // someone else.
    const other = await s.login('13900000032');
    expect(await other.ask('api:/user/refundApply', { orderId })).toMatchObject({ success: false });
    // A body without amount and reason is an appeal. It is accepted although a refund request is
    // already filed for this order.
    expect(await apply({ orderId })).toMatchObject({ success: true });
  });
});

describe('stand-in coupons', () => {
  it('the quote takes off the customer\'s usable coupon only, and an order uses it up', async () => {
    const { me } = await customer();
    const off = async (couponId: string) => (await me.ask('api:/order/params', order(['appWx'], { couponId }))).data.priceInfo.payCoupon;
    // An unusable or unknown coupon does not make the quote fail; it simply takes off 0.
    expect([await off('c2'), await off('c3'), await off('nope')]).toEqual(['10', '0', '0']);
    expect(await me.ask('api:/order/add', order(['appWx'], { couponId: 'c2' }))).toMatchObject({ success: true });
    // The order is still unpaid at this point, so placing it is enough to use the coupon up.
    expect(await off('c2')).toBe('0');
    const listed = (await me.ask('api:/user/listCoupon', { pageIndex: 1, pageSize: 10, payService: 88 })).data.list;
    expect(listed.find((c: { couponId: string }) => c.couponId === 'c2')).toMatchObject({ canUse: false, msg: '优惠券已使用' });
  });

  it('exchanges the sample code once; another code is refused', async () => {
    const { me } = await customer();
    expect(await me.ask('api:/user/exchangeCoupon', { code: 'WRONG' })).toMatchObject({ success: false });
    // Spaces around the code are ignored, and the code sent without them then counts as the same
    // one, already used.
    expect(await me.ask('api:/user/exchangeCoupon', { code: ' LANCHENG2026 ' })).toMatchObject({ success: true });
    expect(await me.ask('api:/user/exchangeCoupon', { code: 'LANCHENG2026' })).toMatchObject({ success: false, msg: '该兑换码已使用' });
    expect((await me.ask('api:/user/listCoupon', { pageIndex: 2, pageSize: 10, payService: 0 })).data.list).toHaveLength(4);
  });
});
