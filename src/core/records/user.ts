/** The customer's own records. */

/** The logged-in customer. */
export interface User {
  userId?: string | number;
  nickName?: string;
  avatar?: string;
  phone?: string;
  gender?: 'man' | 'woman' | 'private' | string;
  genderValue?: string;
  amount?: number | string;
  data?: { introduce?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A record whose fields a later page names; kept open until then. */
export type OpenRecord = Record<string, unknown>;

/** Order counts by my orders' filter: waiting for payment, in progress, finished and not evaluated. */
export interface OrderInfo {
  noPay?: number | string;
  running?: number | string;
  noComment?: number | string;
}

/** The `data` of "/user/profile": who is logged in, the consultant state and the order counts. */
export interface Profile {
  info?: User;
  salerState?: string;
  orderInfo?: OrderInfo;
}
