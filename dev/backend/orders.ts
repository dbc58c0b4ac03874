import { authed, defineArea } from './area.ts';
import { quoteOf, unknownLine } from './booking.ts';
import { CHINA_OFFSET_MS, dateTime } from './clock.ts';
import { coupons, useCoupon, type CouponBook } from './coupons.ts';
import { sampleProjects } from './data/projects.ts';
import { sampleStores } from './data/stores.ts';
import { catalogueProject } from './data/techProjects.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { field, fields, str, text } from './read.ts';
import { controlCustomer } from './session.ts';
import { charge, chargeRefusal, paysWithBalance, type PayStyle } from './wallet.ts';

/**
 * Each customer's orders, kept in memory, with the paths that read and change them and a test
 * control that moves an order on. Paths that create or pay an order change the same book, so
 * they belong in this area too: build the order with `placeOrder`; the wallet's `charge` takes
 * the money and marks it paid through `payFor`.
 */

export const ORDER_STATES = ['noPay', 'noAccept', 'accepted', 'setOut', 'arrived', 'inService', 'complete', 'canceled'] as const;
export type OrderState = (typeof ORDER_STATES)[number];

/** The backend's own labels, which my orders shows. */
const STATE_VALUE: Record<OrderState, string> = {
  noPay: '待付款',
  noAccept: '待接单',
  accepted: '已接单',
  setOut: '已出发',
  arrived: '已到达',
  inService: '服务中',
  complete: '已完成',
  canceled: '已取消',
};

/** The time stamp each state sets when the order reaches it. */
const STAMP: Partial<Record<OrderState, keyof OrderTimes>> = {
  noAccept: 'payTime',
  accepted: 'acceptTime',
  setOut: 'leaveTime',
  arrived: 'arriveTime',
  inService: 'startTime',
  complete: 'endTime',
  canceled: 'cancelTime',
};

/** The road of an order that goes well; canceled lies off it. */
const ROAD: readonly OrderState[] = ['noPay', 'noAccept', 'accepted', 'setOut', 'arrived', 'inService', 'complete'];
const CANCELABLE: readonly OrderState[] = ['noPay', 'noAccept', 'accepted', 'setOut', 'arrived'];

export interface OrderLine {
  id: number | string;
  thirdId: number | string;
  name: string;
  price: string;
  time: number | string;
  count: number;
  avatar: string;
  unit: string;
}

interface OrderTimes {
  addTime: string;
  payTime: string;
  acceptTime: string;
  leaveTime: string;
  arriveTime: string;
  startTime: string;
  endTime: string;
  cancelTime: string;
}

export interface StandInOrder extends OrderTimes {
  orderId: number;
  state: OrderState;
  stateValue: string;
  payState: 'noPay' | 'paid';
  serviceProcess: 'normal' | 'noSetOutStart';
  isVisit: boolean;
  isPayThird: boolean;
  isUserComment: boolean;
  isShowAgain: boolean;
  techId: number;
  techName: string;
  techMchId: number;
  storeId: number;
  storeName: string;
  projects: OrderLine[];
  children: { orderId: number; projects: OrderLine[] }[];
  /** An add-time booked under the order it extends: listed only there, never as an order of its own. */
  parentId?: number;
  contact: Record<string, unknown>;
  data: { userRemark: string; cancelReason: string };
  trafficInfo: { msg: string; distance: string };
  codeInfo?: { code: string; isUse: boolean; endTime: string };
  payService: string;
  payTrans: string;
  payCoupon: string;
  payPrice: string;
  payClock: string;
  payTotal: string;
  payStyle: { style: string; amount: string }[];
  serviceTime: string;
}

interface OrdersState {
  /** Order numbers are unique across customers, as on the real backend. */
  next: number;
}

export interface OrderBook {
  byId: Map<string, StandInOrder>;
}

const cents = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const yuan = (c: number) => String(Math.round(c) / 100);
const minutesOf = (lines: readonly OrderLine[]) => lines.reduce((sum, l) => sum + (Number(l.time) || 0) * l.count, 0);

