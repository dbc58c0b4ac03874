/*
 * Lets a customer apply to become a consultant, unless the state in the query says an application
 * is already waiting. `confirm` checks the fields, sends them and closes the dialog once answered;
 * only a success sets `shenqing`, which keeps the dialog from opening again.
 */
import { definePage, type PageOf } from '../../../core/page/define';
import { submit } from '../../../core/submit';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutConsultant/toApply/index': { state?: string };
  }
}

/** The state in which an application is waiting for the platform's review. */
export const WAITING = '待审核';

/** A customer's application to become a consultant: one dialog with a name and a phone. */
const page = definePage({
  route: '/pages/aboutConsultant/toApply/index',
  data: () => ({ show: false, name: '', phone: '', state: '', shenqing: false }),

  onLoad(query) {
    this.data.state = query.state ?? '';
    this.data.shenqing = this.data.state === WAITING;
  },

  methods: {
    openDialog(): void {
      if (!this.data.shenqing) this.data.show = true;
    },

    closeDialog(): void {
      this.data.show = false;
    },

    async confirm(): Promise<void> {
      const { name, phone } = this.data;
      if (name === '' || phone === '') return this.api.msg.toast('姓名或手机号码不能为空！');
      // Only the length is checked, so 10 digits are stopped here.
      if (phone.length !== 11) return this.api.msg.toast('请输入正确地手机号！');
      const res = await submit(this, 'confirm', () => this.api.net.post('/saler/apply', { realName: name, phone }), {
        ok: '申请成功，请等待审核！',
        say: 'own',
        failed: '申请失败',
      });
      // Without an answer to act on, such as for a second tap during a running request, the dialog
      // stays as it is.
      if (!res) return;
      // Closes on a refusal as well; name and phone stay filled for another try.
      this.data.show = false;
      if (res.success === true) this.data.shenqing = true;
    },
  },
});

export default page;
export type ToApplyPage = PageOf<typeof page>;
