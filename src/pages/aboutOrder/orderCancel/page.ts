import { definePage, type PageOf } from '../../../core/page/define';
import { record } from '../../../core/read';
import { sendAndHandBack } from '../../../core/submit';
import { tickedNames, tickRows, type TickRow } from '../../../core/ticks';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutOrder/orderCancel/index': { orderId: string };
  }
}

/** The reason whose row opens the free-text field, as the backend's list spells it. */
export const OTHER_REASON = '其它';
export const EMPTY_REASON = '参数错误: 订单编号或原因为空';

/** The reason sent: the ticked names in list order joined by ", ", then "," and the free text when there is one. */
export function cancelReason(rows: readonly TickRow[], moreReason: string): string {
  const names = tickedNames(rows).join(', ');
  return moreReason ? `${names},${moreReason}` : names;
}

/** Cancels an order of my orders with reasons from the backend's list; my orders reloads after. */
const page = definePage({
  route: '/pages/aboutOrder/orderCancel/index',
  data: () => ({
    cancelForm: { orderId: '', reason: '' },
    listData: [] as TickRow[],
    show: false,
    moreReson: '',
  }),

  onLoad(query): Promise<void> {
    this.data.cancelForm.orderId = query.orderId ?? '';
    return this.list();
  },

  methods: {
    async list(): Promise<void> {
      const res = await this.api.net.post<{ list?: unknown }>('/home/listUserCancelReason', {});
      if (this.closed) return;
      this.data.listData = tickRows(record(res.data).list);
    },

    chooseItem(row: TickRow) {
      row.isChoose = !row.isChoose;
      if (row.name === OTHER_REASON) this.data.show = !this.data.show;
    },

    /** The free-text field lost focus: its text counts from now on. */
    changeMore(value: string) {
      this.data.moreReson = String(value ?? '');
    },

    async add(): Promise<void> {
      const d = this.data;
      d.cancelForm.reason = cancelReason(d.listData, d.moreReson);
      if (!d.cancelForm.reason || !d.cancelForm.orderId) {
        this.api.msg.toast(EMPTY_REASON);
        return;
      }
      // Offline, the page keeps the ticks and the text.
      await sendAndHandBack(this, 'add', () => this.api.net.post('/order/cancel', { ...d.cancelForm }), 'list');
    },
  },
});

export default page;
export type OrderCancelPage = PageOf<typeof page>;