export interface NewOrder {
  techId?: unknown;
  storeId?: unknown;
  isVisit: boolean;
  projects: OrderLine[];
  contact?: Record<string, unknown>;
  serviceTime: string;
  userRemark?: string;
  payTrans?: unknown;
  payCoupon?: unknown;
  trafficInfo?: { msg?: string; distance?: string };
}

/** The parts of a new order's price in cents: its lines, the fare of a visit, the coupon, and what is due. */
function priceParts(input: NewOrder) {
  const service = input.projects.reduce((sum, l) => sum + cents(l.price) * l.count, 0);
  const trans = input.isVisit ? cents(input.payTrans) : 0;
  const coupon = cents(input.payCoupon);
  return { service, trans, coupon, price: Math.max(0, service + trans - coupon) };
}

/** What a new order will cost, in cents, before it is placed. */
export const orderPriceCents = (input: NewOrder): number => priceParts(input).price;

/** A new unpaid order in the customer's book, priced here from its lines. */
export function placeOrder(state: OrdersState, book: OrderBook, input: NewOrder, now = Date.now()): StandInOrder {
  const tech = sampleTechs.find((t) => String(t.techId) === String(input.techId));
  const store = sampleStores.find((s) => String(s.storeId) === String(input.storeId ?? tech?.storeId));
  const { service, trans, coupon, price } = priceParts(input);
  const orderId = state.next++;
  const order: StandInOrder = {
    orderId,
    state: 'noPay',
    stateValue: STATE_VALUE.noPay,
    payState: 'noPay',
    serviceProcess: 'normal',
    isVisit: input.isVisit,
    isPayThird: false,
    isUserComment: false,
    isShowAgain: false,
    techId: tech?.techId ?? 0,
    techName: tech?.realName ?? '',
    techMchId: tech?.mchId ?? 0,
    storeId: store?.storeId ?? 0,
    storeName: store?.name ?? '',
    projects: input.projects,
    children: [],
    contact: input.isVisit ? { ...(input.contact ?? {}) } : {},
    data: { userRemark: input.userRemark ?? '', cancelReason: '' },
    trafficInfo: { msg: input.trafficInfo?.msg ?? (input.isVisit ? '技师打车前往，预计30分钟到达' : ''), distance: input.trafficInfo?.distance ?? '' },
    payService: yuan(service),
    payTrans: yuan(trans),
    payCoupon: yuan(coupon),
    payPrice: yuan(price),
    payClock: '0',
    payTotal: yuan(price),
    payStyle: [],
    serviceTime: input.serviceTime,
    addTime: dateTime(now),
    payTime: '',
    acceptTime: '',
    leaveTime: '',
    arriveTime: '',
    startTime: '',
    endTime: '',
    cancelTime: '',
  };
  if (!input.isVisit) {
    const day = input.serviceTime.slice(0, 10) || dateTime(now).slice(0, 10);
    order.codeInfo = { code: String(100000 + ((orderId * 7919) % 900000)), isUse: false, endTime: `${day} 23:59:59` };
  }
  book.byId.set(String(orderId), order);
  return order;
}

/** Marks an unpaid order paid with the given styles; it then waits for a technician. */
export function markPaid(order: StandInOrder, payStyle: PayStyle[], now = Date.now()): void {
  order.payState = 'paid';
  order.payStyle = payStyle;
  order.isPayThird = payStyle.some((p) => p.style !== 'accountBalance');
  moveTo(order, 'noAccept', now);
}

/**
 * Moves an order to a state, stamping the times of the steps on the way that have none yet.
 * Service starts now and is planned to end when its lines' minutes are up.
 */
