/*
 * Opens the order form above the technician detail, with the handed-over form and technician in
 * the store, and checks how choices become quotes and a quote becomes an order. The stubbed
 * backend prices the lines of the very request it gets, so the expected sums follow the counts:
 * service plus 10 for travel, less the coupon. The tests read the bodies sent to /order/params,
 * the form's data, and the store and page stack after goToPay(). The clock is fixed, because
 * service times are judged against it.
 */
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { AddOrderForm, ProjectLine, TechRecord } from '../../../core/records/tech';
import { hold, type RecordedRequest } from '../../../platform/fake/http';
import page, { PRICING_TEXT } from './page';

const ROUTE = '/pages/aboutOrder/addOrder/index';
const PAY = '/pages/aboutOrder/pay/index';
const DETAIL = '/pages/aboutTech/techDetail/index';

const address = { id: 5, nickName: '小岚', phone: '13800000000', address: '上海市静安区南京西路1266号', detail: '8楼', city: '上海市', lng: 121.46, lat: 31.23 };
/**
 * Offers visits alone; tests that need the store spread this record and replace storeKind.
 */
const visitTech: TechRecord = { techId: 1002, storeId: 2, storeKind: ['上门'], nickName: '小芳', realName: '李静', genderValue: '女' };
/**
 * One item at 60 is the default, so a plain quote comes to 60 + 10 = 70.
 */
const line = (id: number, extra: Partial<ProjectLine> = {}): ProjectLine => ({ projectId: id, thirdId: id, name: `项目${id}`, price: '60', time: 60, unit: '', count: 1, ...extra });

/**
 * What a test may bend in a quote. A field left out falls back to 1 km, no coupon, and the service
 * time of the request itself.
 */
interface Quote {
  distance?: number;
  serviceTime?: string;
  /**
   * May be text, since the stub turns it into a number before subtracting it.
   */
  payCoupon?: number | string;
}
/** A quote answer that prices the request's lines at the given distance. */
const quoteOf = (q: Quote = {}) => (req: RecordedRequest) => {
  const body = req.body as { projects: { price: string; count: number }[]; serviceTime: string };
  // Two items at 60 give 120, and a line at count 0 adds nothing.
  const service = body.projects.reduce((s, l) => s + Number(l.price) * l.count, 0);
  return ok({
    trafficInfo: { distance: q.distance ?? 1, msg: '约1公里' },
    priceInfo: { payService: service, payTrans: 10, payCoupon: q.payCoupon ?? 0, payPrice: service + 10 - Number(q.payCoupon ?? 0), msg: '' },
    serviceTime: q.serviceTime ?? body.serviceTime,
    store: { kind: ['上门', '到店'], name: '岚橙养生馆', address: '南京西路', detail: '1楼' },
  });
};

/**
 * Empty pages stand in for the technician detail and the pay page, so the stack and the address
 * can be checked without running either page's own code.
 */
const doubles = { [DETAIL]: definePage({ data: () => ({}) }), [PAY]: definePage({ data: () => ({}) }) };

const open = opener<typeof page>(ROUTE, {
  now: '2026-12-28 10:00',
  strict: true,
  pages: doubles,
  answers: { '/order/params': quoteOf(), '/user/getAddress': ok(address) },
  // The technician detail opened the form.
  below: DETAIL,
});

/** The order form as the technician detail hands it over: the form and the technician in the store. */
async function openForm(handOff: AddOrderForm, tech: TechRecord | null, options: OpenOptions = {}) {
  // The store comes after the spread, so the hand-off replaces any store given in the options.
  const { h, page: form } = await open({ ...options, store: { addOrderForm: handOff, tech } });
  await h.show();
  return { h, form };
}

/**
 * The time lies a full day after the fixed clock, far from the 30-minute limit. The default line
 * is built anew on every call, so a count changed in one test does not reach the next.
 */
const visit = (projects: ProjectLine[] = [line(1)]) => ({ techId: 1002, projects, defaultServiceTime: '2026-12-29 10:00' });

