import { notice } from '../../../core/api/msg';
import { tellRefusal } from '../../../core/api/envelope';
import { busy } from '../../../core/busy';
import { MINE_TAB } from '../../../core/config/routes';
import { settings } from '../../../core/config/settings';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord, text } from '../../../core/read';
import type { ProjectRow } from '../../../core/records/catalogue';
import type { User } from '../../../core/records/user';
import { inviteIdOf } from '../../../core/referral/invite';
import { isMobileNumber } from '../../../core/rules/phone';
import { SIGN_IN_NOT_KEPT } from '../../../core/session';
import { smsCountdown } from '../../../core/sms/countdown';

export const APPLY_TECH_ROUTE = '/pages/aboutInviteTech/applyTech/index';
/** How long a claim's word stays before the page moves on. */
const CLAIM_DELAY_MS = 1000;

/** The two projects the page shows; they open nothing. */
const SHOWCASE: ProjectRow[] = [
  { projectId: 'showcase-1', name: '淋巴排毒', price: '169.90元', saleCount: 48, storeName: '禾屿推拿', avatar: settings.showcasePicture1 },
  { projectId: 'showcase-2', name: '精油通络', price: '349.90元', saleCount: 26, storeName: '禾屿推拿', avatar: settings.showcasePicture2 },
];

/** Where an invitation leads: the invitee claims with a phone number and an SMS code, and is signed in. */
const page = definePage({
  data: () => ({
    inviteId: '',
    form: { phone: '', code: '', inviteId: '' },
    isSend: false,
    downNum: 60,
    projectRecommendList: SHOWCASE.map((p) => ({ ...p })),
  }),

  setup: (page) => ({ countdown: smsCountdown(page) }),

  onLoad(query) {
    if (query.type === 'inviteTech') {
      // A technician invitation goes on to the technician registration, inviter and all.
      void this.api.page.go(pageUrl(APPLY_TECH_ROUTE, { role: query.role ?? '', id: query.id ?? '' }));
      return;
    }
    this.data.inviteId = inviteIdOf(query);
    void this.get();
  },

  methods: {
    async get() {
      await this.api.net.get('/user/profile');
    },

    /** Resolves after a delay on the page's own timer, so a closed page goes nowhere. */
    later(ms: number) {
      return new Promise<void>((resolve) => this.timer(resolve, ms));
    },

    getCode() {
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        if (!isMobileNumber(this.data.form.phone)) return this.api.msg.toast('请先填写正确的手机号');
        const res = await this.api.net.post('/home/sendAuthCode', { ...this.data.form }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast('验证码发送失败!');
        await notice(this.api.msg, '提示', '验证码发送成功！');
        this.countdown.start();
      });
    },

    apply() {
      return busy(this, 'apply', async () => {
        const { form } = this.data;
        if (!isMobileNumber(form.phone)) return this.api.msg.toast('手机号码格式错误,请重新填写!');
        if (form.code === '') return this.api.msg.toast('请填写验证码');
        const res = await this.api.net.post('/user/ifExist', { phone: form.phone });
        if (res.success !== true) return tellRefusal(this.api.msg, res);
        if (isRecord(res.data) && res.data.user) {
          // A customer who is not new credits no inviter, whatever an earlier claim left in the form.
          form.inviteId = '';
          this.api.msg.toast('您已经注册过，暂不能领取,正在跳转首页!');
          await this.later(CLAIM_DELAY_MS);
          if (await this.login()) void this.api.page.switchTab(MINE_TAB);
          return;
        }
        form.inviteId = this.data.inviteId;
        // Success is told only once the backend has taken the code.
        if (!(await this.login())) return;
        this.api.msg.toast('领取成功! 正在跳转首页!');
        await this.later(CLAIM_DELAY_MS);
        void this.api.page.switchTab(MINE_TAB);
      });
    },

    /** Signs in with the form; false (with its word said) when the backend or the phone refused. */
    async login(): Promise<boolean> {
      const res = await this.api.net.post<User>('/account/phone', { ...this.data.form });
      if (res.success !== true) {
        this.api.msg.toast(text(res.msg) || '登陆失败');
        return false;
      }
      if (!this.session.signIn(res)) {
        this.api.msg.toast(SIGN_IN_NOT_KEPT);
        return false;
      }
      return true;
    },
  },
});

export default page;

export type InviteePage = PageOf<typeof page>;