export function moveTo(order: StandInOrder, to: OrderState, now = Date.now(), endTime?: string): void {
  const from = ROAD.indexOf(order.state);
  const target = ROAD.indexOf(to);
  const passed = to === 'canceled' ? [] : ROAD.slice(Math.max(from, 0) + 1, target + 1);
  for (const step of passed) {
    const stamp = STAMP[step];
    if (stamp && !order[stamp]) order[stamp] = dateTime(now);
    if (step === 'noAccept') order.payState = 'paid';
    if (step === 'inService') {
      const minutes = minutesOf(order.projects) + order.children.reduce((s, c) => s + minutesOf(c.projects), 0);
      order.endTime = endTime ?? dateTime(now + Math.max(minutes, 1) * 60000);
    }
  }
  if (to === 'inService' && endTime) order.endTime = endTime;
  if (to === 'complete') {
    order.endTime = dateTime(now);
    if (order.codeInfo) order.codeInfo.isUse = true;
  }
  if (to === 'canceled') order.cancelTime = dateTime(now);
  if (to === 'complete' || to === 'canceled') order.isShowAgain = true;
  order.state = to;
  order.stateValue = STATE_VALUE[to];
}

/** The next state on the road; a finished order stays where it is. */
/** A customer's order by its id as the app sends it, for the areas that act on orders (evaluations, complaints). */
export function orderOf(book: OrderBook | undefined, orderId: unknown): StandInOrder | undefined {
  return book?.byId.get(String(orderId ?? ''));
}

/** The order has been evaluated: my orders and the order detail stop offering the evaluation. */
export function markEvaluated(order: StandInOrder): void {
  order.isUserComment = true;
}

export function nextState(state: OrderState): OrderState | undefined {
  const at = ROAD.indexOf(state);
  return at < 0 || at === ROAD.length - 1 ? undefined : ROAD[at + 1];
}

const TABS: Record<string, (o: StandInOrder) => boolean> = {
  all: () => true,
  noPay: (o) => o.state === 'noPay',
  running: (o) => ['noAccept', 'accepted', 'setOut', 'arrived', 'inService'].includes(o.state),
  complete: (o) => o.state === 'complete',
  noComment: (o) => o.state === 'complete' && !o.isUserComment,
};

/** How many of a customer's orders each of my orders' badge filters holds, by the tabs' own rules. */
export function orderCounts(book: OrderBook): { noPay: number; running: number; noComment: number } {
  const all = [...book.byId.values()];
  const count = (tab: string) => all.filter(TABS[tab]!).length;
  return { noPay: count('noPay'), running: count('running'), noComment: count('noComment') };
}

function detailOf(order: StandInOrder) {
  const tech = sampleTechs.find((t) => t.techId === order.techId);
  const store = sampleStores.find((s) => s.storeId === order.storeId);
  const seated = !order.isVisit && ['accepted', 'setOut', 'arrived', 'inService', 'complete'].includes(order.state);
  return {
    order,
    tech: tech
      ? { techId: tech.techId, realName: tech.realName, nickName: tech.nickName, avatar: tech.avatar, phone: `1390000${String(tech.techId).padStart(4, '0')}` }
      : {},
    store: store ? { storeId: store.storeId, name: store.name, phone: store.phone, address: store.address, detail: store.detail, kind: store.kind } : {},
    room: seated ? { id: 1, name: 'A01' } : { id: '', name: '' },
    lockPlate: seated ? { id: 8, name: '08号' } : { id: '', name: '' },
  };
}

/** A sample order for trying the order pages by hand: the first technician's first project. */
function sampleOrder(state: OrdersState, book: OrderBook, isVisit: boolean): StandInOrder {
  const tech = sampleTechs[0]!;
  const project = sampleProjects.find((p) => p.storeId === tech.storeId) ?? sampleProjects[0]!;
  const tomorrow = dateTime(Date.now() + 86400000).slice(0, 10);
  return placeOrder(state, book, {
    techId: tech.techId,
    isVisit,
    projects: [{ id: project.projectId, thirdId: project.thirdId, name: project.name, price: project.price, time: project.time, count: 1, avatar: project.avatar, unit: project.unit }],
    contact: isVisit ? { nickName: '小岚', phone: '13800138000', address: '上海市静安区南京西路1266号', detail: '8楼', city: '上海市', lat: 31.2304, lng: 121.4737 } : {},
    serviceTime: `${tomorrow} 10:00`,
    payTrans: isVisit ? 20 : 0,
  });
}

