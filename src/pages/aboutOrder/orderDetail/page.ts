import { parseLocalDateTime } from '../../../core/api/dates';
import { isTransportFailure } from '../../../core/api/envelope';
import type { RoutePath } from '../../../core/config/routes';
import { idText } from '../../../core/ids';
import { recordLoad } from '../../../core/load';
import { stopPullDownSoon } from '../../../core/list/pagedList';
import { REMINDER_CALLS, REMINDER_REPEAT_MS, TICK_MS, reminderAt, restTime, type RestTime } from '../../../core/order/countdown';
import { atStore, detailView, type DetailView } from '../../../core/order/detail';
import { checkoutUnpaid, voucherText } from '../../../core/order/pay';
import { orderRequest } from '../../../core/order/request';
import type { OrderActionKind } from '../../../core/order/state';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, text } from '../../../core/read';
import type { Assigned, Order, OrderStore, OrderTech } from '../../../core/records/order';
import type { TimerId } from '../../../platform/types';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/orderDetail/index': { orderId: string };
  }
}

export const CANCEL_REASONS = ['地址有误', '个人原因', '距离太远', '时间太晚', '技师未接单', '商家未接单', '其他'] as const;
const OTHER = '其他';

const STORE_DETAIL = '/pages/aboutStore/storeDetail/index' satisfies RoutePath;
const ADD_CLOCK = '/pages/aboutOrder/addClock/index' satisfies RoutePath;

/** What `go` opens. */
export type DetailKind =
  | 'orderStatus'
  | 'storeDetail'
  | 'editAddress'
  | 'techTime'
  | 'userRemark'
  | 'msg'
  | 'userComplain'
  | 'storeMap'
  | 'addComment'
  | 'reorder'
  | 'pay'
  | 'addOneMore'
  | 'addClock';

/** The records of "/order/detail": the order and who and where serve it. */
export interface OrderRecords {
  order: Order;
  tech: OrderTech;
  store: OrderStore;
  room: Assigned;
  lockPlate: Assigned;
}
const NO_ORDER: OrderRecords = { order: {} as Order, tech: {}, store: {}, room: {}, lockPlate: {} };

/** The order of an answer with the records beside it; none when it names no order. */
export function orderRecordsOf(data: unknown): OrderRecords | undefined {
  const answer = record(data);
  const order = record(answer.order) as Order;
  if (Object.keys(order).length === 0) return undefined;
  return {
    order,
    tech: record(answer.tech) as OrderTech,
    store: record(answer.store) as OrderStore,
    room: record(answer.room) as Assigned,
    lockPlate: record(answer.lockPlate) as Assigned,
  };
}

const data = () => ({
  form: { orderId: '' },
  order: {} as Order,
  tech: {} as OrderTech,
  store: {} as OrderStore,
  room: {} as Assigned,
  lockPlate: {} as Assigned,
  isBegin: false,
  isEnd: false,
  isCancel: false,
  isDaodian: false,
  restServiceTime: {} as Partial<RestTime>,
  qrCode: '',
  showQr: false,
  modal_qr: false,
  modalName: '' as '' | 'cancelModal' | 'endModal',
  cancelForm: { orderId: '', reason: '' },
  moreReson: '',
  /** What the view draws of the last answer; no buttons before the first one. */
  view: { ...detailView({}, {}, {}, {}, {}), actions: [] } as DetailView,
});

type Data = ReturnType<typeof data>;

/** The countdown's pending tick and the reminders: one of each at a time, all page timers. */
function setup(page: PageContext<Data>) {
  return {
    detail: recordLoad(page, (net) => net.post('/order/detail', { ...page.data.form }), orderRecordsOf, NO_ORDER),
    clock: {
      tick: undefined as TimerId | undefined,
      reminder: undefined as TimerId | undefined,
      /** Calls of the running reminder; shared by both reminders, back to 0 when one stops. */
      calls: 0,
      /** The end time whose passing has made the page reload; each end time reloads once. */
      reloadedFor: undefined as string | undefined,
    },
    now: () => page.api.common.now(),
  };
}