describe('opening the order form', () => {
  it('a technician who only visits: a visit, the default address loaded before the first quote, no address toast', async () => {
    const { h, form } = await openForm(visit(), visitTech);
    expect(form.data.isVisit).toBe(true);
    expect(form.data.storeKind).toEqual(['上门']);
    expect(form.data.userAddress).toMatchObject({ id: 5 });
    expect(h.toasts()).not.toContain('请先确定服务地址');
    const quotes = h.requests('/order/params').map((r) => r.body);
    // The exact number of quotes is left open. The first one matters, as it is the one that could
    // have left before the address arrived; its coordinates and city show that it did not.
    expect(quotes.length).toBeGreaterThanOrEqual(2);
    expect(quotes[0]).toMatchObject({ storeId: 2, kind: '上门', techId: '1002', lng: 121.46, lat: 31.23, city: '上海市', trafficStyle: 'didi', couponId: '' });
    expect(form.data.priceInfo).toMatchObject({ payPrice: 70 });
  });

  it('a technician without kinds starts at the store; switching to a visit loads the address and quotes it', async () => {
    const { h, form } = await openForm(visit(), { ...visitTech, storeKind: undefined });
    expect(form.data.storeKind).toEqual(['上门', '到店']);
    expect(form.data.isVisit).toBe(false);
    expect(form.data.isDaodian).toBe(true);
    // At the store no address is needed, so none is requested until the switch to a visit.
    expect(h.requests('/user/getAddress')).toEqual([]);
    await form.switchIsVisit(true);
    expect(h.requests('/user/getAddress')).toHaveLength(1);
    expect(h.requests('/order/params').at(-1)!.body).toMatchObject({ kind: '上门', lng: 121.46 });
    expect(form.data.isDaodian).toBe(false);
  });

  it('no technician: at the store, the query\'s store, the fixed position and no technician id', async () => {
    const { h, form } = await openForm({ projects: [line(1)] }, null, { query: { storeId: '9' } });
    expect(form.data.storeKind).toEqual(['到店']);
    // The store id stays the text of the query, the position is not taken from an address, and the
    // time is empty because the hand-off has no defaultServiceTime.
    expect(h.requests('/order/params')[0]!.body).toMatchObject({ storeId: '9', kind: '到店', techId: '', lng: 113.231231, lat: 23.123832, serviceTime: '' });
  });
});

describe('the minimum counts of the distance bands', () => {
  // The band runs from 3 to 10 km with both ends outside it: 5 km raises the count to 2, while 3
  // and 10 km leave it at 1.
  const banded = () => [line(1, { name: '全身推拿', condition: { distance: [{ start: 3, end: 10, min: 2 }] } })];
  it.each([
    [5, 2, true],
    [3, 1, false],
    [10, 1, false],
  ])('at %d km the count becomes %d', async (km, count, raised) => {
    // The distance reaches the form through the quote, so a minimum can be applied only after a
    // first answer.
    const { h, form } = await openForm(visit(banded()), visitTech, { answers: { '/order/params': quoteOf({ distance: km }) } });
    expect(form.data.addOrderForm.projects![0]!.count).toBe(count);
    if (raised) {
      expect(h.dialog()).toMatchObject({ title: '提示', content: '所选项目全身推拿,,在3-10公里路程内需达到起购数,已为你自动调整' });
      // The raised count is what was priced last.
      const last = h.requests('/order/params').at(-1)!.body as { projects: { count: number }[] };
      expect(last.projects[0]!.count).toBe(2);
      expect(form.data.projectCount).toBe(2);
      // The raised line is priced again: 2 × 60 = 120, where the first quote had 60.
      expect(form.data.priceInfo.payService).toBe(120);
      // Declining the adjusted count leaves the form and returns to the technician detail.
      await h.answer(false);
      expect(h.stack()).toEqual([DETAIL]);
    } else {
      expect(h.dialog()).toBeUndefined();
    }
  });

  it('a band without a minimum leaves a line at 0 as it is', async () => {
    // At 5 km the second line is inside its band, but without a min there is nothing to raise it
    // to.
    const lines = [line(1), line(2, { count: 0, condition: { distance: [{ start: 3, end: 10 }] } })];
    const { h, form } = await openForm(visit(lines), visitTech, { answers: { '/order/params': quoteOf({ distance: 5 }) } });
    expect(form.data.addOrderForm.projects!.map((p) => p.count)).toEqual([1, 0]);
    expect(h.dialog()).toBeUndefined();
  });
});

