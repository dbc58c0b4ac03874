/*
 * Tests the coupon page from its opening query to the coupon handed to the page below. Most cases
 * put a small double in place of the order form, which records what it receives in a shared array;
 * the last one runs over the order form's own requests. List answers are paged ten rows at a time,
 * so the row count tells which pages are currently shown.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, paged, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { hold } from '../../../platform/fake/http';
import couponList, { couponCard, EXCHANGED, NO_CODE, NOT_EXCHANGED } from './page';

const ROUTE = '/pages/aboutMine/couponList/index';
const FORM = '/pages/aboutOrder/addOrder/index';
const coupon = (id: number, canUse = true) => ({ couponId: `c${id}`, amount: 20, minPrice: 100, styleValue: '满减', endTime: '2027-12-31', canUse });
const chosen: unknown[] = [];
const formDouble = definePage({ data: () => ({}), methods: { onChoosedUserCoupon: (c: unknown) => void chosen.push(c) } });

/**
 * 15 coupons at a page size of 10 give 10 rows after opening and 15 after the bottom is reached.
 * The page doubles let the harness open neighbouring routes without their own requests.
 */
const open = opener<typeof couponList>(ROUTE, {
  strict: true,
  answers: { '/user/listCoupon': paged(many(coupon, 15)), '/user/exchangeCoupon': ok() },
  pages: { [FORM]: formDouble, '/pages/aboutTech/nearTech/index': definePage({ data: () => ({}) }), '/pages/tabbar/mine/index': definePage({ tabBar: 4, data: () => ({}) }) },
});

