import { describe, expect, it } from 'vitest';
import { sampleStores } from './data/stores.ts';
import { sampleTechs } from './data/techs.ts';
import { BOOKABLE_DAYS, serviceDays } from './booking.ts';
import { standIn } from './testing.ts';

/**
 * A technician whose store serves both ways, so the same order can be quoted as a visit and at the
 * store.
 */
const tech = sampleTechs.find((t) => t.storeKind.length === 2)!;
/**
 * The quote takes its price from the catalogue by id, so '88' here has no effect on the sums; the
 * expected amounts hold as long as catalogue project 2001 costs 88.
 */
const line = { id: 2001, thirdId: 2001, name: '全身推拿', price: '88', time: 60, count: 1, avatar: '', unit: '' };
const base = { storeId: tech.storeId, techId: tech.techId, kind: '上门', projects: [line], serviceTime: '2026-12-29 10:00', couponId: '', trafficStyle: 'didi', lng: 121.47, lat: 31.24, city: '上海市' };

describe('stand-in price quote', () => {
  it('prices the lines, the fare by distance and travel mode, the coupon, and names the store', async () => {
    const s = standIn();
    const quote = async (body: object) => (await s.ask('api:/order/params', { ...base, ...body })).data;
    const visit = await quote({});
    expect(visit.priceInfo.payService).toBe('88');
    expect(Number(visit.priceInfo.payTrans)).toBeGreaterThan(0);
    expect(visit.trafficInfo.distance).toBeGreaterThan(0);
    expect(visit.store.kind).toEqual(sampleStores.find((st) => st.storeId === tech.storeId)!.kind);
    expect(visit.serviceTime).toBe('2026-12-29 10:00');
    // Public transport starts at 4 yuan plus 1 per km, the other mode at 10 plus 3, so the same
    // trip costs less at any distance: 9 against 25 yuan for 5 km.
    const byBus = await quote({ trafficStyle: 'public' });
    expect(Number(byBus.priceInfo.payTrans)).toBeLessThan(Number(visit.priceInfo.payTrans));
    const farther = await quote({ lng: 121.6, lat: 31.3 });
    expect(Number(farther.priceInfo.payTrans)).toBeGreaterThan(Number(visit.priceInfo.payTrans));
    // Without a visit the fare is zero, not the start fee, so the total is the service amount
    // alone.
    const atStore = await quote({ kind: '到店' });
    expect(atStore.priceInfo).toMatchObject({ payTrans: '0', payPrice: '88' });
    // Two at 88 make 17600 cents, shown as '176'. No customer is logged in, so the coupon id is
    // looked up among the sample coupons.
    const two = await quote({ projects: [{ ...line, count: 2 }], couponId: 'c1' });
    expect(two.priceInfo).toMatchObject({ payService: '176', payCoupon: '20' });
    // An order without lines is refused before any quote is worked out.
    expect(await s.ask('api:/order/params', { ...base, projects: [] })).toMatchObject({ success: false });
  });

  it('each technician serves in the ways of their store, and the stores differ', () => {
    for (const t of sampleTechs) expect(t.storeKind).toEqual(sampleStores.find((st) => st.storeId === t.storeId)!.kind);
    const kinds = new Set(sampleStores.map((st) => st.kind.join('/')));
    expect(kinds).toEqual(new Set(['上门', '到店', '上门/到店']));
  });

  it('lists a store\'s projects for the order form\'s panel', async () => {
    const list = (await standIn().ask('api:/project/getAll', { storeId: 1, pageIndex: 1, pageSize: 10 })).data.list;
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p: { storeId: number }) => p.storeId === 1)).toBe(true);
  });
});

describe('stand-in bookable days', () => {
  it.each([
    // 18:30 UTC is already the next morning in Shanghai; the first day is the customer's today.
    ['2026-12-28T18:30:00Z', '2026-12-29', '周二'],
    ['2026-12-28T15:59:00Z', '2026-12-28', '周一'],
  ])('at %s the days start on %s (%s), in China time, on a server in any zone', (at, first, name) => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['UTC', 'America/Los_Angeles', 'Asia/Shanghai']) {
        process.env.TZ = tz;
        // The instant is passed in, and only the zone changes between rounds. 18:30 UTC plus eight
        // hours is 02:30 on the 29th, while 15:59 becomes 23:59, still the 28th.
        const days = serviceDays(tech.techId, Date.parse(at));
        expect(days[0]).toMatchObject({ day: first, name });
        expect(days).toHaveLength(BOOKABLE_DAYS);
      }
    } finally {
      process.env.TZ = zone;
    }
  });
});