describe('counts', () => {
  it.each([
    ['the only item', [line(1)], 0, -1, '不能再减少了', [1]],
    ['a line at 0 beside one item', [line(1), line(2, { count: 0 })], 1, -1, '不能再减少了', [1, 0]],
    ['a line of two items', [line(1, { count: 2 })], 0, -1, undefined, [1]],
    ['an increase', [line(1), line(2, { count: 0 })], 1, 1, undefined, [1, 1]],
  ] as const)('%s', async (_, projects, index, step, toast, counts) => {
    // The lines are copied because the form changes their counts; map also turns the readonly list
    // of the case table into the mutable one that visit() takes.
    const { h, form } = await openForm(visit(projects.map((p) => ({ ...p }))), visitTech);
    const before = h.requests('/order/params').length;
    form.changeProjectCount(form.data.addOrderForm.projects![index]!, step);
    await h.flush();
    expect(form.data.addOrderForm.projects!.map((p) => p.count)).toEqual(counts);
    if (toast) expect(h.lastToast()).toBe(toast);
    // A refused step must not ask for a price, and an accepted one asks exactly once more.
    expect(h.requests('/order/params').length).toBe(toast ? before : before + 1);
  });

  it('a decrease below a full-reduction coupon\'s threshold drops the coupon', async () => {
    const { h, form } = await openForm(visit([line(1, { count: 2 })]), visitTech);
    // Two items at 60 make 120 and reach the minimum of 100; after the decrease, 60 does not.
    await form.onChoosedUserCoupon({ couponId: 'c1', style: 'fullReduce', minPrice: 100 });
    form.changeProjectCount(form.data.addOrderForm.projects![0]!, -1);
    await h.flush();
    expect(form.data.coupon).toEqual({});
    expect(h.requests('/order/params').at(-1)!.body).toMatchObject({ couponId: '' });
  });
});

describe('quotes', () => {
  it('a late answer to an earlier quote is ignored', async () => {
    const late = hold();
    const { h, form } = await openForm(visit(), visitTech);
    // The answers are used in order: the first switch gets the held one, the second gets 11:00 at
    // once.
    h.platform.http.answer('/order/params', late, quoteOf({ serviceTime: '2026-12-29 11:00' }));
    const first = form.switchTrafficStyle('public');
    const second = form.switchTrafficStyle('didi');
    await second;
    expect(form.data.serviceTime).toBe('2026-12-29 11:00');
    // The held answer belongs to the request before the last, hence at(-2). It arrives after the
    // newer quote with 15:00, and the form must stay at 11:00.
    late.held.release(quoteOf({ serviceTime: '2026-12-30 15:00' })(h.requests('/order/params').at(-2)!));
    await first;
    await h.flush();
    expect(form.data.serviceTime).toBe('2026-12-29 11:00');
  });

  it('a failed quote keeps the chosen time, clears the prices and blocks "去支付"', async () => {
    const { h, form } = await openForm(visit(), visitTech, { answers: { '/order/params': refused('技师已休息') } });
    // The time comes from the hand-off and survives the refusal, while the prices are emptied so
    // that no outdated amount can be paid.
    expect(form.data.serviceTime).toBe('2026-12-29 10:00');
    expect(form.data.priceInfo).toEqual({});
    await form.goToPay();
    expect(h.lastToast()).toBe(PRICING_TEXT);
    expect(h.stack()).toEqual([DETAIL, ROUTE]);
  });

  it.each(['-10', 'abc', undefined])('a quote whose amount is %s is no quote: "去支付" waits for a good one', async (payPrice) => {
    // Starts from a good quote and spoils the amount alone, so nothing else can be the cause of
    // the refusal.
    const bad = (req: RecordedRequest) => {
      const answer = quoteOf()(req) as { data: { priceInfo: Record<string, unknown> } };
      answer.data.priceInfo.payPrice = payPrice;
      return answer;
    };
    const { h, form } = await openForm(visit(), visitTech, { answers: { '/order/params': bad } });
    await form.goToPay();
    expect(h.lastToast()).toBe(PRICING_TEXT);
    expect(h.stack()).toEqual([DETAIL, ROUTE]);
  });

  it('a time the backend moves is shown and sent', async () => {
    const { h, form } = await openForm(visit(), visitTech, { answers: { '/order/params': quoteOf({ serviceTime: '2026-12-29 10:30' }) } });
    expect(form.data.serviceTime).toBe('2026-12-29 10:30');
    await form.goToPay();
    // The order must carry the moved 10:30, not the 10:00 the customer came with.
    expect((h.store.addOrderForm as { serviceTime: string }).serviceTime).toBe('2026-12-29 10:30');
  });
});

