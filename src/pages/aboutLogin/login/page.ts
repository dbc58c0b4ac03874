import { notice } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import { AGREEMENT_ROUTE, MINE_TAB, PRIVACY_ROUTE } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { smsCountdown } from '../../../core/sms/countdown';
import type { User } from '../../../core/records/user';
import { isMobileNumber } from '../../../core/rules/phone';
import { SIGN_IN_NOT_KEPT } from '../../../core/session';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutLogin/login/index': { type?: string };
  }
}

/** Login by phone number and SMS code; the backend opens an account for a new number. */
const page = definePage({
  route: '/pages/aboutLogin/login/index',
  data: () => ({
    type: '',
    form: { phone: '', code: '', password: '', inviteId: '' },
    isSend: false,
    downNum: 60,
    isInviteId: false,
    isChoose: false,
    /** A page lies below: the page's own bar shows a back arrow. */
    hasBelow: false,
  }),

  setup: (page) => ({ countdown: smsCountdown(page) }),

  onLoad(query) {
    this.data.type = query.type ?? '';
    this.data.hasBelow = this.api.page.prevPage() !== undefined;
  },

  methods: {
    getCode() {
      // The control counts down instead of sending while a code is fresh.
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        if (!isMobileNumber(this.data.form.phone)) {
          this.api.msg.toast('请先填写正确的手机号');
          return;
        }
        const res = await this.api.net.post('/home/sendAuthCode', { ...this.data.form }, { apiHost: this.config.commonHost });
        if (res.success !== true) {
          this.api.msg.toast('验证码发送失败!');
          return;
        }
        // Counting starts once the customer has closed the notice.
        await notice(this.api.msg, '提示', '验证码发送成功！');
        this.countdown.start();
      });
    },

    login() {
      return busy(this, 'login', async () => {
        const { form } = this.data;
        if (!this.data.isChoose) return this.api.msg.toast('请仔细阅读并勾选隐私协议和用户政策');
        if (!isMobileNumber(form.phone)) return this.api.msg.toast('请填写正确的手机号');
        if (form.code === '') return this.api.msg.toast('请填写验证码');
        const res = await this.api.net.post<User>('/account/phone', { ...form });
        if (res.success !== true) return this.api.msg.toast(res.msg ? res.msg : '登陆失败');
        if (!this.session.signIn(res)) return this.api.msg.toast(SIGN_IN_NOT_KEPT);
        // "back" returns to the page that asked for the login; alone on the stack, that is the mine tab.
        if (this.data.type === 'back' && this.api.page.prevPage()) this.api.page.back();
        else void this.api.page.switchTab(MINE_TAB);
      });
    },

    showInviteId() {
      this.data.isInviteId = true;
    },

    toggleChoose() {
      this.data.isChoose = !this.data.isChoose;
    },

    openPrivacy() {
      void this.api.page.go(PRIVACY_ROUTE);
    },

    openAgreement() {
      void this.api.page.go(AGREEMENT_ROUTE);
    },

    goBack() {
      this.api.page.back();
    },
  },
});

export default page;

/** The open page as its view sees it. */
export type LoginPage = PageOf<typeof page>;
