import { ask } from '../../../core/api/msg';
import type { RoutePath } from '../../../core/config/routes';
import { LatestAnswer } from '../../../core/latest';
import { amountCents, countOf, linesCents, toCents, toYuan } from '../../../core/money/cents';
import { beginCheckout } from '../../../core/order/checkout';
import { itemCount, lineWithUnit } from '../../../core/order/lines';
import { serviceTimeProblem } from '../../../core/order/serviceTime';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, records, text, texts } from '../../../core/read';
import { addressOf, isSavedAddress, type Address } from '../../../core/records/address';
import type { NewOrderForm, PriceInfo, QuoteAnswer, QuoteStore, ServiceKind, TrafficInfo, TrafficStyle } from '../../../core/records/booking';
import type { Coupon } from '../../../core/records/coupon';
import type { AddOrderForm, ProjectLine, TechRecord } from '../../../core/records/tech';
import { bandsAt, bandsOf } from '../../../core/rules/bands';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/addOrder/index': { storeId?: string };
  }
}

export const PAY_ROUTE = '/pages/aboutOrder/pay/index' satisfies RoutePath;
/** An order at the store is quoted at this fixed position. */
export const STORE_POSITION = { lng: 113.231231, lat: 23.123832 } as const;
export const PRICING_TEXT = '价格计算中,请稍候';

const VISIT: ServiceKind = '上门';
const AT_STORE: ServiceKind = '到店';
/** Coupon kinds whose threshold a smaller order falls below. */
const THRESHOLD_STYLES = new Set(['fullReduce', 'firstOrder']);

/** The quote request of "/order/params". */
export interface QuoteForm {
  storeId: string | number;
  kind: ServiceKind;
  techId: string | number;
  projects: ReturnType<typeof lineWithUnit>[];
  serviceTime: string;
  couponId: string | number;
  trafficStyle: TrafficStyle;
  lng: number;
  lat: number;
  city: string;
}

const data = () => ({
  addOrderForm: {} as AddOrderForm,
  tech: {} as TechRecord,
  storeId: '' as string | number,
  storeKind: [] as string[],
  isVisit: false,
  userAddress: {} as Address,
  serviceTime: '',
  isNowTime: false,
  trafficStyle: 'didi' as TrafficStyle,
  coupon: {} as Coupon,
  userRemark: '',
  paramsForm: {} as QuoteForm | Record<string, never>,
  trafficInfo: {} as TrafficInfo,
  priceInfo: {} as PriceInfo,
  store: {} as QuoteStore,
  isDaodian: false,
  projectCount: 0,
  allProject: [] as ProjectLine[],
  showMore: false,
});

type FormData = ReturnType<typeof data>;

function setup() {
  return {
    quotes: new LatestAnswer(),
    /** The choices the latest successful quote priced; undefined while none did. */
    priced: { key: undefined as string | undefined },
    /** The load's default address on its way, so the first show waits for it. */
    addressLoad: { pending: undefined as Promise<void> | undefined },
  };
}

type Form = PageContext<FormData> & ReturnType<typeof setup>;

const hasTech = (d: FormData) => text(d.tech?.techId) !== '';
const lines = (d: FormData): ProjectLine[] => records<ProjectLine>(d.addOrderForm.projects);
const hasAddress = (d: FormData) => isSavedAddress(d.userAddress);
const couponId = (d: FormData) => (d.coupon && (typeof d.coupon.couponId === 'number' || text(d.coupon.couponId) !== '') ? d.coupon.couponId! : '');
const sumCount = (d: FormData) => itemCount(lines(d));

/** The discount shows as chosen unless the quote gave the number 0 (so also before any quote). */
export function hasDiscount(priceInfo: PriceInfo): boolean {
  const v = priceInfo?.payCoupon;
  if (v === undefined || v === null || v === '') return true;
  return toCents(v) !== 0;
}

function quoteForm(d: FormData): QuoteForm {
  const a = d.userAddress;
  const at = d.isVisit ? { lng: Number(a.lng) || 0, lat: Number(a.lat) || 0 } : { ...STORE_POSITION };
  return {
    storeId: d.storeId,
    kind: d.isVisit ? VISIT : AT_STORE,
    techId: text(d.addOrderForm.techId),
    projects: lines(d).map(lineWithUnit),
    serviceTime: d.serviceTime,
    couponId: couponId(d),
    trafficStyle: d.trafficStyle,
    ...at,
    city: text(a.city),
  };
}

const choicesKey = (d: FormData) => JSON.stringify(quoteForm(d));

/** Applies the time rule; true when the time can be booked. */
function checkTime(page: Form): boolean {
  const problem = serviceTimeProblem(page.data.serviceTime, page.api.common.now());
  page.data.isNowTime = problem === undefined;
  if (problem) page.api.msg.toast(problem);
  return problem === undefined;
}

function loadDefaultAddress(page: Form): Promise<void> {
  if (!page.addressLoad.pending) {
    page.addressLoad.pending = (async () => {
      const res = await page.api.net.post('/user/getAddress', {});
      if (!hasAddress(page.data)) page.data.userAddress = addressOf(res.data);
    })().finally(() => {
      page.addressLoad.pending = undefined;
    });
  }
  return page.addressLoad.pending;
}

