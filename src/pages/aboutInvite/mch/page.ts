/*
 * Takes a merchant's application in two steps held in one form object. Step 1 has a texted code
 * checked by the backend before step 2 appears. Step 2 gathers the merchant's details, with the
 * licence picture coming back from a separate page through onChooseImg(). apply() then runs the
 * local checks, the real-name check and the submission in that order, each stopping the rest when
 * it fails. Codes and real names are checked at the common host, the rest at the default one.
 */
import { notice } from '../../../core/api/msg';
import { busy } from '../../../core/busy';
import type { RoutePath } from '../../../core/config/routes';
import { checkRealName, type RealNameOutcome } from '../../../core/partner/realName';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { record, text } from '../../../core/read';
import { inviteIdOf } from '../../../core/referral/invite';
import { industryTabs, type IndustryTab } from '../../../core/rules/industries';
import { smsCountdown } from '../../../core/sms/countdown';

/**
 * Adds this page's query to the shared RouteQueries interface by declaration merging. It exists
 * for the type checker alone and has no effect at run time.
 */
declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutInvite/mch/index': { role?: string; id?: string };
  }
}

const LICENCE = '/pages/aboutInvite/postCertifica/index' satisfies RoutePath;
const LANDING = '/pages/aboutInvite/invite/index' satisfies RoutePath;

/** How long the success toast shows before the landing page opens. */
export const LANDING_AFTER_MS = 2000;

const data = () => ({
  form: {
    phone: '',
    code: '',
    password: '',
    realName: '',
    idCard: '',
    name: '',
    industryId: [] as (string | number)[],
    businessLicense: '',
    inviteId: '',
  },
  step: 1 as 1 | 2,
  isSend: false,
  downNum: 60,
  industryList: [] as IndustryTab[],
  industryLabel: '',
  isShow: false,
});

/** A merchant's application in two steps: the account (phone, code, password), then the merchant. */
const page = definePage({
  route: '/pages/aboutInvite/mch/index',
  data,
  setup: (page) => ({ countdown: smsCountdown(page) }),

  onLoad(query) {
    // An invitation needs an id: role 'user' with id '4&2' becomes 'user:4&2', while without an id
    // `inviteId` stays empty and is sent that way.
    if (query.id) this.data.form.inviteId = inviteIdOf(query);
    void this.listIndustry();
  },

  methods: {
    async listIndustry(): Promise<void> {
      const res = await this.api.net.get('/home/listIndustry');
      if (res.success !== true) return this.api.msg.toast(text(res.msg) || '获取行业列表失败');
      this.data.industryList = industryTabs(record(res.data).list);
    },

    getCode() {
      // No further code is requested while `isSend` is set. The guard below covers the time before
      // that: the request itself and the notice waiting to be closed.
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        const { phone } = this.data.form;
        if (phone.length !== 11) return this.api.msg.toast('请输入正确的手机号');
        const res = await this.api.net.post('/home/sendAuthCode', { phone }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '发送验证码失败');
        // Counting starts once the applicant has closed the notice.
        await notice(this.api.msg, '提示', '验证码发送成功！');
        this.countdown.start();
      });
    },

    nextStep() {
      return busy(this, 'next', async () => {
        const { phone, code, password } = this.data.form;
        if (phone.length !== 11) return this.api.msg.toast('请输入正确的手机号');
        if (code === '') return this.api.msg.toast('请输入验证码');
        if (password === '') return this.api.msg.toast('请输入密码');
        // Sent on every press, also after coming back from step 2, so a code or phone changed in
        // between cannot slip through unverified.
        const res = await this.api.net.post('/home/checkAuthCode', { phone, code }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '验证码验证失败');
        this.data.step = 2;
      });
    },

    lastStep(): void {
      // Only the step changes. Both steps share one form, so the fields of each survive going back
      // and forth.
      this.data.step = 1;
    },

    /** A taken merchant name is told, never blocking the application. */
    async checkName(): Promise<void> {
      const { name } = this.data.form;
      if (name === '') return;
      const res = await this.api.net.post('/mch/checkName', { name });
      const said = text(record(res.data).msg);
      // The remark about the name sits inside `data`, not beside `success`, and a successful
      // answer may carry one. The alert is not awaited and nothing is recorded, so apply() does
      // not depend on it.
      if (res.success === true && said) this.api.msg.alert(said);
    },

    showPiker(): void {
      this.data.isShow = true;
    },

    /** Ticks count as soon as they change; only "确定" names them on the row. */
    checkboxGroupChange(ids: readonly (string | number)[]): void {
      // Copied, so the form does not share the array with the checkbox group that supplied it.
      this.data.form.industryId = [...ids];
    },

    confirmIndustry(): void {
      this.data.isShow = false;
      this.data.industryLabel = this.data.form.industryId.length > 0 ? '已选择' : '请选择';
    },

    openLicence(): void {
      // The current address goes along, so the licence page can show a picture handed over
      // earlier.
      void this.api.page.go(pageUrl(LICENCE, { businessLicense: this.data.form.businessLicense }));
    },

    // The licence page calls this by name on the page below it, so renaming it would break the
    // hand-back.
    onChooseImg(url: string): void {
      this.data.form.businessLicense = url;
    },

    checkRealName(idNo: string, name: string): Promise<RealNameOutcome> {
      // The last argument picks the source of the refusal text: the answer's `msg` first, its
      // `respMessage` when that is empty.
      return checkRealName(this.api.net, this.config.commonHost, idNo, name, 'msg');
    },

    apply() {
      return busy(this, 'apply', async () => {
        const form = this.data.form;
        // The local checks come first and stop at the first gap, so an incomplete form costs no
        // real-name request.
        if (form.realName === '') return this.api.msg.toast('请填写真实姓名');
        // Only the length is tested: 17 or 19 characters are refused here, and whether the number
        // fits the name is left to the check below.
        if (form.idCard.length !== 18) return this.api.msg.toast('请填写正确格式的身份证号');
        if (form.name === '') return this.api.msg.toast('请填写商户名称');
        if (form.industryId.length === 0) return this.api.msg.toast('请选择行业门类');
        if (form.businessLicense === '') return this.api.msg.toast('请提交相关资质');
        const real = await this.checkRealName(form.idCard, form.realName);
        // The notice is awaited inside the guard, so "apply" stays locked until the applicant has
        // closed it. Step 2 keeps its fields for correction.
        if (!real.isReal) return notice(this.api.msg, `实名验证失败, 请修正后重新提交, 错误信息: ${real.msg}`);
        // The whole form goes out, the account fields of step 1 and `inviteId` included. The list
        // of industries is copied so the request body does not share it with the live form.
        const res = await this.api.net.post('/mch/apply', { ...form, industryId: [...form.industryId] });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '商户申请失败');
        this.api.msg.toast('您的申请已经成功,请前往应用商店下载 ‘岚橙商家端’ 进行查看!');
        // The page's own timer is used because it ends with the page: an applicant who goes back
        // within the two seconds is not pulled to the landing page.
        this.timer(() => void this.api.page.go(LANDING), LANDING_AFTER_MS);
      });
    },
  },
});

export default page;
export type MchPage = PageOf<typeof page>;