describe('"去支付"', () => {
  it.each([
    ['a past time', '2026-12-28 09:30', '当前时间超过了服务时间,请重新选择!'],
    ['20 minutes ahead', '2026-12-28 10:20', '服务时间与当前时间小于30分钟,请重新选择!'],
    ['no time', '', '服务时间不存在'],
    ['exactly 30 minutes ahead', '2026-12-28 10:30', undefined],
  ])('%s', async (_, time, toast) => {
    // The stub echoes the requested time, so the time under test comes back unchanged. Against the
    // clock at 10:00, 10:20 is too close and 10:30 is just far enough.
    const { h, form } = await openForm({ ...visit(), defaultServiceTime: time }, visitTech);
    await form.goToPay();
    if (toast) {
      expect(h.lastToast()).toBe(toast);
      expect(h.stack()).toEqual([DETAIL, ROUTE]);
    } else {
      expect(h.stack()).toEqual([DETAIL, ROUTE, PAY]);
    }
  });

  it('writes the new order of a visit with a coupon and opens the pay page once with the price and the coupon flag', async () => {
    const { h, form } = await openForm(visit([line(1), line(2, { count: 0 })]), visitTech, { answers: { '/order/params': quoteOf({ payCoupon: '20' }) } });
    await form.onChoosedUserCoupon({ couponId: 'c1', style: 'other' });
    form.data.userRemark = '请带毛巾';
    // Two taps at the same moment must open one pay page; a second would show up as another PAY in
    // the stack.
    await Promise.all([form.goToPay(), form.goToPay()]);
    await h.flush();
    expect(h.stack()).toEqual([DETAIL, ROUTE, PAY]);
    // 60 for the service + 10 for travel − 20 for the coupon = 50; the line at 0 costs nothing.
    expect(h.top().url).toBe(`${PAY}?type=addOrder&payPrice=50&coupon=true`);
    expect(h.store.addOrderForm).toMatchObject({
      techId: '1002',
      storeId: 2,
      contact: { id: 5, address: address.address },
      serviceTime: '2026-12-29 10:00',
      trafficInfo: { distance: 1 },
      userRemark: '请带毛巾',
      couponId: 'c1',
      payStyle: [],
      source: 'app',
      appId: '',
      openId: '',
      kind: '上门',
      trafficStyle: 'didi',
    });
    // The line at 0 stays in the written order, unlike in chooseMore on a visit, which drops such
    // lines.
    expect((h.store.addOrderForm.projects as ProjectLine[]).map((p) => p.count)).toEqual([1, 0]);
    // The pay page asks for the quoted amount, whatever its address says.
    expect(h.store.checkouts.addOrder).toMatchObject({ priceCents: 5000 });
  });

  it('back from the pay page with the same choices, the order created there is the one paid; a new travel mode is a new order', async () => {
    const { h, form } = await openForm(visit(), visitTech);
    await form.goToPay();
    // Plays the pay page's part: it notes in the checkout the order that was created there.
    h.store.checkouts.addOrder!.orderId = 88;
    await h.backPress();
    await h.show();
    await form.goToPay();
    // With unchanged choices the checkout keeps its order id, so the customer is not given a
    // second order for the same thing.
    expect(h.store.checkouts.addOrder).toMatchObject({ orderId: 88 });
    await h.backPress();
    await form.switchTrafficStyle('public');
    await form.goToPay();
    expect(h.store.addOrderForm).toMatchObject({ trafficStyle: 'public' });
    // The changed travel mode makes a fresh checkout, without the id of the order made for the old
    // choice.
    expect(h.store.checkouts.addOrder!.orderId).toBeUndefined();
  });

  it('at the store, without a coupon: no contact and no coupon flag', async () => {
    const { h, form } = await openForm(visit(), { ...visitTech, storeKind: ['到店'] });
    await form.goToPay();
    // Still 70, as the stub adds its 10 for travel at the store too.
    expect(h.top().url).toBe(`${PAY}?type=addOrder&payPrice=70`);
    expect(h.store.addOrderForm).toMatchObject({ contact: {}, kind: '到店', couponId: '' });
  });

  it('a tap while the quote of a new choice is on its way goes on once that quote has priced it', async () => {
    const slow = hold();
    const { h, form } = await openForm(visit(), visitTech);
    h.platform.http.answer('/order/params', slow);
    // Not awaited, because the switch cannot finish while its quote is held; awaiting it here
    // would block the test.
    void form.switchTrafficStyle('public');
    const tap = form.goToPay();
    await h.flush();
    // The tap neither opens the pay page with the old price nor gives up; it waits for the quote.
    expect(h.stack()).toEqual([DETAIL, ROUTE]);
    slow.held.release(quoteOf()(h.requests('/order/params').at(-1)!));
    await tap;
    await h.flush();
    expect(h.stack()).toEqual([DETAIL, ROUTE, PAY]);
    // The wait is silent: the pricing toast is for a quote that failed, not for one still on its
    // way.
    expect(h.toasts()).not.toContain(PRICING_TEXT);
  });

  it('a visit without an address cannot go on', async () => {
    // An answer that succeeds without data means the customer has no default address. The form
    // says so on opening, and goToPay refuses with a message of its own.
    const { h, form } = await openForm(visit(), visitTech, { answers: { '/user/getAddress': ok() } });
    expect(h.toasts()).toContain('请先确定服务地址');
    await form.goToPay();
    expect(h.lastToast()).toBe('上门订单，地址信息不可为空!');
  });
});