/** The lines of a request with their counts; only lines above 0 are ordered. */
function linesOf(body: unknown): OrderLine[] {
  const list = Array.isArray(field(body, 'projects')) ? (field(body, 'projects') as unknown[]) : [];
  return list.flatMap((l) => {
    const count = Math.max(0, Math.trunc(Number(text(l, 'count')) || 0));
    const p = catalogueProject(field(l, 'id'));
    // The line as the catalogue has it: the phone names the project and the count, never the price.
    return p && count > 0
      ? [{ id: text(l, 'id'), thirdId: String(p.thirdId), name: p.name, price: p.price, time: p.time, count, avatar: p.avatar, unit: p.unit }]
      : [];
  });
}

const priceOf = (o: StandInOrder) => cents(o.payPrice);

/**
 * What a charge pays for: the order, marked paid once the money is in, while it is still in the
 * book and unpaid; `paid` then sees its price (an add-time raising the order it extends).
 */
const payFor = (book: OrderBook, order: StandInOrder, paid?: (priceCents: number) => void) => ({
  orderId: order.orderId,
  onPaid: (payStyle: PayStyle[]) => {
    if (book.byId.get(String(order.orderId)) !== order || order.payState === 'paid') return;
    markPaid(order, payStyle);
    paid?.(priceOf(order));
  },
});

/** A paid add-time raises the extended order's add-time fee and its total. */
function addClockPaid(parent: StandInOrder, priceCents: number): void {
  parent.payClock = yuan(cents(parent.payClock) + priceCents);
  parent.payTotal = yuan(cents(parent.payTotal) + priceCents);
}

const REMARK_MAX = 100;
/** The reasons the cancel page offers; "其它" opens its free text. */
const CANCEL_REASONS = ['不想要了', '时间选错了', '技师迟迟未接单', '地址填写错误', '临时有事', '其它'];

