/** An order after it was placed, as "/user/listOrder" and "/order/detail" send it. */

/** One booked project of an order; `time` is the duration of one unit, `unit` empty means minutes. */
export interface OrderLine {
  id?: string | number;
  thirdId?: string | number;
  avatar?: string;
  name?: string;
  count?: number | string;
  price?: number | string;
  time?: number | string;
  unit?: string;
  [key: string]: unknown;
}

/** The service address of a visit; empty for an order at the store. */
export interface OrderContact {
  nickName?: string;
  phone?: string;
  address?: string;
  detail?: string;
  city?: string;
  lat?: number | string;
  lng?: number | string;
  [key: string]: unknown;
}

/** The store voucher of an order at the store. */
export interface CodeInfo {
  code?: string;
  isUse?: boolean;
  endTime?: string;
  [key: string]: unknown;
}

export interface Order {
  orderId?: string | number;
  /** One of the states of core/order/state.ts; kept open because the backend decides. */
  state?: string;
  stateValue?: string;
  payState?: string;
  serviceProcess?: string;
  isVisit?: boolean;
  isPayThird?: boolean;
  isUserComment?: boolean;
  isShowAgain?: boolean;
  techId?: string | number;
  techName?: string;
  techMchId?: string | number;
  storeId?: string | number;
  storeName?: string;
  projects?: OrderLine[];
  children?: { projects?: OrderLine[]; [key: string]: unknown }[];
  contact?: OrderContact;
  data?: { userRemark?: string; cancelReason?: string; [key: string]: unknown };
  trafficInfo?: { msg?: string; distance?: string | number; [key: string]: unknown };
  codeInfo?: CodeInfo;
  payService?: number | string;
  payTrans?: number | string;
  payCoupon?: number | string;
  payPrice?: number | string;
  payClock?: number | string;
  payTotal?: number | string;
  payStyle?: { style?: string; amount?: number | string }[];
  addTime?: string;
  payTime?: string;
  acceptTime?: string;
  leaveTime?: string;
  arriveTime?: string;
  startTime?: string;
  endTime?: string;
  cancelTime?: string;
  serviceTime?: string;
  [key: string]: unknown;
}

/** The technician of an order, as the order detail receives it. */
export interface OrderTech {
  techId?: string | number;
  realName?: string;
  nickName?: string;
  avatar?: string;
  phone?: string;
  [key: string]: unknown;
}

/** The store of an order; `kind` is a text or a list of service kinds. */
export interface OrderStore {
  storeId?: string | number;
  name?: string;
  phone?: string;
  address?: string;
  detail?: string;
  kind?: string | string[];
  [key: string]: unknown;
}

/** A room or a locker tag handed out at the store; no `id` when none is assigned. */
export interface Assigned {
  id?: string | number;
  name?: string;
  [key: string]: unknown;
}