describe('the call-backs and the projects panel', () => {
  it('a chosen address and coupon are quoted; a chosen time waits for the show', async () => {
    const { h, form } = await openForm(visit(), visitTech);
    // Remembers the number of quotes so far, to show that choosing a time sends none until the
    // page is shown again.
    const n = h.requests('/order/params').length;
    form.onChoosedServiceTime('2026-12-30 15:00');
    expect(h.requests('/order/params')).toHaveLength(n);
    await h.show();
    expect(h.requests('/order/params').at(-1)!.body).toMatchObject({ serviceTime: '2026-12-30 15:00' });
    await form.onChoosedUserAddress({ ...address, id: 6, city: '杭州市' });
    expect(h.requests('/order/params').at(-1)!.body).toMatchObject({ city: '杭州市' });
  });

  it('at the store the panel offers the store\'s projects and appends the chosen ones', async () => {
    // The undefined count overrides the helper's default of 1, so the zeros seen later in the
    // panel come from the form.
    const { h, form } = await openForm(visit(), { ...visitTech, storeKind: ['到店'] }, {
      answers: { '/project/getAll': ok({ list: [line(7, { count: undefined }), line(8, { count: undefined })] }) },
    });
    await form.chooseMore();
    expect(h.requests('/project/getAll')[0]!.body).toEqual({ storeId: 2, pageIndex: 1, pageSize: 10 });
    expect(form.data.allProject.map((p) => p.count)).toEqual([0, 0]);
    form.changeProjectCount(form.data.allProject[1]!, 1);
    await form.confirmMore();
    // Project 8 was raised to 1 and joins after the line already there; project 7 stayed at 0 and
    // is left out.
    expect(form.data.addOrderForm.projects!.map((p) => p.projectId)).toEqual([1, 8]);
    expect(form.data.projectCount).toBe(2);
    expect(form.data.showMore).toBe(false);
  });

  it('on a visit "选择更多项目" writes the lines back without those at 0 and opens the technician', async () => {
    const { h, form } = await openForm(visit([line(1), line(2, { count: 0 })]), visitTech);
    await form.chooseMore();
    // A visit takes its projects from the technician, so the lines go back to the store for the
    // detail page instead of a panel opening.
    expect(h.store.addOrderForm.projects!.map((p) => p.projectId)).toEqual([1]);
    expect(h.top().url).toBe(`${DETAIL}?techId=1002`);
  });
});
