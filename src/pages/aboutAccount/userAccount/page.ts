import type { RoutePath } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, records, text } from '../../../core/read';

/** A recharge product as "/home/listRechargeProduct" sends it. */
export interface RechargeProduct {
  id?: string | number;
  price?: string | number;
  gift?: string | number;
  giftInfo?: { cash?: string | number; cashCoupon?: string | number };
}

/** A product's two lines: "充500送50元" and "30元现金+20元代金券". */
export function productView(p: RechargeProduct): { offer: string; split: string } {
  const info = record(p.giftInfo);
  return {
    offer: `充${text(p.price)}送${text(p.gift)}元`,
    split: `${text(info.cash)}元现金+${text(info.cashCoupon)}元代金券`,
  };
}

/** The three record lists the page links to, in their order. */
export const RECORD_LINKS: readonly { text: string; icon: string; route: RoutePath }[] = [
  { text: '充值记录', icon: 'balance-list-o', route: '/pages/aboutAccount/recharList/index' },
  { text: '余额明细', icon: 'bill-o', route: '/pages/aboutAccount/costList/index' },
  { text: '退款记录', icon: 'after-sale', route: '/pages/aboutAccount/refundList/index' },
];

/** The account balance, the links to the money records, and the recharge products. */
const page = definePage({
  data: () => ({
    productList: [] as RechargeProduct[],
    user: {} as Record<string, unknown>,
  }),

  onLoad(): Promise<unknown> {
    // Both once: nothing is asked again while the page stays open.
    return Promise.all([this.listProduct(), this.getUser()]);
  },

  methods: {
    async listProduct(): Promise<void> {
      const res = await this.api.net.post('/home/listRechargeProduct', {});
      if (res.success === true) this.data.productList = records<RechargeProduct>(record(res.data).list);
    },

    async getUser(): Promise<void> {
      const res = await this.api.net.get('/user/profile');
      this.data.user = record(record(res.data).info);
    },

    /** The balance as shown after "￥": nothing when the profile did not carry it. */
    balance(): string {
      return text(this.data.user.amount);
    },

    go(route: RoutePath): Promise<void> {
      return this.api.page.go(route);
    },

    recharge(p: RechargeProduct): Promise<void> {
      return this.api.page.go(pageUrl('/pages/aboutOrder/pay/index', { type: 'recharge', payPrice: text(p.price), id: text(p.id) }));
    },
  },
});

export default page;
export type UserAccountPage = PageOf<typeof page>;