/**
 * Raises each line below its band's minimum at the quoted distance; true when one was raised.
 * The confirm tells which lines; its "取消" closes the form.
 */
function raiseToMinimum(page: Form): boolean {
  const km = Number(page.data.trafficInfo?.distance);
  if (page.data.trafficInfo?.distance === undefined || page.data.trafficInfo?.distance === '' || !Number.isFinite(km)) return false;
  let names = '';
  let band = '';
  for (const line of lines(page.data)) {
    for (const b of bandsOf(line)) {
      // A band without a minimum asks for none: the count stays as the customer set it.
      const min = b.min;
      if (min === undefined || bandsAt([b], km).length === 0 || min <= countOf(line.count)) continue;
      line.count = min;
      names += `${text(line.name)},`;
      band = `在${b.start}-${b.end}公里路程内`;
    }
  }
  if (!names) return false;
  void ask(page.api.msg, '提示', `所选项目${names},${band}需达到起购数,已为你自动调整`, '确定', '取消').then((stay) => {
    if (!stay && !page.closed) page.api.page.back();
  });
  return true;
}

/** One quote of the current choices; only the latest answer is applied. */
async function quote(page: Form, mark?: 'init', raised = false): Promise<void> {
  const d = page.data;
  if (mark === 'init' && d.isVisit && !hasAddress(d)) await loadDefaultAddress(page);
  else if (page.addressLoad.pending) await page.addressLoad.pending;
  if (d.isVisit && !hasAddress(d)) {
    page.api.msg.toast('请先确定服务地址');
    return;
  }
  if (!d.isNowTime) checkTime(page);
  const form = quoteForm(d);
  d.paramsForm = form;
  if (hasTech(d)) {
    if (text(form.techId) === '') return page.api.msg.toast('技师编号不可为空');
    if (form.serviceTime === '') return page.api.msg.toast('服务时间不可为空');
  }
  if (form.projects.length === 0) return page.api.msg.toast('项目不存在');

  page.priced.key = undefined;
  const { latest, value: res } = await page.quotes.run(() => page.api.net.post<QuoteAnswer>('/order/params', form));
  if (!latest || page.closed) return;
  const answer = record(res.data) as QuoteAnswer;
  // A quote without an amount of 0 or more ("-10", "abc") is no quote: "去支付" waits for a good one.
  const due = amountCents(record(answer.priceInfo).payPrice);
  const succeeded = res.success === true && due !== undefined && due >= 0;
  d.trafficInfo = record(answer.trafficInfo);
  d.priceInfo = record(answer.priceInfo);
  d.store = record(answer.store);
  // A failed quote keeps the customer's time; a quote may move it to the backend's.
  const time = text(answer.serviceTime);
  if (time !== '') d.serviceTime = time;
  if (succeeded) page.priced.key = choicesKey(d);
  // A raised count is priced again once, so the price shown is that of the counts shown.
  if (raiseToMinimum(page)) {
    d.projectCount = sumCount(d);
    if (!raised) await quote(page, undefined, true);
  }
}

function changeCount(page: Form, line: ProjectLine, step: 1 | -1): void {
  const d = page.data;
  if (step < 0 && d.projectCount <= 1) return page.api.msg.toast('不能再减少了');
  const count = countOf(line.count);
  if (step < 0 && count === 0) return page.api.msg.toast('不能再减少了');
  line.count = count + step;
  if (step < 0 && couponId(d) !== '' && THRESHOLD_STYLES.has(text(d.coupon.style))) {
    const chosen = lines(d).filter((l) => countOf(l.count) > 0);
    if (linesCents(chosen) < toCents(d.coupon.minPrice)) d.coupon = {};
  }
  d.projectCount = sumCount(d);
  void quote(page);
}

function newOrderForm(d: FormData): NewOrderForm {
  return {
    techId: text(d.addOrderForm.techId),
    storeId: d.storeId,
    contact: d.isVisit ? d.userAddress : {},
    serviceTime: d.serviceTime,
    trafficInfo: d.trafficInfo,
    userRemark: d.userRemark,
    projects: lines(d),
    couponId: couponId(d),
    payStyle: [],
    source: 'app',
    appId: '',
    openId: '',
    kind: d.isVisit ? VISIT : AT_STORE,
    // The travel mode the quote priced goes with the order, so it is charged as it was quoted.
    trafficStyle: d.trafficStyle,
  };
}

