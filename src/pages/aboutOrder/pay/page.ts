import { isTransportFailure, shownByEnvelope, type Envelope } from '../../../core/api/envelope';
import { notice } from '../../../core/api/msg';
import { MINE_TAB, ORDER_DETAIL_ROUTE, type RoutePath } from '../../../core/config/routes';
import { amountCents, toCents, toYuan } from '../../../core/money/cents';
import { checkoutOf, endCheckout, type Checkout } from '../../../core/order/checkout';
import { chosenLines, lineWithoutUnit } from '../../../core/order/lines';
import { appIdOf, choosePayType, payStyleOf, providerOf, type PayPick, type PayType } from '../../../core/order/payChoice';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { num, record, records, text, type Rec } from '../../../core/read';
import type { ProjectLine } from '../../../core/records/tech';

export const MY_ORDERS = '/pages/aboutOrder/myOrder/index' satisfies RoutePath;
export const NO_APP_OPEN_ID = '获取APP openId失败, 请拨打客服电话联系相关人员';
export const NO_MP_OPEN_ID = '获取公众号openId失败, 请拨打客服电话联系相关人员';
/** A pay page whose form is gone (opened by a link, reloaded): there is nothing it could pay. */
export const EXPIRED_TEXT = '订单已失效，请重新下单';

export type PayKind = 'recharge' | 'addOrder' | 'payOrder' | 'addClock' | 'addOneMore' | 'reward';

interface KindRule {
  path: string;
  ok: string;
  failed: string;
  /** A request that creates an order: after it succeeded, a retry pays that order instead. */
  creates: boolean;
}

/** Each kind of payment: its backend path, its texts, and whether it creates an order. */
export const KINDS: Record<PayKind, KindRule> = {
  recharge: { path: '/user/recharge', ok: '充值成功!', failed: '充值失败', creates: false },
  addOrder: { path: '/order/add', ok: '下单成功!', failed: '下单失败', creates: true },
  payOrder: { path: '/order/pay', ok: '支付成功!', failed: '支付失败', creates: false },
  addClock: { path: '/order/addClock', ok: '加钟成功!', failed: '加钟失败', creates: true },
  addOneMore: { path: '/order/addOneMore', ok: '加单成功!', failed: '加单失败', creates: true },
  reward: { path: '/order/reward', ok: '打赏成功!', failed: '打赏失败', creates: false },
};

const isKind = (v: unknown): v is PayKind => typeof v === 'string' && Object.prototype.hasOwnProperty.call(KINDS, v);

/** The pay answer's `data`. */
interface PayAnswer {
  orderId?: string | number;
  payState?: string;
  /** The amount of what is paid for, when the backend tells it. */
  payPrice?: unknown;
  payData?: unknown;
}

const data = () => ({
  type: '',
  payPrice: 0,
  coupon: false,
  amount: 0,
  payAccountBalance: false,
  payType: 'appWx' as PayType,
  openId: '',
  rechargeForm: { price: '', amount: '', payStyle: [] as { style: string }[], appId: '', openId: '', id: 0 },
  addOrderForm: {} as Rec,
  payOrderForm: {} as Rec,
  addClockForm: {} as Rec,
  addOneMoreForm: {} as Rec,
  rewardForm: {} as Rec,
  /** The form this page pays is gone (a reload, a link): it shows so and pays nothing. */
  expired: false,
});

type PayData = ReturnType<typeof data>;

function setup() {
  /**
   * The checkout this page pays: the opener's, kept in the store, so the order a creating
   * request made outlives the page and a retry (here or from the opener) pays it rather than a
   * new one. Without one, a checkout of this page alone.
   */
  return { checkout: { current: { choices: '', priceCents: 0 } as Checkout } };
}

type Pay = PageContext<PayData> & ReturnType<typeof setup>;

