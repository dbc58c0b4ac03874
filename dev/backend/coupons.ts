import { authed, defineArea } from './area.ts';
import { ok, page, refuse } from './envelope.ts';
import { num, text } from './read.ts';

/**
 * Each customer's coupons: "/user/listCoupon" tells which are usable for the service amount it
 * is given, and "/user/exchangeCoupon" turns the sample code `EXCHANGE_CODE` into one more
 * coupon, once per customer.
 */

/** The code the stand-in exchanges for a coupon (20 off from 50), once per customer. */
export const EXCHANGE_CODE = 'LANCHENG2026';

interface StandInCoupon {
  couponId: string;
  amount: number;
  minPrice: number;
  style: 'fullReduce' | 'firstOrder';
  styleValue: string;
  endTime: string;
  /** Used up by an order. */
  used?: boolean;
}

export interface CouponBook {
  coupons: StandInCoupon[];
  exchanged: boolean;
}

const STYLE_VALUE = { fullReduce: '满减', firstOrder: '首单' } as const;
const coupon = (couponId: string, amount: number, minPrice: number, style: StandInCoupon['style'], endTime = '2027-12-31'): StandInCoupon => ({
  couponId,
  amount,
  minPrice,
  style,
  styleValue: STYLE_VALUE[style],
  endTime,
});

/** What every customer starts with: thresholds below and above a usual order, one expired; two pages. */
function samples(): StandInCoupon[] {
  const list = [coupon('c1', 20, 100, 'fullReduce'), coupon('c2', 10, 50, 'firstOrder'), coupon('c3', 50, 300, 'fullReduce'), coupon('c4', 15, 80, 'fullReduce', '2026-01-31')];
  for (let i = 5; i <= 13; i++) list.push(coupon(`c${i}`, 5 + i, 60 + i * 10, i % 2 ? 'fullReduce' : 'firstOrder'));
  return list;
}

const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);

/** Why a coupon cannot be used for a service amount in yuan; undefined when it can. */
function refusal(c: StandInCoupon, payService: number): string | undefined {
  if (c.used) return '优惠券已使用';
  if (c.endTime < today()) return '优惠券已过期';
  if (payService < c.minPrice) return `满${c.minPrice}元可用`;
  return undefined;
}

const SAMPLES = samples();

/**
 * What the coupon `couponId` takes off a service amount, in cents: its amount when it is usable
 * for that amount, else 0 (unknown, used, expired, below its threshold). A customer's own
 * coupons when `book` is given, else the coupons every customer starts with.
 */
export function couponCents(book: CouponBook | undefined, couponId: string, serviceCents: number): number {
  const c = (book?.coupons ?? SAMPLES).find((x) => x.couponId === couponId);
  return c && refusal(c, serviceCents / 100) === undefined ? Math.round(c.amount * 100) : 0;
}

/** An order took the coupon: it is no longer usable. */
export function useCoupon(book: CouponBook, couponId: string): void {
  const c = book.coupons.find((x) => x.couponId === couponId);
  if (c) c.used = true;
}

export const coupons = defineArea<undefined, CouponBook>({
  name: 'coupons',
  customer: () => ({ coupons: samples(), exchanged: false }),
  handlers: {
    'api:/user/listCoupon': authed((req, { mine }) => {
      const payService = num(req.body, 'payService') ?? 0;
      const rows = mine.coupons.map((c) => {
        const why = refusal(c, payService);
        return { ...c, canUse: why === undefined, msg: why ?? '' };
      });
      return ok({ list: page(rows, req.body) });
    }),

    /** {code}: `EXCHANGE_CODE` adds a coupon once; a second use and any other code are refused. */
    'api:/user/exchangeCoupon': authed((req, { mine }) => {
      if (text(req.body, 'code').trim() !== EXCHANGE_CODE) return refuse('兑换码无效');
      if (mine.exchanged) return refuse('该兑换码已使用');
      mine.exchanged = true;
      mine.coupons.unshift(coupon('x1', 20, 50, 'fullReduce'));
      return ok();
    }),
  },
});
