/*
 * Takes the order number from the form, posts it and toasts the outcome, without clearing the form
 * or leaving the page. Everything runs inside `busy` under the key `refund`, so a second tap
 * during the request sends nothing.
 */
import { busy } from '../../../core/busy';
import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';
import { text } from '../../../core/read';

export const NO_ORDER_ID = '订单编号不可为空';
export const APPEALED = '申请提交成功，请耐心等待，我们将会在一到三个工作日内处理，有任何疑惑请联系客服电话:';
export const NOT_APPEALED = '提交申请失败';

/** A refund appeal by order number: the backend looks into the order; the page stays. */
const page = definePage({
  data: () => ({ form: { orderId: '' } }),

  methods: {
    refund() {
      return busy(this, 'refund', async () => {
        const orderId = this.data.form.orderId.trim();
        if (!orderId) return this.api.msg.toast(NO_ORDER_ID);
        const res = await this.api.net.post('/user/refundApply', { orderId });
        // A refusal shows the backend's own message, and the fixed text when that reads as empty.
        this.api.msg.toast(res.success === true ? APPEALED + settings.hotline : text(res.msg) || NOT_APPEALED);
      });
    },
  },
});

export default page;
export type RefundAppealPage = PageOf<typeof page>;