/** The form of a kind as its request sends it, with the pay choice. */
function formOf(page: Pay, kind: PayKind, choice: { payStyle: { style: string }[]; appId: string; openId: string }): { path: string; body: Rec } {
  const d = page.data;
  const created = page.checkout.current.orderId;
  if (KINDS[kind].creates && created !== undefined) {
    // The order exists already: pay it.
    const form = kind === 'addOrder' ? d.addOrderForm : {};
    const extra = kind === 'addOrder' ? { serviceTime: form.serviceTime, contact: form.contact, userRemark: form.userRemark } : {};
    return { path: '/order/pay', body: { orderId: created, ...extra, ...choice } };
  }
  switch (kind) {
    case 'recharge':
      return { path: KINDS.recharge.path, body: { ...d.rechargeForm, ...choice } };
    case 'addOrder': {
      // Only lines with items go out, without their unit; the form keeps its lines for a retry.
      const projects = chosenLines(records<ProjectLine>(d.addOrderForm.projects)).map(lineWithoutUnit);
      return { path: KINDS.addOrder.path, body: { ...d.addOrderForm, projects, ...choice } };
    }
    case 'payOrder':
      return { path: KINDS.payOrder.path, body: { ...d.payOrderForm, ...choice } };
    case 'addClock':
      return { path: KINDS.addClock.path, body: { ...d.addClockForm, ...choice } };
    case 'addOneMore':
      return { path: KINDS.addOneMore.path, body: { ...d.addOneMoreForm, ...choice } };
    case 'reward':
      return { path: KINDS.reward.path, body: { ...d.rewardForm, ...choice } };
  }
}

/** The form of a kind as the page holds it (a recharge: its product). */
function formOfKind(d: PayData, kind: PayKind): Rec {
  if (kind === 'recharge') return { id: d.rechargeForm.id };
  return d[`${kind}Form`];
}

/** Whether a form is one the pay page can send: the opener's hand-off is there (a reload loses it). */
function payable(kind: PayKind, form: Rec): boolean {
  const has = (v: unknown) => typeof v === 'number' || text(v) !== '';
  switch (kind) {
    case 'addOrder':
      return chosenLines(records<ProjectLine>(form.projects)).length > 0;
    case 'addClock':
    case 'addOneMore':
      return has(form.orderId) && records(form.projects).length > 0;
    case 'payOrder':
      return has(form.orderId);
    case 'reward':
      return Object.keys(form).length > 0;
    case 'recharge':
      // A recharge without a product says "参数错误" when it is tapped.
      return true;
  }
}

/** The open id WeChat Pay needs: the backend's, else one from a WeChat login (kept with the backend). */
async function wxOpenId(page: Pay): Promise<string> {
  const appId = page.config.wxAppId;
  const res = await page.api.net.post('/user/getWxOpenId', { appId });
  const known = text(record(res.data).openId);
  if (known !== '') return known;
  const info = await page.api.device.wechatUserInfo();
  const openId = text(info.openId);
  if (openId === '') return '';
  void page.api.net.post('/account/saveWxUserInfo', { ...info, appId }, { background: true });
  return openId;
}

async function goOn(page: Pay, kind: PayKind, answer: PayAnswer): Promise<void> {
  if (kind === 'recharge') return page.api.page.switchTab(MINE_TAB);
  if (kind === 'reward') return page.api.page.go(pageUrl(ORDER_DETAIL_ROUTE, { orderId: text(answer.orderId) }));
  return page.api.page.go(MY_ORDERS);
}

/** Keeps what the backend said of the order: its id (so the next attempt pays it) and its own amount. */
function noteOrder(page: Pay, kind: PayKind, answer: PayAnswer): void {
  const checkout = page.checkout.current;
  if (KINDS[kind].creates && (typeof answer.orderId === 'number' || text(answer.orderId) !== '')) checkout.orderId = answer.orderId;
  const own = amountCents(answer.payPrice);
  if (own !== undefined && own >= 0) {
    checkout.priceCents = own;
    page.data.payPrice = toYuan(own);
  }
}

/** The balance as the backend has it now; a failed answer counts 0. */
async function readAmount(page: Pay): Promise<void> {
  const res = await page.api.net.post('/user/amount', {});
  page.data.amount = res.success === true ? num(record(res.data).amount) : 0;
}

async function settle(page: Pay, kind: PayKind, res: Envelope<PayAnswer>): Promise<void> {
  const rule = KINDS[kind];
  const answer = record(res.data) as PayAnswer;
  noteOrder(page, kind, answer);
  if (res.success !== true) {
    if (!shownByEnvelope(res)) page.api.msg.toast(typeof res.msg === 'string' && res.msg !== '' ? res.msg : rule.failed);
    // A refusal may be the balance ("账户余额不足"): the page shows the balance as it is now.
    if (kind !== 'recharge' && !isTransportFailure(res) && !page.closed) await readAmount(page);
    return;
  }
  if (answer.payState === 'paid') {
    endCheckout(page.store, kind, page.checkout.current);
    page.api.msg.toast(rule.ok);
    return goOn(page, kind, answer);
  }
  // A page that closed meanwhile starts no payment: the order stays unpaid, the one its opener pays next.
  if (page.closed) return;
  const provider = providerOf(page.data.payType);
  if (!provider) {
    page.api.msg.toast('支付方式错误');
    return;
  }
  const outcome = await page.api.device.requestPayment(provider, answer.payData);
  if (outcome.ok) {
    endCheckout(page.store, kind, page.checkout.current);
    await notice(page.api.msg, rule.ok);
    return goOn(page, kind, answer);
  }
  // Reported for every kind as a payment failure; the page stays, and the next tap pays again.
  void page.api.net.post('/home/clientError', { type: 'payRecharge', payType: provider, payData: answer.payData, err: outcome.error }, { background: true });
  await notice(page.api.msg, '支付失败');
}