/** One order after it was placed: its state, money, times, voucher and every action on it. */
const page = definePage({
  route: '/pages/aboutOrder/orderDetail/index',
  data,
  setup,

  onLoad(query) {
    this.data.form.orderId = query.orderId ?? '';
    void this.get();
    this.on('refreshOrder', () => void this.get());
  },

  onPullDownRefresh() {
    void this.get();
    stopPullDownSoon(this);
  },

  methods: {
    /** Loads the order; also the call-back of the address, time and remark pages. */
    async get(): Promise<void> {
      // A refusal is told and what showed stays; an answer without an order shows empty records.
      const outcome = await this.detail.reload();
      if (outcome !== 'done' && outcome !== 'empty') return;
      const answer = this.detail.value;
      const d = this.data;
      d.order = { ...answer.order };
      d.tech = { ...answer.tech };
      d.store = { ...answer.store };
      d.room = { ...answer.room };
      d.lockPlate = { ...answer.lockPlate };
      const state = d.order.state;
      if (state === 'inService') {
        d.isBegin = true;
        const start = parseLocalDateTime(text(d.order.startTime))?.getTime() ?? Number.NaN;
        const end = parseLocalDateTime(text(d.order.endTime))?.getTime() ?? Number.NaN;
        this.calcRestServiceTime(start, end);
      } else {
        d.isBegin = false;
        this.clearTimer(this.clock.tick);
        this.clock.tick = undefined;
      }
      d.qrCode = voucherText(d.order);
      if (d.qrCode && d.order.codeInfo) d.order.codeInfo = { ...d.order.codeInfo, orderId: d.order.orderId };
      d.isDaodian = atStore(d.order, d.store);
      d.isEnd = state === 'complete' || state === 'canceled';
      d.isCancel = state === 'canceled';
      d.view = detailView(d.order, d.tech, d.store, d.room, d.lockPlate);
    },

    /** One tick of the countdown to `end` (milliseconds); the next follows a second later. */
    calcRestServiceTime(start: number, end: number): void {
      const clock = this.clock;
      this.clearTimer(clock.tick);
      clock.tick = undefined;
      const remaining = end - this.now();
      if (remaining > 0) {
        const shown = restTime(remaining);
        this.data.restServiceTime = shown;
        const reminder = reminderAt(shown);
        if (reminder) this.remind(reminder === 'final');
        clock.tick = this.timer(() => this.calcRestServiceTime(start, end), TICK_MS);
        return;
      }
      // Past the end (or no readable end): reload once for this end time, not in a loop.
      const key = text(this.data.order.endTime);
      if (clock.reloadedFor === key) return;
      clock.reloadedFor = key;
      void this.get();
    },

    /** A reminder: the sound at its first and second firing, 9 s apart; the third stops it. */
    remind(final: boolean): void {
      const clock = this.clock;
      this.clearTimer(clock.reminder);
      clock.calls = 0;
      clock.reminder = this.interval(() => {
        clock.calls++;
        if (clock.calls <= REMINDER_CALLS) {
          this.playAudio(final);
          return;
        }
        this.clearTimer(clock.reminder);
        clock.reminder = undefined;
        clock.calls = 0;
      }, REMINDER_REPEAT_MS);
    },

    /** The reminder sound; the final one, at the end of the service, sounds different. */
    playAudio(final?: boolean): void {
      this.api.device.playAudio(final === true ? 'finalReminder' : 'reminder');
    },

    go(kind: DetailKind): Promise<void> | undefined {
      const d = this.data;
      const orderId = idText(d.order.orderId);
      const orderTech = idText(d.order.techId);
      const nav = this.api.page;
      switch (kind) {
        case 'orderStatus':
          this.store.order = d.order;
          return nav.go('/pages/aboutOrder/orderStatus/index');
        case 'storeDetail':
          return nav.go(pageUrl(STORE_DETAIL, { storeId: idText(d.store.storeId) }));
        case 'editAddress':
          return nav.go(pageUrl('/pages/aboutAddress/addressList/index', { type: 'choose', orderId }));
        case 'techTime':
          return nav.go(
            pageUrl('/pages/aboutTime/techTime/index', {
              type: 'orderDetail',
              techId: idText(d.tech.techId),
              serviceTime: text(d.order.serviceTime),
              orderId,
            }),
          );
        case 'userRemark':
          this.store.order = d.order;
          return nav.go('/pages/aboutOrder/addRemark/index');
        case 'msg':
          return nav.go(pageUrl('/pages/aboutMsg/msgDetail/index', { type: 'group', groupId: orderId }));
        case 'userComplain':
          return nav.go(pageUrl('/pages/aboutOrder/userComplain/index', { orderId }));
        case 'storeMap':
          return nav.go(pageUrl('/pages/aboutStore/storeMap/index', { storeId: idText(d.store.storeId) }));
        case 'addComment':
          return nav.go(pageUrl('/pages/aboutOrder/userEvaluate/index', { orderId, techId: orderTech }));
        case 'reorder':
          if (d.isDaodian) return nav.go(pageUrl(STORE_DETAIL, { storeId: idText(d.store.storeId) }));
          return nav.go(pageUrl('/pages/aboutTech/techDetail/index', { techId: idText(d.tech.techId) }));
        case 'pay':
          return nav.go(pageUrl('/pages/aboutOrder/pay/index', checkoutUnpaid(this.store, d.order)));
        case 'addOneMore':
        case 'addClock':
          return nav.go(pageUrl(ADD_CLOCK, { type: kind, orderId, techId: orderTech, techName: text(d.tech.realName) }));
        default:
          return undefined;
      }
    },

    /** A control of the bottom bar. */
    act(kind: OrderActionKind): Promise<unknown> | undefined {
      switch (kind) {
        case 'callStore':
          this.callPhone('store');
          return undefined;
        case 'chat':
          return this.go('msg');
        case 'complain':
          return this.go('userComplain');
        case 'cancel':
          this.openDialog('cancel');
          return undefined;
        case 'pay':
          return this.go('pay');
        case 'reorder':
          return this.go('reorder');
        case 'endEarly':
          this.openDialog('end');
          return undefined;
        case 'addClock':
          return this.go('addClock');
        case 'evaluate':
          return this.go('addComment');
        case 'addOneMore':
          return this.go('addOneMore');
        case 'confirmEnd':
          return this.endHand();
        default:
          return undefined;
      }
    },

    openDialog(kind: 'cancel' | 'end'): void {
      this.data.modalName = kind === 'cancel' ? 'cancelModal' : 'endModal';
    },

    hideModal(): void {
      this.data.modalName = '';
    },

    chooseCancelReson(reason: string): void {
      this.data.cancelForm.reason = reason;
    },

    async cancel(): Promise<void> {
      const d = this.data;
      d.cancelForm.orderId = idText(d.order.orderId);
      const { orderId, reason } = d.cancelForm;
      if (orderId === '' || reason === '') {
        this.api.msg.toast('参数错误: 订单编号或取消原因不存在');
        return;
      }
      const more = d.moreReson.trim();
      if (reason === OTHER && more === '') {
        this.api.msg.toast('请填写取消理由');
        return;
      }
      // The chosen reason stays "其他", so a second try after a refusal sends the text once.
      const body = { orderId, reason: reason === OTHER ? `${OTHER},${more}` : reason };
      const res = await orderRequest(this, { key: 'cancel', path: '/order/cancel', body });
      if (!res) return;
      void this.get();
      // Offline, the dialog stays with the reason and the text as they were.
      if (!isTransportFailure(res)) this.hideModal();
    },

    /** Ends the service early, from the end dialog. */
    async end(): Promise<void> {
      const res = await orderRequest(this, { key: 'end', path: '/order/end', body: { orderId: idText(this.data.order.orderId) } });
      if (!res) return;
      void this.get();
      this.hideModal();
    },

    /** Confirms a no-set-out order as done. */
    async endHand(): Promise<void> {
      const res = await orderRequest(this, {
        key: 'endHand',
        path: '/order/end',
        body: { orderId: idText(this.data.order.orderId) },
        confirm: { title: '您确定完成此订单？' },
      });
      if (res) void this.get();
    },

    callPhone(kind: string): void {
      const number = text(kind === 'store' ? this.data.store.phone : this.data.tech.phone).trim();
      if (number === '' || !this.api.device.makePhoneCall(number)) this.api.msg.toast('拨打电话失败,请联系客服!');
    },

    copyAddress(): Promise<void> {
      const contact = record(this.data.order.contact);
      return this.copy(`${text(contact.address)}${text(contact.detail)}`);
    },

    copyCode(code: unknown): Promise<void> {
      return this.copy(text(code));
    },

    async copy(value: string): Promise<void> {
      const done = await this.api.device.setClipboard(value);
      this.api.msg.toast(done ? '复制成功' : '复制失败');
    },

    onShowQr(): void {
      this.data.showQr = true;
      this.data.modal_qr = true;
    },

    hideQr(): void {
      this.data.showQr = false;
    },
  },
});

export default page;

export type OrderDetailPage = PageOf<typeof page>;
export type { DetailView };
