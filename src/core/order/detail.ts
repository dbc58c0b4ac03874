import { toCents } from '../money/cents';
import { priceText } from '../money/price';
import { bool, isRecord, record, records, text, texts } from '../read';
import type { Assigned, Order, OrderLine, OrderStore, OrderTech } from '../records/order';
import { safePicture } from '../rules/picture';
import { clockLines, lineView, type LineView } from './card';
import { canEdit, detailActions, isFinished, stateText, type OrderAction } from './state';

/**
 * Whether an order is served at the store: the order's own kind decides (`isVisit`), and the
 * store's kind list only where the order carries none, so a visit booked with a store that
 * offers both kinds still shows its technician, its booked time and its traffic rows.
 */
export function atStore(order: Order, store: OrderStore): boolean {
  if (typeof order.isVisit === 'boolean') return !order.isVisit;
  const kind = store.kind;
  return Array.isArray(kind) ? texts(kind).includes('到店') : text(kind).includes('到店');
}

/** Everything the order detail draws of its last answer, read once so the view only draws. */
export interface DetailView {
  stateText: string;
  addTime: string;
  storeName: string;
  lines: LineView[];
  clockLines: LineView[];
  money: OrderMoneyView;
  contact?: { name: string; address: string; canEdit: boolean };
  techRow?: { name: string; avatar: string; canCall: boolean };
  cancelReason?: string;
  serviceTime: { text: string; canEdit: boolean };
  traffic?: string;
  remark: { text: string; canEdit: boolean };
  /** The voucher block of an order at the store. */
  voucher?: { storeAddress: string; showMap: boolean };
  orderId: string;
  room?: string;
  lockPlate?: string;
  actions: OrderAction[];
  overlay: {
    header: string;
    projectNames: string[];
    payTotal: string;
    used: string;
    endTime: string;
    code: string;
    /** The code of a canceled order is grey and cannot be copied. */
    canceled: boolean;
  };
}

const assignedName = (a: Assigned): string | undefined => (text(a.id) !== '' ? text(a.name) : undefined);

/** An order's money as the order pages show it (components/OrderMoney.vue). */
export interface OrderMoneyView {
  service: string;
  trans: string;
  coupon: string;
  price: string;
  clock: string;
  total: string;
  /** The add-time fee shows only when there is one. */
  showClock: boolean;
}

export function orderMoney(order: Order): OrderMoneyView {
  return {
    service: priceText(order.payService),
    trans: priceText(order.payTrans),
    coupon: priceText(order.payCoupon),
    price: priceText(order.payPrice),
    clock: priceText(order.payClock),
    total: priceText(order.payTotal),
    showClock: toCents(order.payClock) > 0,
  };
}

export function detailView(order: Order, tech: OrderTech, store: OrderStore, room: Assigned, lockPlate: Assigned): DetailView {
  const daodian = atStore(order, store);
  const canceled = order.state === 'canceled';
  const editable = canEdit(order);
  const contact = record(order.contact);
  const data = record(order.data);
  const code = isRecord(order.codeInfo) ? order.codeInfo : undefined;
  const realName = text(tech.realName);
  return {
    stateText: stateText(order.state),
    addTime: text(order.addTime),
    storeName: text(store.name),
    lines: records<OrderLine>(order.projects).map((l) => lineView(l)),
    // Add-time lines show their own picture only.
    clockLines: clockLines(order, ''),
    money: orderMoney(order),
    contact: bool(order.isVisit)
      ? { name: text(contact.nickName), address: `${text(contact.address)}${text(contact.detail)}`, canEdit: editable }
      : undefined,
    techRow:
      !daodian && realName !== ''
        ? { name: text(tech.nickName) || realName, avatar: safePicture(tech.avatar, '/static/image/no_avatar.png'), canCall: order.state === 'accepted' }
        : undefined,
    cancelReason: canceled ? text(data.cancelReason) : undefined,
    serviceTime: { text: daodian ? text(order.addTime) : text(order.serviceTime), canEdit: editable && !daodian },
    traffic: daodian ? undefined : text(record(order.trafficInfo).msg),
    remark: { text: text(data.userRemark), canEdit: !isFinished(order) },
    voucher: daodian ? { storeAddress: `${text(store.address)}${text(store.detail)}`, showMap: !canceled } : undefined,
    orderId: text(order.orderId),
    room: assignedName(room),
    lockPlate: assignedName(lockPlate),
    actions: detailActions(order),
    overlay: {
      header: code && !bool(code.isUse) ? '预订成功!' : '核销成功!',
      projectNames: records<OrderLine>(order.projects).map((l) => text(l.name)),
      payTotal: priceText(order.payTotal),
      used: code && bool(code.isUse) ? '已使用' : '未使用',
      endTime: text(code?.endTime),
      code: text(code?.code),
      canceled,
    },
  };
}
