import { amountDue, centsText } from '../money/cents';
import { isRecord, record, text } from '../read';
import type { Store } from '../store';
import { beginCheckout } from './checkout';

/** The parts of an order that paying it again carries over. */
export interface PayableOrder {
  orderId?: string | number;
  serviceTime?: unknown;
  contact?: unknown;
  data?: { userRemark?: unknown } | null;
  payService?: unknown;
  payTrans?: unknown;
  payCoupon?: unknown;
}

/** The pay page's form for an order that is not paid yet; my orders and the order detail write the same. */
export interface PayOrderForm {
  orderId: string | number;
  payStyle: { style: string }[];
  serviceTime: string;
  contact: Record<string, unknown>;
  userRemark: string;
  appId: string;
  openId: string;
  [key: string]: unknown;
}

export function payOrderForm(order: PayableOrder): PayOrderForm {
  return {
    orderId: order.orderId ?? '',
    payStyle: [],
    serviceTime: text(order.serviceTime),
    contact: { ...record(order.contact) },
    userRemark: text(record(order.data).userRemark),
    appId: '',
    openId: '',
  };
}

/**
 * The query of the pay page for an unpaid order: the amount still due, for display only.
 * A coupon larger than the fees leaves nothing due rather than a negative price.
 */
export function payOrderQuery(order: PayableOrder): { type: 'payOrder'; payPrice: string } {
  return { type: 'payOrder', payPrice: centsText(Math.max(0, amountDue(order))) };
}

/** Hands an unpaid order to the pay page: its form and the amount still due; gives the pay page's query. */
export function checkoutUnpaid(store: Store, order: PayableOrder): { type: 'payOrder'; payPrice: string } {
  beginCheckout(store, 'payOrder', payOrderForm(order), Math.max(0, amountDue(order)));
  return payOrderQuery(order);
}

/**
 * The store voucher as the merchant app scans it: the voucher's own members as received, with
 * the order's id last. No voucher, no text.
 */
export function voucherText(order: { orderId?: unknown; codeInfo?: unknown }): string {
  const info = order.codeInfo;
  return isRecord(info) ? JSON.stringify({ ...info, orderId: order.orderId }) : '';
}