describe('coupons', () => {
  // A missing, empty or non-numeric payService is sent as 0, so the request body carries a number
  // in each of these rows.
  it.each([
    [{ type: 'addOrder', payService: '80' }, 80],
    [{}, 0],
    [{ payService: '' }, 0],
    [{ payService: 'abc' }, 0],
    [{ payService: 'NaN' }, 0],
  ])('opened with %j asks with payService %s', async (query, payService) => {
    const { h } = await open({ query });
    expect(bodies(h.requests('/user/listCoupon'))).toEqual([{ pageIndex: 1, pageSize: 10, payService }]);
  });

  it('a grey coupon does nothing; a usable one goes to the order form once, however often it is tapped', async () => {
    // The array is shared by the whole module, so it is emptied first; calls recorded earlier
    // would otherwise count here.
    chosen.length = 0;
    const { h, page } = await open({ query: { type: 'addOrder', payService: '80' }, below: FORM, answers: { '/user/listCoupon': ok({ list: [coupon(1, false), coupon(2)] }) } });
    page.useNow(page.data.listData[0]!);
    await h.flush();
    expect([chosen, h.stack()]).toEqual([[], [FORM, ROUTE]]);
    page.useNow(page.data.listData[1]!);
    // The second tap comes before any flush, while the first is still going back. One recorded
    // coupon and a stack holding just the form show that neither the call nor the step back was
    // repeated.
    page.useNow(page.data.listData[1]!);
    await h.flush();
    expect(chosen).toEqual([coupon(2)]);
    expect(h.stack()).toEqual([FORM]);
  });

  it('with no page below, or one without the call-back, nothing throws and the page goes back', async () => {
    // The mine tab double has no onChoosedUserCoupon, so there is nothing to call, yet the page
    // still goes back.
    const alone = await open({ query: { type: 'addOrder' }, below: '/pages/tabbar/mine/index' });
    alone.page.useNow(alone.page.data.listData[0]!);
    await alone.h.flush();
    expect(alone.h.stack()).toEqual(['/pages/tabbar/mine/index']);
  });

  it('without a type "立即使用" opens nearby technicians', async () => {
    const { h, page } = await open();
    await page.useNow(page.data.listData[0]!);
    await h.flush();
    expect(h.stack().at(-1)).toBe('/pages/aboutTech/nearTech/index');
  });

  it.each(['', '   '])('the code %j sends nothing', async (code) => {
    const { h, page } = await open();
    page.data.exchangeForm.code = code;
    await page.exchangeCoupon();
    expect(h.lastToast()).toBe(NO_CODE);
    expect(h.requests('/user/exchangeCoupon')).toHaveLength(0);
  });

  it.each([
    [ok(), EXCHANGED],
    [refused('兑换码无效'), '兑换码无效'],
    [{ success: false }, NOT_EXCHANGED],
  ])('an exchange answered %j toasts "%s", keeps the code and lists page 1 again', async (answer, toast) => {
    const { h, page } = await open({ answers: { '/user/exchangeCoupon': answer } });
    // Loads page 2 first, so that the drop from 15 rows to 10 proves the exchange went back to
    // page 1, even when it was refused.
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(15);
    page.data.exchangeForm.code = ' LANCHENG2026 ';
    await page.exchangeCoupon();
    // The spaces are trimmed from the request only; the field keeps what was typed.
    expect(bodies(h.requests('/user/exchangeCoupon'))).toEqual([{ code: 'LANCHENG2026' }]);
    expect(h.lastToast()).toBe(toast);
    expect(page.data.exchangeForm.code).toBe(' LANCHENG2026 ');
    expect(page.data.listData).toHaveLength(10);
  });

  it('a late answer for page 2 is not appended after an exchange brought page 1 back', async () => {
    const late = hold();
    // The three answers serve, in order, the opening list, the held page 2 and the reload after
    // the exchange. Released last, page 2 would make 15 rows if it were still appended.
    const { h, page } = await open({ answers: { '/user/listCoupon': [ok({ list: many(coupon, 10) }), late, ok({ list: many(coupon, 10) })] } });
    void page.coupons.more();
    await h.flush();
    page.data.exchangeForm.code = 'x';
    await page.exchangeCoupon();
    late.held.release(ok({ list: many(coupon, 5, 11) }));
    await h.flush();
    expect(page.data.listData).toHaveLength(10);
  });

  it('a card shows its texts, and nothing raw for a row without them', () => {
    expect(couponCard(coupon(1))).toEqual({ amount: '￥20', rule: '满100减20', kind: '满减 优惠券', end: '有效期至：2027-12-31', usable: true });
    // The text 'true' is not the boolean true, so the card is unusable. Missing fields become
    // empty texts and leave just the fixed labels.
    expect(couponCard({ canUse: 'true' as never })).toEqual({ amount: '￥', rule: '满减', kind: ' 优惠券', end: '有效期至：', usable: false });
  });
});

describe('coupons over the order form', () => {
  it('the order form quotes again with the chosen coupon', async () => {
    const quote = ok({ priceInfo: { payService: 120, payTrans: 0, payCoupon: 0, payPrice: 120 }, trafficInfo: {}, store: { kind: ['到店'] } });
    // No double is registered for the form here, and the clock stands 24 hours before the default
    // service time.
    const openOver = opener<typeof couponList>(ROUTE, {
      answers: { '/user/listCoupon': ok({ list: [coupon(7)] }), '/order/params': quote, '/user/getAddress': ok() },
      now: '2026-12-28 10:00',
      store: { addOrderForm: { techId: 1, defaultServiceTime: '2026-12-29 10:00', projects: [{ projectId: 1, name: '推拿', price: '120', time: 60, count: 1 }] }, tech: { techId: 1, storeId: 2, storeKind: ['到店'] } },
      below: FORM,
      query: { type: 'addOrder', payService: '120' },
    });
    const { h, page } = await openOver();
    page.useNow(page.data.listData[0]!);
    await h.flush();
    expect(h.stack()).toEqual([FORM]);
    // The latest quote is the one that matters, since the form may have asked for a price before
    // the coupon was chosen.
    expect(h.requests('/order/params').at(-1)?.body).toMatchObject({ couponId: 'c7' });
  });
});
