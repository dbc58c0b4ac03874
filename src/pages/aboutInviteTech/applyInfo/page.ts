/*
 * Collects an invited technician's application and sends it in one guarded run. On load it takes
 * the account and inviter from the query, fills the year and industry lists, and listens for the
 * cropped avatar, which arrives as an event. The pickers and uploads write into the page data,
 * where pictures are held as the addresses their uploads returned. Submitting reads that data and
 * goes through the required fields, the SMS code, the real name and the photos before it posts, so
 * the first failure ends the run and leaves the form as it was.
 */
import { notice } from '../../../core/api/msg';
import { AVATAR_CROPPED, cropperUrl } from '../../../core/avatarCropper';
import { busy } from '../../../core/busy';
import { checkRealName, type RealNameOutcome } from '../../../core/partner/realName';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, text } from '../../../core/read';
import { industryTabs } from '../../../core/rules/industries';
import { smsCountdown } from '../../../core/sms/countdown';
import { pickAndUpload } from '../../../core/upload';
import type { SelectEntry } from '../../../platform/types';

/**
 * Both values travel as text in the address; onLoad turns userId into a number.
 */
declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutInviteTech/applyInfo/index': { userId: string; inviteId: string };
  }
}

/**
 * The label decides what confirmSex stores; the value serves the picker alone.
 */
export const SEXES: readonly SelectEntry[] = [
  { value: '0', label: '男' },
  { value: '1', label: '女' },
];

/** 1990 to 2020, valued by position from 1. */
export const YEARS: readonly SelectEntry[] = Array.from({ length: 31 }, (_, i) => ({ label: String(1990 + i), value: String(i + 1) }));

/**
 * Doubles as the starting value of jobYear and as the mark of "not chosen": postApplyTech compares
 * against it, so the two must stay the same string.
 */
export const NO_YEAR = '请选择从业年份';
const NO_INDUSTRY = '请选择所属行业';
/**
 * Its value "0" becomes industryId 0, the same number that is sent when no industry was picked at
 * all.
 */
const OTHER_INDUSTRY: SelectEntry = { label: '其它', value: '0' };

export type PhotoField = 'cardFront' | 'cardBack' | 'cardSelf';

/** The fields checked before anything is sent, in order, with what each lack says. */
const REQUIRED = [
  ['headImg', '请上传头像'],
  ['techName', '请填写技师姓名'],
  ['idCard', '请填写身份证号码'],
  ['techPhone', '请填写手机号'],
  ['code', '请填写短信验证码'],
] as const;
/**
 * Kept apart from REQUIRED because these are checked later, once the code and the real name have
 * passed.
 */
const PHOTOS = [
  ['cardFront', '请上传身份证正面照片'],
  ['cardBack', '请上传身份证反面照片'],
  ['cardSelf', '请上传手持身份证照片'],
] as const;

/**
 * A fresh object for each page. jobYear is text until a year is picked and a number afterwards;
 * industryId is likewise "" until a choice is made. The industries start with the "其它" entry, so
 * the picker has something to offer before the backend answers.
 */
const data = () => ({
  userId: 0,
  inviteId: '',
  headImg: '',
  techName: '',
  idCard: '',
  sex: '女',
  techPhone: '',
  code: '',
  jobYear: NO_YEAR as number | string,
  industryId: '' as number | '',
  industryName: NO_INDUSTRY,
  techIntro: '',
  cardFront: '',
  cardBack: '',
  cardSelf: '',
  isSend: false,
  downNum: 60,
  industries: [OTHER_INDUSTRY] as SelectEntry[],
  years: [] as SelectEntry[],
});