export const orders = defineArea({
  name: 'orders',
  state: (): OrdersState => ({ next: 20260001 }),
  customer: (): OrderBook => ({ byId: new Map() }),
  handlers: {
    /** The stand-in knows every customer's WeChat open id for the app. */
    'api:/user/getWxOpenId': authed((req, { me }) => (text(req.body, 'appId') ? ok({ openId: `o_stand_in_${me.userId}` }) : refuse('缺少appId'))),
    'api:/account/saveWxUserInfo': authed(() => ok()),
    'api:/home/clientError': () => ok(),

    /** A new order, priced here from its lines, the kind, the distance and the coupon, then paid. */
    'api:/order/add': authed((req, ctx) => {
      const { state, mine, me } = ctx;
      if (unknownLine(req.body) !== undefined) return refuse('项目不存在');
      const projects = linesOf(req.body);
      if (projects.length === 0) return refuse('服务项目不可为空');
      const isVisit = text(req.body, 'kind') === '上门';
      const contact = fields(field(req.body, 'contact'));
      if (isVisit && !text(contact, 'address')) return refuse('上门订单，地址信息不可为空!');
      const coupon = text(req.body, 'couponId') !== '';
      if (coupon && paysWithBalance(req.body)) return refuse('使用优惠券的订单不可使用余额支付');
      const book = ctx.peek(coupons, me) as CouponBook;
      const q = quoteOf({ ...fields(req.body), projects, lng: field(contact, 'lng'), lat: field(contact, 'lat') }, book);
      const input: NewOrder = {
        techId: field(req.body, 'techId'), storeId: field(req.body, 'storeId'), isVisit, projects, contact,
        serviceTime: text(req.body, 'serviceTime'), userRemark: text(req.body, 'userRemark'),
        payTrans: q.priceInfo.payTrans, payCoupon: q.priceInfo.payCoupon,
        trafficInfo: { msg: q.trafficInfo.msg, distance: String(q.trafficInfo.distance) },
      };
      // A payment that would be refused places no order.
      const refused = chargeRefusal(me, req.body, orderPriceCents(input));
      if (refused) return refused;
      const order = placeOrder(state, mine, input);
      if (coupon && q.priceInfo.payCoupon !== '0') useCoupon(book, text(req.body, 'couponId'));
      return charge(ctx, me, req.body, priceOf(order), payFor(mine, order));
    }),

    /** Pays an unpaid order; a paid one is refused. */
    'api:/order/pay': authed((req, ctx) => {
      const { mine, me } = ctx;
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      if (order.payState === 'paid') return refuse('订单已支付');
      if (order.state === 'canceled') return refuse('订单已取消');
      const parent = order.parentId === undefined ? undefined : mine.byId.get(String(order.parentId));
      return charge(ctx, me, req.body, priceOf(order), payFor(mine, order, parent && ((price) => addClockPaid(parent, price))));
    }),

    /** More time in a running order, or the same technician again: a new order of the lines, paid like any. */
    ...Object.fromEntries(
      (['addClock', 'addOneMore'] as const).map((kind) => [
        `api:/order/${kind}`,
        authed<OrdersState, OrderBook>((req, ctx) => {
          const { state, mine, me } = ctx;
          const parent = mine.byId.get(text(req.body, 'orderId'));
          if (!parent) return refuse('订单不存在');
          if (kind === 'addClock' && parent.state !== 'inService') return refuse('服务中的订单才可加钟');
          if (unknownLine(req.body) !== undefined) return refuse('项目不存在');
          const projects = linesOf(req.body);
          if (projects.length === 0) return refuse('请选择服务项目');
          const input: NewOrder = {
            techId: parent.techId, storeId: parent.storeId, isVisit: parent.isVisit, projects, contact: parent.contact,
            serviceTime: parent.serviceTime, userRemark: '',
          };
          const refused = chargeRefusal(me, req.body, orderPriceCents(input));
          if (refused) return refused;
          const order = placeOrder(state, mine, input);
          if (kind === 'addOneMore') return charge(ctx, me, req.body, priceOf(order), payFor(mine, order));
          // The extra time belongs to the order it extends: shown there once, and counted in its sums once paid.
          order.parentId = parent.orderId;
          parent.children.push({ orderId: order.orderId, projects });
          return charge(ctx, me, req.body, priceOf(order), payFor(mine, order, (price) => addClockPaid(parent, price)));
        }),
      ]),
    ),

    /** No page of the app sends a reward; the stand-in takes one for an order of the customer's. */
    'api:/order/reward': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      return order ? ok({ orderId: order.orderId, payState: 'paid' }) : refuse('订单不存在');
    }),

    /** A new time for an order that has not started; the slot must be a half hour ahead at least. */
    'api:/order/updateServiceTime': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      const serviceTime = text(req.body, 'serviceTime').trim();
      const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)$/.exec(serviceTime);
      if (!m) return refuse('服务时间有误');
      // The time is China's (UTC+8, no summer time), whatever zone this machine runs in.
      const at = Date.UTC(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) - CHINA_OFFSET_MS;
      if (at - Date.now() < 30 * 60000) return refuse('服务时间与当前时间小于30分钟');
      if (!['noPay', 'noAccept', 'accepted'].includes(order.state)) return refuse('当前订单状态不可修改服务时间');
      order.serviceTime = serviceTime;
      return ok();
    }),

    /** A new service address for a visit that the technician has not set out for. */
    'api:/order/updateContact': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      if (!order.isVisit) return refuse('到店订单无需服务地址');
      if (!['noPay', 'noAccept', 'accepted'].includes(order.state)) return refuse('技师已出发，不可修改服务地址');
      const contact = fields(field(req.body, 'contact'));
      const pick = (k: string) => text(contact, k);
      if (!pick('address') || !pick('nickName')) return refuse('服务地址不完整');
      order.contact = {
        nickName: pick('nickName'), phone: pick('phone'), address: pick('address'), detail: pick('detail'), city: pick('city'),
        lat: Number(pick('lat')) || 0, lng: Number(pick('lng')) || 0,
      };
      return ok();
    }),

    /** {pageIndex, pageSize, type}: the newest first, filtered by the tab. */
    'api:/user/listOrder': authed((req, { mine }) => {
      const keep = TABS[text(req.body, 'type')] ?? TABS.all!;
      const rows = [...mine.byId.values()].filter((o) => o.parentId === undefined && keep(o)).sort((a, b) => b.orderId - a.orderId);
      return ok({ list: page(rows, req.body) });
    }),

    'api:/order/detail': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      return order ? ok(detailOf(order)) : refuse('订单不存在');
    }),

    /** Ends a service early, or confirms an accepted order as done. */
    'api:/order/end': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      if (order.state !== 'inService' && order.state !== 'accepted') return refuse('当前订单状态不可结束');
      moveTo(order, 'complete');
      return ok();
    }),

    'api:/order/cancel': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      const reason = text(req.body, 'reason').trim();
      if (!reason) return refuse('请选择取消原因');
      if (!CANCELABLE.includes(order.state)) return refuse('当前订单状态不可取消');
      order.data.cancelReason = reason;
      moveTo(order, 'canceled');
      return ok();
    }),

    /** {orderId, remark}: the customer's remark, at most 100 characters. */
    'api:/order/updateRemark': authed((req, { mine }) => {
      const order = mine.byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      const remark = text(req.body, 'remark');
      if ([...remark].length > REMARK_MAX) return refuse(`备注不能超过${REMARK_MAX}字`);
      order.data.userRemark = remark;
      return ok();
    }),

    /** GET: the orders whose group chat the customer may take part in (accepted or set out), as numbers. */
    'api:/order/listOnMessage': authed((req, { mine }) => {
      if (req.method !== 'GET') return refuse('请求方式有误');
      const open = [...mine.byId.values()].filter((o) => o.state === 'accepted' || o.state === 'setOut');
      return ok({ list: open.map((o) => o.orderId) });
    }),

    'api:/home/listUserCancelReason': () => ok({ list: CANCEL_REASONS.map((name) => ({ name })) }),

    'api:/user/deleteOrder': authed((req, { mine }) => {
      const id = text(req.body, 'orderId');
      const order = mine.byId.get(id);
      if (!order) return refuse('订单不存在');
      if (order.state !== 'complete' && order.state !== 'canceled') return refuse('订单未结束，不可删除');
      mine.byId.delete(id);
      return ok();
    }),

    /**
     * POST {token|phone, orderId, state?, endTime?}: moves the order to `state` (one of the eight),
     * or one step on its road without it. `endTime` sets the planned end of a service.
     */
    'dev:/order/advance': (req, { session, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const order = stateOf(me).byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      const asked = text(req.body, 'state');
      const to = asked ? (ORDER_STATES as readonly string[]).includes(asked) ? (asked as OrderState) : undefined : nextState(order.state);
      if (!to) return refuse(asked ? `没有这个状态 ${asked}` : '订单已结束');
      moveTo(order, to, Date.now(), str(req.body, 'endTime') || undefined);
      return ok(order);
    },

    /** POST {token|phone, isVisit?, state?, fields?}: a sample order, for trying the pages by hand. */
    'dev:/order/sample': (req, { session, state, stateOf }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      const order = sampleOrder(state, stateOf(me), field(req.body, 'isVisit') !== false);
      const asked = text(req.body, 'state');
      if ((ORDER_STATES as readonly string[]).includes(asked)) moveTo(order, asked as OrderState);
      Object.assign(order, fields(field(req.body, 'fields')));
      return ok(order);
    },
  },
});
