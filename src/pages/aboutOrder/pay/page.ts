import { shownByEnvelope, type Envelope } from '../../../core/api/envelope';
import { notice } from '../../../core/api/msg';
import { MINE_TAB, ORDER_DETAIL_ROUTE, type RoutePath } from '../../../core/config/routes';
import { toCents } from '../../../core/money/cents';
import { chosenLines, lineWithoutUnit } from '../../../core/order/lines';
import { appIdOf, choosePayType, payStyleOf, providerOf, type PayPick, type PayType } from '../../../core/order/payChoice';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { num, record, records, text, type Rec } from '../../../core/read';
import type { ProjectLine } from '../../../core/records/tech';

export const MY_ORDERS = '/pages/aboutOrder/myOrder/index' satisfies RoutePath;
export const NO_APP_OPEN_ID = '获取APP openId失败, 请拨打客服电话联系相关人员';
export const NO_MP_OPEN_ID = '获取公众号openId失败, 请拨打客服电话联系相关人员';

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
});

type PayData = ReturnType<typeof data>;

function setup() {
  /** The order a creating request made, so a retry after a failed phone payment pays it rather than a new one. */
  return { created: { orderId: undefined as string | number | undefined } };
}

type Pay = PageContext<PayData> & ReturnType<typeof setup>;

/** The form of a kind as its request sends it, with the pay choice. */
function formOf(page: Pay, kind: PayKind, choice: { payStyle: { style: string }[]; appId: string; openId: string }): { path: string; body: Rec } {
  const d = page.data;
  const created = page.created.orderId;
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

async function settle(page: Pay, kind: PayKind, res: Envelope<PayAnswer>): Promise<void> {
  const rule = KINDS[kind];
  if (res.success !== true) {
    if (!shownByEnvelope(res)) page.api.msg.toast(typeof res.msg === 'string' && res.msg !== '' ? res.msg : rule.failed);
    return;
  }
  const answer = record(res.data) as PayAnswer;
  if (rule.creates && (typeof answer.orderId === 'number' || text(answer.orderId) !== '')) page.created.orderId = answer.orderId;
  if (answer.payState === 'paid') {
    page.api.msg.toast(rule.ok);
    return goOn(page, kind, answer);
  }
  const provider = providerOf(page.data.payType);
  if (!provider) {
    page.api.msg.toast('支付方式错误');
    return;
  }
  const outcome = await page.api.device.requestPayment(provider, answer.payData);
  if (outcome.ok) {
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
    d.payPrice = num(query.payPrice);
    if (d.type === 'recharge') {
      d.rechargeForm.id = num(query.id);
      return;
    }
    if (d.type === 'addOrder') d.addOrderForm = record(this.store.addOrderForm);
    else if (d.type === 'payOrder') d.payOrderForm = record(this.store.payOrderForm);
    else if (d.type === 'addClock') d.addClockForm = record(this.store.addClockForm);
    else if (d.type === 'addOneMore') d.addOneMoreForm = record(this.store.addOneMoreForm);
    else if (d.type === 'reward') d.rewardForm = record(this.store.rewardForm);
    const res = await this.api.net.post('/user/amount', {});
    d.amount = res.success === true ? num(record(res.data).amount) : 0;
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
