/** The customer's coupons. */

/** A coupon as "/user/listCoupon" lists it; the order form keeps the chosen one. */
export interface Coupon {
  couponId?: string | number;
  /** The discount in yuan. */
  amount?: number | string;
  /** The threshold in yuan: the discount applies to an order of at least this much. */
  minPrice?: number | string;
  /** The kind; "fullReduce" and "firstOrder" have a threshold the order form watches. */
  style?: string;
  styleValue?: string;
  endTime?: string;
  canUse?: boolean;
  msg?: string;
  [key: string]: unknown;
}