/** The application of an invited technician: who, the code of the phone, and three identity photos. */
const page = definePage({
  route: '/pages/aboutInviteTech/applyInfo/index',
  data,
  // The countdown is what moves isSend and downNum; the page's own code reads isSend but sets
  // neither.
  setup: (page) => ({ countdown: smsCountdown(page) }),

  onLoad(query) {
    // "10002" becomes 10002, while an absent or non-numeric id ends up as 0 instead of NaN.
    this.data.userId = Number(query.userId ?? '') || 0;
    this.data.inviteId = query.inviteId ?? '';
    this.loadYear();
    void this.getAllIndustry();
    // The event's payload is not typed, so anything but a string is turned into "", which upAvatar
    // ignores.
    this.on(AVATAR_CROPPED, (path) => void this.upAvatar(typeof path === 'string' ? path : ''));
  },

  methods: {
    // There is no check for success: an answer without a usable list yields no entries, and "其它"
    // is then the single choice. It is appended after the listed industries, so it comes last.
    async getAllIndustry(): Promise<void> {
      const res = await this.api.net.get('/home/listIndustry');
      const listed = industryTabs(record(res.data).list).map((t) => ({ label: t.name, value: String(t.id) }));
      this.data.industries = [...listed, OTHER_INDUSTRY];
    },

    // Copies the list, so changes to the page data cannot reach the shared YEARS.
    loadYear(): void {
      this.data.years = [...YEARS];
    },

    // The picture does not come back through this promise; the cropper announces it with the
    // AVATAR_CROPPED event that onLoad listens for.
    chooseAvatar(): Promise<void> {
      return this.api.page.go(cropperUrl({ destWidth: 200, rectWidth: 200, fileType: 'jpg' }));
    },

    /** The cropped avatar's local path, uploaded as "avatar". */
    async upAvatar(path: string): Promise<void> {
      // A crop that arrives after the page has closed must not start an upload.
      if (!path || this.closed) return;
      const outcome = await this.api.net.tryUpload({ path }, { type: 'avatar' });
      // The page can also close while the upload runs, so it is checked again before anything is
      // written.
      if (this.closed || !outcome.ok) return;
      const url = text(outcome.answer.data?.url);
      if (url) this.data.headImg = url;
      else this.api.msg.toast('上传失败');
    },

    /** One identity photo (album or camera), uploaded as "other"; a refusal keeps the photo before. */
    async chooseImg(field: PhotoField): Promise<void> {
      const picked = await pickAndUpload(this, { type: 'other' });
      if (picked.kind === 'done') this.data[field] = picked.url;
    },

    // A dismissed picker gives nothing and leaves the earlier choice; the page may also have
    // closed while the picker was open. The year and industry pickers follow the same rule.
    async pickSex(): Promise<void> {
      const chosen = await this.api.msg.pickSelect(SEXES);
      if (chosen && !this.closed) this.confirmSex(chosen);
    },
    confirmSex(chosen: SelectEntry): void {
      this.data.sex = chosen.label === '男' ? '男' : '女';
    },

    async pickYear(): Promise<void> {
      const chosen = await this.api.msg.pickSelect(this.data.years);
      if (chosen && !this.closed) this.confirmYear(chosen);
    },
    // Takes the label and not the value, which is a mere position: for 1995 the value is "6",
    // while the backend is sent the year itself.
    confirmYear(chosen: SelectEntry): void {
      this.data.jobYear = Number(chosen.label);
    },

    async pickIndustry(): Promise<void> {
      const chosen = await this.api.msg.pickSelect(this.data.industries);
      if (chosen && !this.closed) this.confirmIndustry(chosen);
    },
    // Name and id are set together so that they cannot disagree; a value that is not a number
    // counts as 0.
    confirmIndustry(chosen: SelectEntry): void {
      this.data.industryName = chosen.label;
      this.data.industryId = Number(chosen.value) || 0;
    },

    // Two guards cover different spans: busy holds from the request until the notice is closed,
    // and isSend holds from then until the countdown ends. Without the first, a second tap during
    // the request could send another code.
    getCode() {
      if (this.data.isSend) return;
      return busy(this, 'getCode', async () => {
        const phone = this.data.techPhone;
        if (phone === '') return this.api.msg.toast('请填写手机号码');
        // Only the length is tested here; whether the number is acceptable is left to the backend,
        // whose message is shown on refusal.
        if (phone.length !== 11) return this.api.msg.toast('手机号格式错误');
        const res = await this.api.net.post('/home/sendAuthCode', { phone }, { apiHost: this.config.commonHost });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '验证码发送失败');
        // Counting starts once the applicant has closed the notice.
        await notice(this.api.msg, '提示', '发送成功！');
        this.countdown.start();
      });
    },

    // The bare name in the body is the imported function, not this method, so there is no
    // recursion; the method adds the page's network and the common host.
    checkRealName(idNo: string, name: string): Promise<RealNameOutcome> {
      return checkRealName(this.api.net, this.config.commonHost, idNo, name);
    },

    /** The application, checked in order and stopping at the first thing missing or refused. */
    postApplyTech() {
      return busy(this, 'apply', async () => {
        const d = this.data;
        // find returns the first empty field, so one message is shown at a time, in the order of
        // REQUIRED.
        const missing = REQUIRED.find(([field]) => d[field] === '');
        if (missing) return this.api.msg.toast(missing[1]);
        if (d.jobYear === NO_YEAR) return this.api.msg.toast('请选择从业年份');
        if (d.techIntro === '') return this.api.msg.toast('请填写技师简介');
        // The remote checks run after the local ones, so an incomplete form costs no request.
        const code = await this.api.net.post('/home/checkAuthCode', { phone: d.techPhone, code: d.code }, { apiHost: this.config.commonHost });
        if (code.success !== true) return this.api.msg.toast(text(code.msg) || '验证码验证失败');
        const real = await this.checkRealName(d.idCard, d.techName);
        // A mismatch is shown as a dialog that has to be closed, and the submission ends there
        // with no photo looked at.
        if (!real.isReal) return notice(this.api.msg, `实名验证失败, 请修正后重新提交, 错误信息: ${real.msg}`);
        const photo = PHOTOS.find(([field]) => d[field] === '');
        if (photo) return this.api.msg.toast(photo[1]);
        const res = await this.api.net.post('/tech/apply', {
          realName: d.techName,
          phone: d.techPhone,
          gender: d.sex === '男' ? 'man' : 'woman',
          jobYear: Number(d.jobYear),
          avatar: d.headImg,
          idCard: d.idCard,
          cardFront: d.cardFront,
          cardBack: d.cardBack,
          cardSelf: d.cardSelf,
          introduce: d.techIntro,
          userId: d.userId,
          industryId: d.industryId === '' ? 0 : d.industryId,
          inviteId: d.inviteId,
        });
        if (res.success !== true) return this.api.msg.toast(text(res.msg) || '提交申请失败');
        // Either button of the confirm closes the details, back to the entry page with its phone.
        await new Promise<void>((done) => this.api.msg.confirm('提示', '申请成功,请下载岚橙技师端APP查看审核情况', () => done()));
        // The page may have been left while the dialog was open; going back then would remove a
        // different page.
        if (!this.closed) this.api.page.back();
      });
    },
  },
});

export default page;
export type ApplyInfoPage = PageOf<typeof page>;