async function pay(page: Pay): Promise<void> {
  const d = page.data;
  const choice = { payAccountBalance: d.payAccountBalance, payType: d.payType };
  if (d.payAccountBalance && d.payType === '' && toCents(d.amount) < toCents(d.payPrice)) return page.api.msg.toast('账户余额不足');
  const payStyle = payStyleOf(choice);
  if (payStyle.length === 0) return page.api.msg.toast('支付方式错误');
  if (d.payType === 'appWx') {
    // Asked at every tap; an id found once stays for the page's later requests.
    const found = await wxOpenId(page);
    if (found === '') return page.api.msg.toast(NO_APP_OPEN_ID);
    d.openId = found;
  } else if (d.payType === 'wxMp') {
    const stored = text(page.api.db.get(page.config.globalOpenIdKey));
    if (stored === '') return page.api.msg.toast(NO_MP_OPEN_ID);
    d.openId = stored;
  }
  if (!isKind(d.type)) return page.api.msg.toast('类型错误');
  const kind = d.type;
  if (d.expired) return page.api.msg.toast(EXPIRED_TEXT);
  if (kind === 'recharge' && !num(d.rechargeForm.id)) return page.api.msg.toast('参数错误');
  const { path, body } = formOf(page, kind, { payStyle, appId: appIdOf(d.payType, page.config), openId: d.openId });
  const res = await page.api.net.post<PayAnswer>(path, body);
  await settle(page, kind, res);
}

/**
 * The one place money is paid: recharges, new orders, unpaid orders, add-time and one-more
 * orders and rewards, with the balance, WeChat Pay or Alipay, or the balance with one of them.
 * The backend computes every amount; the page sends lines, ids and the pay choice.
 */
const page = definePage({
  data,
  setup,

  async onLoad(query): Promise<void> {
    const d = this.data;
    d.type = query.type ?? '';
    d.coupon = query.coupon === 'true';
    // The address's amount only stands in when no opener began a checkout (and never below 0).
    d.payPrice = Math.max(0, num(query.payPrice));
    if (d.type === 'recharge') d.rechargeForm.id = num(query.id);
    else if (d.type === 'addOrder') d.addOrderForm = record(this.store.addOrderForm);
    else if (d.type === 'payOrder') d.payOrderForm = record(this.store.payOrderForm);
    else if (d.type === 'addClock') d.addClockForm = record(this.store.addClockForm);
    else if (d.type === 'addOneMore') d.addOneMoreForm = record(this.store.addOneMoreForm);
    else if (d.type === 'reward') d.rewardForm = record(this.store.rewardForm);
    if (isKind(d.type)) {
      const form = formOfKind(d, d.type);
      d.expired = !payable(d.type, form);
      const begun = checkoutOf(this.store, d.type, form);
      if (begun) {
        this.checkout.current = begun;
        d.payPrice = toYuan(begun.priceCents);
      } else {
        this.checkout.current = { choices: '', priceCents: toCents(d.payPrice) };
      }
    }
    if (d.type === 'recharge') return;
    await readAmount(this);
  },

  methods: {
    /** The balance row is offered unless this is a recharge or a new order with a coupon. */
    showsBalance(): boolean {
      return this.data.type !== 'recharge' && !this.data.coupon;
    },

    choosePayType(pick: PayPick): void {
      const d = this.data;
      const { choice, toast } = choosePayType({ payAccountBalance: d.payAccountBalance, payType: d.payType }, pick, d.amount, d.payPrice);
      d.payAccountBalance = choice.payAccountBalance;
      d.payType = choice.payType;
      if (toast) this.api.msg.toast(toast);
    },

    /** One tap pays once: busy from the tap until the phone's payment has ended. */
    pay(): Promise<void> {
      return this.guard('pay', () => pay(this), Infinity).then(() => undefined);
    },
  },
});

export default page;
export type PayPage = PageOf<typeof page>;
