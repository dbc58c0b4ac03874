/*
 * Lets the customer edit their profile and saves it as one form. Loading copies the stored user
 * into the form; the gender picker and the cropped picture then change that copy, and the
 * backend's profile changes only when save posts it whole. getCode sends an SMS to the phone in
 * the form, and save has the code checked against the same field, so a phone changed in between is
 * checked under the new number.
 */
import { AVATAR_CROPPED, cropperUrl } from '../../../core/avatarCropper';
import { busy } from '../../../core/busy';
import { MINE_TAB } from '../../../core/config/routes';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';
import { isMobileNumber } from '../../../core/rules/phone';
import { smsCountdown } from '../../../core/sms/countdown';

export const DEFAULT_HEAD = '/static/image/img_user_head.png';

/** The gender choices, in the selector's order. */
export const GENDERS = [
  { label: '男', value: 'man' },
  { label: '女', value: 'woman' },
  { label: '保密', value: 'private' },
] as const;

export type GenderEntry = (typeof GENDERS)[number];

/** The form sent whole to "/user/update". */
export interface ProfileForm {
  nickName: string;
  avatar: string;
  gender: string;
  genderValue: string;
  phone: string;
  introduce: string;
}

const emptyForm = (): ProfileForm => ({ nickName: '', avatar: '', gender: '', genderValue: '', phone: '', introduce: '' });

/** Profile edit: every save is verified by an SMS code sent to the form's phone. */
const page = definePage({
  data: () => ({ form: emptyForm(), code: '', isSend: false, codeTime: 60 }),

  setup: (page) => ({ countdown: smsCountdown(page, { seconds: 'codeTime' }) }),

  onLoad() {
    // Filled once from the customer the mine tab handed over; a missing or odd value is "".
    const user = record(this.store.user);
    const form = this.data.form;
    form.nickName = text(user.nickName);
    form.avatar = text(user.avatar);
    form.gender = text(user.gender);
    form.genderValue = text(user.genderValue);
    form.phone = text(user.phone);
    // The introduction sits one level deeper than the other fields, in the user's own data record.
    form.introduce = text(record(user.data).introduce);
    // The cropped picture comes back through this event and not as a result of chooseAvatar. A
    // payload that is no string becomes "", which upAvatar answers with a toast.
    this.on(AVATAR_CROPPED, (path) => void this.upAvatar(typeof path === 'string' ? path : ''));
  },

  methods: {
    chooseAvatar(): Promise<void> {
      return this.api.page.go(cropperUrl({ destWidth: 200, rectWidth: 200, fileType: 'jpg' }));
    },

    /** Uploads the cropped picture; it shows at once, and is saved with the form. */
    async upAvatar(path: string): Promise<void> {
      if (!path) {
        this.api.msg.toast('获取文件失败');
        return;
      }
      const outcome = await this.api.net.tryUpload({ path }, { type: 'avatar' });
      // The page may have been left during the upload; then neither a toast nor a form change
      // follows.
      if (this.closed) return;
      if (!outcome.ok) {
        // A refusal has been toasted by the upload.
        if (!outcome.refused) this.api.msg.toast(`上传文件失败, 文件url: ${path}`);
        return;
      }
      // An accepted upload may still carry no address. The avatar chosen before then stays.
      const url = text(outcome.answer.data?.url);
      if (url) this.data.form.avatar = url;
      else this.api.msg.toast('上传失败');
    },

    async PickerChange(): Promise<void> {
      const chosen = await this.api.msg.pickSelect<GenderEntry>(GENDERS);
      if (!chosen || this.closed) return;
      // gender takes the code and genderValue the label: choosing 女 stores "woman" and "女".
      this.data.form.gender = chosen.value;
      this.data.form.genderValue = chosen.label;
    },

    getCode() {
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        const { phone } = this.data.form;
        if (!isMobileNumber(phone)) return this.api.msg.toast('请先填写正确的手机号');
        const res = await this.api.net.post('/home/sendAuthCode', { phone }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '验证码发送失败');
        this.api.msg.toast('验证码发送成功');
        // Starts only after the backend has accepted the send, so a wrong number or a refusal
        // leaves the countdown alone.
        this.countdown.start();
      });
    },

    /** Verifies the code for the form's phone, checks the form, and saves it. */
    save() {
      return busy(this, 'save', async () => {
        const form = this.data.form;
        const check = await this.api.net.post('/home/checkAuthCode', { phone: form.phone, code: this.data.code }, { apiHost: this.config.commonHost });
        if (check.success !== true) {
          this.api.msg.toast(text(check.msg) || '验证码校验失败');
          this.api.msg.toast('验证码校验未通过');
          return;
        }
        if (!isMobileNumber(form.phone)) return this.api.msg.toast('手机号格式错误');
        if (!form.nickName || !form.avatar) return this.api.msg.toast('昵称和头像不可为空');
        // Written into the form itself, so it remains there even if the update is refused.
        if (!form.gender) form.gender = 'private';
        // The SMS code lives beside the form, not in it, so the update carries the six profile
        // fields without it.
        const res = await this.api.net.post('/user/update', { ...form });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '保存失败');
        this.api.msg.toast('保存成功');
        await this.api.page.switchTab(MINE_TAB);
      });
    },
  },
});

export default page;
export type EditDataPage = PageOf<typeof page>;
