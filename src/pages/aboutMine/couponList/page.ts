/*
 * Lists the customer's coupons page by page, exchanges a typed code and hands a chosen coupon to
 * the order form below. The opening query decides both the amount sent with the list request and
 * what a tap on a coupon does. Opening, pulling down, reaching the bottom and exchanging all go
 * through one paged list, which reads its request from form and writes its rows to listData.
 */
import { busy } from '../../../core/busy';
import { pagedList } from '../../../core/list/pagedList';
import { handBack } from '../../../core/page/handBack';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { num, text } from '../../../core/read';
import type { Coupon } from '../../../core/records/coupon';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutMine/couponList/index': { type: string; payService: string };
  }
}

export const NO_CODE = '请填写兑换码';
export const EXCHANGED = '兑换成功';
export const NOT_EXCHANGED = '兑换失败';

/** A coupon's card: the texts it shows and whether "立即使用" works. */
export function couponCard(c: Coupon) {
  return {
    amount: `￥${text(c.amount)}`,
    rule: `满${text(c.minPrice)}减${text(c.amount)}`,
    kind: `${text(c.styleValue)} 优惠券`,
    end: `有效期至：${text(c.endTime)}`,
    usable: c.canUse === true,
  };
}

/**
 * Declared apart from the page so that setup can name its type through ReturnType.
 */
const data = () => ({
  type: '',
  form: { pageIndex: 1, pageSize: 10, payService: 0 },
  listData: [] as Coupon[],
  exchangeForm: { code: '' },
});

/** The customer's coupons: exchange a code, and choose one for the order form below. */
const page = definePage({
  data,
  setup: (page: PageContext<ReturnType<typeof data>>) => ({
    coupons: pagedList(page, { path: '/user/listCoupon', form: 'form', rows: 'listData' }),
  }),

  onLoad(query): Promise<unknown> {
    this.data.type = query.type ?? '';
    // Missing or no number ("", "abc", "NaN") is 0, never NaN.
    this.data.form.payService = num(query.payService);
    // Must follow the payService assignment, because the first request is built from form.
    return this.coupons.reload();
  },

  onPullDownRefresh(): Promise<unknown> {
    return this.coupons.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.coupons.more();
  },

  methods: {
    exchangeCoupon() {
      return busy(this, 'exchange', async () => {
        // A code of spaces alone becomes empty and stops before the request. The field itself is
        // not changed.
        const code = this.data.exchangeForm.code.trim();
        if (!code) return this.api.msg.toast(NO_CODE);
        const res = await this.api.net.post('/user/exchangeCoupon', { code });
        // An empty msg falls through to the fixed failure text.
        this.api.msg.toast(res.success === true ? EXCHANGED : text(res.msg) || NOT_EXCHANGED);
        // Page 1 again whatever the answer; a later answer for another page is dropped.
        await this.coupons.reload();
      });
    },

    useNow(coupon: Coupon): Promise<void> | undefined {
      // Only the boolean true counts, the same test that couponCard uses for usable.
      if (coupon.canUse !== true) return undefined;
      if (this.data.type === '') return this.api.page.go('/pages/aboutTech/nearTech/index');
      // A type other than "addOrder" or the empty one does nothing.
      if (this.data.type === 'addOrder') handBack(this, 'onChoosedUserCoupon', coupon);
      return undefined;
    },
  },
});

export default page;
export type CouponListPage = PageOf<typeof page>;
