import { busy } from '../../../core/busy';
import { MINE_TAB } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { smsCountdown } from '../../../core/sms/countdown';
import { text } from '../../../core/read';
import type { User } from '../../../core/records/user';
import { isMobileNumber } from '../../../core/rules/phone';
import { SIGN_IN_NOT_KEPT } from '../../../core/session';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/user/signIn/index': { inviteId?: string };
  }
}

/** An already registered number is signed in this long after the backend's message shows. */
export const EXISTING_LOGIN_DELAY_MS = 1000;
const ALREADY_EXIST_TEXT = '该手机号已注册，正在为您登录';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Registration of an invited customer: the inviter is credited by the backend. */
const page = definePage({
  route: '/pages/user/signIn/index',
  data: () => ({
    form: { code: '', phone: '', inviteId: 0 as string | number },
    isSend: false,
    downNum: 60,
  }),

  setup: (page) => ({ countdown: smsCountdown(page) }),

  onLoad(query) {
    // The link's inviter first, then the one kept from an earlier link, else none (0).
    // A stored inviter that is not an id (damaged storage) counts as none; a number stays a number.
    const kept = this.api.db.get(this.config.globalInviteIdKey);
    const stored = text(kept) === '' ? '' : (kept as string | number);
    if (present(query.inviteId)) this.data.form.inviteId = query.inviteId!;
    else if (present(stored)) this.data.form.inviteId = stored;
    else this.data.form.inviteId = 0;
  },

  methods: {
    getCode() {
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        const { phone } = this.data.form;
        if (!isMobileNumber(phone)) return this.api.msg.toast('请填写正确的手机号码');
        const res = await this.api.net.post('/home/sendAuthCode', { phone }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast(res.msg ? res.msg : '发送失败');
        this.api.msg.toast('发送成功');
        this.countdown.start();
      });
    },

    register() {
      return busy(this, 'register', async () => {
        const { phone, code, inviteId } = this.data.form;
        if (phone === '') return this.api.msg.toast('请填写手机号');
        if (code === '') return this.api.msg.toast('请填写验证码');
        const res = await this.api.net.post<User>('/user/reg', { code, phone, inviteId });
        if (res.success !== true) return this.api.msg.toast(res.msg ?? '');
        if (res.resultCode === 'already_exist') {
          this.api.msg.toast(res.msg ? res.msg : ALREADY_EXIST_TEXT);
          // The sign-in happens even if the page closes meanwhile; only an open page moves on.
          await new Promise<void>((done) =>
            this.app.later(() => {
              if (!this.session.signIn(res)) this.api.msg.toast(SIGN_IN_NOT_KEPT);
              else void this.api.page.switchTab(MINE_TAB);
              done();
            }, EXISTING_LOGIN_DELAY_MS),
          );
          return;
        }
        if (!this.session.signIn(res)) return this.api.msg.toast(SIGN_IN_NOT_KEPT);
        this.api.msg.toast('恭喜您注册成功\t！');
        void this.api.page.switchTab(MINE_TAB);
      });
    },
  },
});

export default page;

/** The open page as its view sees it. */
export type SignInPage = PageOf<typeof page>;
