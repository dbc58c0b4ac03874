import { settings } from '../../../core/config/settings';
import { HOME_ROUTE } from '../../../core/config/routes';
import { busy } from '../../../core/busy';
import { recordLoad } from '../../../core/load';
import { amountCents, toYuan } from '../../../core/money/cents';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord, record, records, text } from '../../../core/read';
import type { Order } from '../../../core/records/order';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/orderRefund/index': { orderId: string };
  }
}

export const CAUSES = ['协商一致后退款', '临时有事', '未按时间及时前往', '其他'] as const;
const OTHER = '其他';
export const OVER_CAP = '不能超出上限！';
export const NOT_A_NUMBER = '退款金额必须填写数字！';
export const NO_CAUSE = '请选择退款原因！';
export const NO_SUPPLEMENT = '请填写补充说明！';
export const NOT_POSITIVE = '退款金额须大于0！';
export const NO_ORDER = '请稍后再试!';
export const APPLIED = '申请提交成功，请耐心等待，我们将会在一到三个工作日内处理，有任何疑惑请联系客服电话: ';
export const NOT_APPLIED = '申请提交失败';

/** A plain decimal sum as the customer types it: "40", "40.5", ".5"; not "1e3", "12..5", "0x10". */
const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/;

/** The cents of an amount typed or held, or undefined when it is no plain decimal sum. */
function typedCents(v: unknown): number | undefined {
  if (typeof v === 'number') return amountCents(v);
  const t = text(v).trim();
  return DECIMAL.test(t) ? amountCents(t) : undefined;
}

/** The provider's share of an order's payment: its first entry that is not the balance. */
export function providerShare(order: Order): { style?: string; amount?: number | string } {
  return records<{ style?: string; amount?: number | string }>(order.payStyle).find((p) => p.style !== 'accountBalance') ?? {};
}

const data = () => ({
  form: { orderId: '' },
  order: {} as Order,
  payThird: {} as { style?: string; amount?: number | string },
  /** The amount in yuan: a number once read, the text the customer types after. */
  money: 0 as number | string,
  causeList: [...CAUSES] as string[],
  cause: '',
  causeShow: false,
  buChong: '',
});

type RefundData = ReturnType<typeof data>;

/** The refund request of one order: a cause, an amount up to what was paid, and a supplement. */
const page = definePage({
  data,
  setup: (page: PageContext<RefundData>) => ({
    detail: recordLoad(
      page,
      (net) => net.post('/order/detail', { ...page.data.form }),
      (d) => (isRecord(record(d).order) ? (record(d).order as Order) : undefined),
      {} as Order,
      {
        onRecord(order) {
          page.data.order = order;
          page.data.payThird = providerShare(order);
          page.data.money = toYuan(typedCents(page.data.payThird.amount) ?? 0);
        },
      },
    ),
  }),

  onLoad(query): Promise<unknown> {
    this.data.form.orderId = query.orderId ?? '';
    return this.detail.reload();
  },

  methods: {
    openCause(): void {
      this.data.causeShow = true;
    },

    chooseCause(cause: string): void {
      this.data.cause = cause;
      this.data.causeShow = false;
    },

    closeCause(): void {
      this.data.causeShow = false;
    },

    /** The amount's check when its field loses focus; true when it may go out. */
    editMoney(): boolean {
      const d = this.data;
      const cap = typedCents(d.order.payTotal);
      const typed = typedCents(d.money);
      if (typed !== undefined && cap !== undefined && typed > cap) {
        this.api.msg.toast(OVER_CAP);
        d.money = toYuan(cap);
        return false;
      }
      if (typed === undefined) {
        this.api.msg.toast(NOT_A_NUMBER);
        return false;
      }
      return true;
    },

    refund() {
      return busy(this, 'refund', async () => {
        const d = this.data;
        if (!d.cause) return this.api.msg.toast(NO_CAUSE);
        if (d.cause === OTHER && !d.buChong.trim()) return this.api.msg.toast(NO_SUPPLEMENT);
        const written = text(d.money).trim();
        if (written === '' || (Number.isFinite(Number(written)) && Number(written) <= 0)) return this.api.msg.toast(NOT_POSITIVE);
        // The check of the field runs again: an amount never left with a focus loss is checked too.
        if (!this.editMoney()) return;
        if (!this.detail.shown) return this.api.msg.toast(NO_ORDER);
        const reason = d.cause === OTHER ? `${OTHER},${d.buChong.trim()}` : d.cause;
        const res = await this.api.net.post('/user/refundApply', { orderId: d.order.orderId, amount: toYuan(typedCents(d.money)!), reason });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || NOT_APPLIED);
        this.api.msg.toast(APPLIED + settings.hotline);
        await this.api.page.switchTab(pageUrl(HOME_ROUTE));
      });
    },
  },
});

export default page;
export type OrderRefundPage = PageOf<typeof page>;
