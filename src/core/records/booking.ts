/** The price quote of the order form and the new order it hands to the pay page. */
import type { Address } from './address';
import type { ProjectLine } from './tech';

/** How the technician travels to a visit. */
export type TrafficStyle = 'didi' | 'public';
export type ServiceKind = '上门' | '到店';

/** The traffic part of a quote: the driving distance in km and its explanation. */
export interface TrafficInfo {
  distance?: number | string;
  msg?: string;
  [key: string]: unknown;
}

/** The money of a quote, in yuan. */
export interface PriceInfo {
  payService?: number | string;
  payTrans?: number | string;
  /** The coupon's discount; the number 0 means no coupon applies. */
  payCoupon?: number | string;
  payPrice?: number | string;
  msg?: string;
  [key: string]: unknown;
}

/** The store that serves a quoted order. */
export interface QuoteStore {
  kind?: string[];
  name?: string;
  address?: string;
  detail?: string;
  [key: string]: unknown;
}

/** The `data` of "/order/params". */
export interface QuoteAnswer {
  trafficInfo?: TrafficInfo;
  priceInfo?: PriceInfo;
  serviceTime?: string;
  store?: QuoteStore;
}

/** The new order that "去支付" hands to the pay page in the store's `addOrderForm`. */
export interface NewOrderForm {
  techId: string | number;
  storeId: string | number;
  /** A visit: the chosen address whole; at the store: {}. */
  contact: Address;
  serviceTime: string;
  trafficInfo: TrafficInfo;
  userRemark: string;
  projects: ProjectLine[];
  couponId: string | number;
  payStyle: { style: string }[];
  source: 'app';
  appId: string;
  openId: string;
  kind: ServiceKind;
  /** The travel mode the quote priced. */
  trafficStyle: TrafficStyle;
  [key: string]: unknown;
}
