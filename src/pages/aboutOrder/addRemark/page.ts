import { definePage, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';
import type { Order } from '../../../core/records/order';
import { cutText } from '../../../core/rules/textLength';
import { sendAndHandBack } from '../../../core/submit';

/** The longest remark, in characters as the field counts them. */
export const REMARK_MAX = 100;

/** The customer's remark of the order the order detail handed over; the detail reloads after. */
const page = definePage({
  data: () => ({
    order: {} as Order,
    form: { orderId: '' as string | number, remark: '' },
  }),

  onLoad() {
    const order = record(this.store.order) as Order;
    this.data.order = order;
    const id = order.orderId;
    this.data.form.orderId = typeof id === 'number' || typeof id === 'string' ? id : '';
    this.data.form.remark = cutText(text(record(order.data).userRemark), REMARK_MAX);
  },

  methods: {
    /** The field's input; what goes past the limit is refused, as the field refuses it. */
    setRemark(value: string) {
      this.data.form.remark = cutText(String(value ?? ''), REMARK_MAX);
    },

    /** Offline, the page keeps the text as typed. */
    updateRemark(): Promise<void> {
      return sendAndHandBack(this, 'updateRemark', () => this.api.net.post('/order/updateRemark', { ...this.data.form }), 'get');
    },
  },
});

export default page;
export type AddRemarkPage = PageOf<typeof page>;