async function goToPay(page: Form): Promise<void> {
  const d = page.data;
  const form = newOrderForm(d);
  if (form.projects.length === 0) return page.api.msg.toast('服务项目不可为空');
  if (d.isVisit) {
    if (text(form.techId) === '') return page.api.msg.toast('技师编号不存在');
    if (form.serviceTime === '') return page.api.msg.toast('服务时间不存在');
  }
  // The time is checked afresh: a time that was fine when chosen may be too near by now.
  if (!checkTime(page)) return;
  if (d.isVisit && !hasAddress(d)) return page.api.msg.toast('上门订单，地址信息不可为空!');
  // Only the price of these very choices goes to the pay page: a quote on its way is waited for.
  if (page.quotes.pending) await page.quotes.settled();
  if (page.closed) return;
  if (page.priced.key !== choicesKey(d)) {
    page.api.msg.toast(PRICING_TEXT);
    void quote(page);
    return;
  }
  const payPrice = toYuan(amountCents(d.priceInfo.payPrice) ?? 0);
  beginCheckout(page.store, 'addOrder', form, toCents(payPrice));
  const query = hasDiscount(d.priceInfo) ? { type: 'addOrder', payPrice, coupon: 'true' } : { type: 'addOrder', payPrice };
  await page.api.page.go(pageUrl(PAY_ROUTE, query));
}

/**
 * The order form: kind, address, time, travel mode, coupon, remark and counts, quoted by the
 * backend after every change; "去支付" hands the new order to the pay page.
 */
const page = definePage({
  route: '/pages/aboutOrder/addOrder/index',
  data,
  setup,

  async onLoad(query): Promise<void> {
    const d = this.data;
    d.addOrderForm = this.store.addOrderForm ?? {};
    d.serviceTime = text(d.addOrderForm.defaultServiceTime);
    d.tech = this.store.tech ?? {};
    if (hasTech(d)) {
      d.storeId = d.tech.storeId ?? '';
      const kinds = texts(d.tech.storeKind);
      d.storeKind = Array.isArray(d.tech.storeKind) ? kinds : [VISIT, AT_STORE];
    } else {
      d.storeId = query.storeId ?? 0;
      d.storeKind = [AT_STORE];
    }
    d.isVisit = d.storeKind.length === 1 && d.storeKind[0] === VISIT;
    d.isDaodian = !d.isVisit;
    d.projectCount = sumCount(d);
    await quote(this, 'init');
  },

  async onShow(): Promise<void> {
    await quote(this);
    if (!this.closed) checkTime(this);
  },

  methods: {
    getOrderParams(mark?: 'init'): Promise<void> {
      return quote(this, mark);
    },

    getNowTime(): boolean {
      return checkTime(this);
    },

    changeProjectCount(line: ProjectLine, step: 1 | -1): void {
      changeCount(this, line, step);
    },

    async switchIsVisit(visit: boolean): Promise<void> {
      this.data.isVisit = visit;
      this.data.isDaodian = !visit;
      if (visit && !hasAddress(this.data)) await loadDefaultAddress(this);
      await quote(this);
    },

    switchTrafficStyle(style: TrafficStyle): Promise<void> {
      this.data.trafficStyle = style;
      return quote(this);
    },

    onChoosedServiceTime(time: string): void {
      this.data.serviceTime = time;
      this.data.isNowTime = false;
    },

    onChoosedUserAddress(address: Address): Promise<void> {
      this.data.userAddress = addressOf(address);
      return quote(this);
    },

    onChoosedUserCoupon(coupon: Coupon): Promise<void> {
      this.data.coupon = record(coupon);
      return quote(this);
    },

    /** "选择更多项目": the store's projects at the store, else the technician's page. */
    async chooseMore(): Promise<void> {
      const d = this.data;
      if (!d.isDaodian) {
        d.addOrderForm.projects = lines(d).filter((l) => countOf(l.count) > 0);
        this.store.addOrderForm = d.addOrderForm;
        await this.api.page.go(pageUrl('/pages/aboutTech/techDetail/index', { techId: text(d.addOrderForm.techId) }));
        return;
      }
      d.showMore = true;
      const res = await this.api.net.post('/project/getAll', { storeId: d.storeId, pageIndex: 1, pageSize: 10 });
      d.allProject = records<ProjectLine>(record(res.data).list).map((p) => ({ ...p, count: countOf(p.count) }));
    },

    confirmMore(): Promise<void> {
      const d = this.data;
      const added = d.allProject.filter((p) => countOf(p.count) > 0).map((p) => ({ ...p }));
      d.addOrderForm.projects = [...lines(d), ...added];
      d.showMore = false;
      d.projectCount = sumCount(d);
      return quote(this);
    },

    go(kind: 'time' | 'coupon' | 'addressList' | 'addAddress'): Promise<void> {
      const d = this.data;
      if (kind === 'time') {
        return this.api.page.go(pageUrl('/pages/aboutTime/techTime/index', { type: 'addOrder', techId: text(d.tech.techId), serviceTime: d.serviceTime }));
      }
      if (kind === 'coupon') {
        return this.api.page.go(pageUrl('/pages/aboutMine/couponList/index', { type: 'addOrder', payService: toYuan(toCents(d.priceInfo.payService)) }));
      }
      if (kind === 'addressList') return this.api.page.go(pageUrl('/pages/aboutAddress/addressList/index', { type: 'addOrder' }));
      return this.api.page.go(pageUrl('/pages/aboutAddress/addAddress/index', { type: 'addOrder' }));
    },

    goToPay(): Promise<void> {
      return this.guard('goToPay', () => goToPay(this)).then(() => undefined);
    },
  },
});

export default page;
export type AddOrderPage = PageOf<typeof page>;
