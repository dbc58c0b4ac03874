import { defineArea } from './area.ts';
import { CHINA_OFFSET_MS, two } from './clock.ts';
import { couponCents, coupons, type CouponBook } from './coupons.ts';
import { kmBetween } from './data/cities.ts';
import { sampleStores } from './data/stores.ts';
import { catalogueProject } from './data/techProjects.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { field, num, text } from './read.ts';

const cents = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
};
const yuan = (c: number) => String(Math.round(c) / 100);

/** The fare of a visit by the way the technician travels, in cents: a start fee and a fee per km. */
export function fareCents(km: number, style: string): number {
  const perKm = style === 'public' ? 100 : 300;
  const start = style === 'public' ? 400 : 1000;
  // Rounded to half a yuan, as fares are.
  return Math.round((start + km * perKm) / 50) * 50;
}

/** The first line of an order request whose project no catalogue has; undefined when all are known. */
export function unknownLine(body: unknown): unknown {
  const lines = Array.isArray(field(body, 'projects')) ? (field(body, 'projects') as unknown[]) : [];
  return lines.find((l) => !catalogueProject(field(l, 'id')));
}

/**
 * A quote of an order: the service amount from its lines at the catalogue's prices, the fare of a visit by the road
 * distance from the technician (or the store) to the address and the travel mode, the coupon,
 * and the store that serves it.
 */
export function quoteOf(body: unknown, book?: CouponBook) {
  const tech = sampleTechs.find((t) => String(t.techId) === text(body, 'techId'));
  const store = sampleStores.find((s) => String(s.storeId) === text(body, 'storeId')) ?? sampleStores.find((s) => s.storeId === tech?.storeId);
  const lines = Array.isArray(field(body, 'projects')) ? (field(body, 'projects') as unknown[]) : [];
  // Each line at the catalogue's price, never at the price the phone names.
  const service = lines.reduce<number>((sum, l) => sum + cents(catalogueProject(field(l, 'id'))?.price) * Math.max(0, Math.trunc(num(l, 'count') ?? 0)), 0);
  const isVisit = text(body, 'kind') === '上门';
  const lng = num(body, 'lng');
  const lat = num(body, 'lat');
  const from = tech?.position ?? store?.position;
  const km = isVisit && from && lng && lat ? kmBetween(from, { lng, lat }) * 1.3 : 0;
  const style = text(body, 'trafficStyle') === 'public' ? 'public' : 'didi';
  const trans = isVisit ? fareCents(km, style) : 0;
  // The customer's own coupon when the quote knows the customer, else one of the sample coupons.
  const coupon = text(body, 'couponId') !== '' ? couponCents(book, text(body, 'couponId'), service) : 0;
  const distance = +km.toFixed(2);
  return {
    trafficInfo: {
      distance,
      msg: isVisit ? `全程约${distance}公里，${style === 'public' ? '公交地铁' : '滴滴出行'}车费${yuan(trans)}元` : '',
    },
    priceInfo: {
      payService: yuan(service),
      payTrans: yuan(trans),
      payCoupon: yuan(coupon),
      payPrice: yuan(Math.max(0, service + trans - coupon)),
      msg: coupon ? `已优惠${yuan(coupon)}元` : '',
    },
    serviceTime: text(body, 'serviceTime'),
    store: store ? { kind: [...store.kind], name: store.name, address: store.address, detail: store.detail } : {},
  };
}

/** Read in UTC after a shift to China time (UTC+8, no daylight saving): the days are the customers' days, whatever the server's zone. */
const dayText = (d: Date) => `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** How many days ahead a technician can be booked. */
export const BOOKABLE_DAYS = 7;

/**
 * A technician's availability on one day: open from 09:00 to 22:00 with a few slots taken,
 * the same for the same technician and day every time; one who takes no orders has none open.
 */
export function availability(techId: number, dayIndex: number, takesOrders: boolean): string {
  return Array.from({ length: 48 }, (_, i) => {
    if (!takesOrders || i < 18 || i >= 44) return '0';
    return (i * 7 + techId * 3 + dayIndex * 5) % 11 === 0 ? '0' : '1';
  }).join('');
}

/** The days a technician can be booked, from today. */
export function serviceDays(techId: number, now = Date.now()) {
  const tech = sampleTechs.find((t) => t.techId === techId);
  if (!tech) return [];
  const takesOrders = tech.acceptState.value !== 'canNotAccept';
  return Array.from({ length: BOOKABLE_DAYS }, (_, i) => {
    const d = new Date(now + CHINA_OFFSET_MS);
    d.setUTCHours(0, 0, 0, 0);
    d.setUTCDate(d.getUTCDate() + i);
    return { day: dayText(d), timestamp: availability(techId, i, takesOrders), name: WEEKDAYS[d.getUTCDay()]! };
  });
}

/** Booking: a technician's bookable days and half-hour slots, and the price quote. */
export const booking = defineArea({
  name: 'booking',
  handlers: {
    'api:/tech/serviceTime': (req) => {
      const techId = Number(text(req.body, 'techId'));
      if (!sampleTechs.some((t) => t.techId === techId)) return refuse('技师不存在');
      return ok({ list: serviceDays(techId) });
    },

    'api:/order/params': (req, { session, peek }) => {
      if (!Array.isArray(field(req.body, 'projects')) || (field(req.body, 'projects') as unknown[]).length === 0) return refuse('项目不存在');
      if (unknownLine(req.body) !== undefined) return refuse('项目不存在');
      const me = session.userOf(req);
      return ok(quoteOf(req.body, me && (peek(coupons, me) as CouponBook)));
    },
  },
});
