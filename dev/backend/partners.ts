import { account, type AccountState, CODE_LIFE_MS } from './account.ts';
import { defineArea } from './area.ts';
import { dateTime } from './clock.ts';
import { sampleIndustries } from './data/home.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, refuse } from './envelope.ts';
import { files, servedHere, type FileHost } from './files.ts';
import { field, num, str, text } from './read.ts';

/** The phone of a sample technician, so the judge can find one. */
export const techPhoneOf = (techId: number): string => `1370000${techId}`.slice(0, 11);
const TECH_PHONES = new Set(sampleTechs.map((t) => techPhoneOf(t.techId)));

/** ID numbers and names that pass the real-name check; other well-formed numbers do not match. */
export const REAL_PEOPLE: ReadonlyMap<string, string> = new Map([
  ['11010519491231002X', '张三'],
  ['440113199001011239', '李四'],
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECKS = '10X98765432';

/** An 18-character ID number with its check character right. */
export function isIdNumber(idNo: string): boolean {
  if (!/^\d{17}[\dX]$/.test(idNo)) return false;
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(idNo[i]), 0);
  return CHECKS[sum % 11] === idNo[17];
}

export interface TechApplication {
  realName: string;
  phone: string;
  userId: number;
  inviteId: string;
  createTime: string;
}

export interface MchApplication {
  phone: string;
  realName: string;
  name: string;
  industryId: number[];
  inviteId: string;
}

export interface PartnerState {
  techApplications: TechApplication[];
  mchApplications: MchApplication[];
}

/** A merchant name another merchant already has. */
export const TAKEN_MCH_NAME = '岚橙养生馆';

const INDUSTRY_IDS = new Set<number>([0, ...sampleIndustries.map((i) => i.industryId)]);

/** The technicians who applied with a customer's referral code, newest first, as the invitation lists them. */
export function techInviteesOf(state: PartnerState, inviteId: string) {
  return state.techApplications
    .filter((a) => a.inviteId === inviteId)
    .reverse()
    .map((a) => ({ phone: a.phone, createTime: a.createTime, addTime: '', amount: 0 }));
}

/** Partner applications: technicians and merchants who apply through an invitation. */
export const partners = defineArea<PartnerState, undefined>({
  name: 'partners',
  state: () => ({ techApplications: [], mchApplications: [] }),
  handlers: {
    'api:/tech/judgeIsTech': (req, { session }) => {
      const phone = str(req.body, 'phone');
      if (!/^\d{11}$/.test(phone)) return refuse('手机号格式错误');
      if (TECH_PHONES.has(phone)) return ok({ isTech: true });
      const customer = session.customerOfPhone(phone);
      return ok({ isTech: false, user: { userId: customer.userId } });
    },

    'common:/home/checkRealName': (req) => {
      const idNo = str(req.body, 'idNo').trim().toUpperCase();
      const name = str(req.body, 'name').trim();
      if (!isIdNumber(idNo)) return ok({ respCode: '0002', respMessage: '身份证号格式错误' });
      if (REAL_PEOPLE.get(idNo) !== name) return ok({ respCode: '0001', respMessage: '姓名与身份证号不一致' });
      return ok({ respCode: '0000', respMessage: '一致' });
    },

    'api:/tech/apply': (req, { state, session, peekShared }) => {
      const body = req.body;
      const texts = ['realName', 'phone', 'gender', 'avatar', 'idCard', 'cardFront', 'cardBack', 'cardSelf', 'introduce'] as const;
      const blank = texts.find((k) => str(body, k).trim() === '');
      if (blank) return refuse('请填写完整的申请资料');
      if (!['man', 'woman'].includes(str(body, 'gender'))) return refuse('性别有误');
      const year = num(body, 'jobYear');
      if (year === undefined || !Number.isInteger(year) || year < 1990 || year > 2020) return refuse('从业年份有误');
      const industryId = num(body, 'industryId');
      if (industryId === undefined || !INDUSTRY_IDS.has(industryId)) return refuse('行业不存在');
      const host = peekShared(files) as FileHost;
      if (!['avatar', 'cardFront', 'cardBack', 'cardSelf'].every((k) => servedHere(host, str(body, k)))) return refuse('请重新上传照片');
      const phone = str(body, 'phone');
      const verifiedAt = (peekShared(account) as AccountState).verified.get(phone);
      if (verifiedAt === undefined || Date.now() - verifiedAt > CODE_LIFE_MS) return refuse('请先验证手机号');
      // The account is the one of the verified phone: an edited address cannot apply for another customer.
      const owner = session.customers.get(phone);
      if (!owner || String(owner.userId) !== text(body, 'userId')) return refuse('申请账号与手机号不符');
      if (TECH_PHONES.has(phone) || state.techApplications.some((a) => a.phone === phone)) return refuse('该手机号已提交过申请');
      const inviteId = field(body, 'inviteId');
      state.techApplications.push({
        realName: str(body, 'realName').trim(),
        phone,
        userId: owner.userId,
        inviteId: typeof inviteId === 'string' ? inviteId : text(body, 'inviteId'),
        createTime: dateTime(Date.now()),
      });
      return ok();
    },

    /** A taken name is told in `data`, never refused: the application may go on. */
    'api:/mch/checkName': (req) => (str(req.body, 'name').trim() === TAKEN_MCH_NAME ? ok({ msg: '该商户名称已被使用' }) : ok({})),

    'api:/mch/apply': (req, { state, peekShared }) => {
      const body = req.body;
      const phone = str(body, 'phone');
      const verifiedAt = (peekShared(account) as AccountState).verified.get(phone);
      if (verifiedAt === undefined || Date.now() - verifiedAt > CODE_LIFE_MS) return refuse('请先验证手机号');
      if (str(body, 'password').length < 6) return refuse('登录密码不能少于6位');
      const realName = str(body, 'realName').trim();
      const name = str(body, 'name').trim();
      if (!realName || !name) return refuse('请填写完整的申请资料');
      if (str(body, 'idCard').length !== 18) return refuse('身份证号格式错误');
      const ids = field(body, 'industryId');
      const industryId = Array.isArray(ids) ? ids.map((v) => Number(v)) : [];
      if (industryId.length === 0 || !industryId.every((id) => id !== 0 && INDUSTRY_IDS.has(id))) return refuse('请选择正确的行业');
      if (!servedHere(peekShared(files) as FileHost, str(body, 'businessLicense'))) return refuse('请重新上传营业执照');
      if (state.mchApplications.some((a) => a.phone === phone)) return refuse('该手机号已提交过商户申请');
      // The password goes to the account being opened; it is neither kept here nor answered back.
      state.mchApplications.push({ phone, realName, name, industryId, inviteId: text(body, 'inviteId') });
      return ok();
    },

    /** {phone}: the merchant application of a phone, as the review desk would see it. */
    'dev:/partners/mchApplication': (req, { state }) => {
      const found = state.mchApplications.find((a) => a.phone === str(req.body, 'phone'));
      return found ? ok(found) : refuse('没有该申请');
    },

    /** {phone}: the technician application of a phone, as the review desk would see it. */
    'dev:/partners/techApplication': (req, { state }) => {
      const found = state.techApplications.find((a) => a.phone === str(req.body, 'phone'));
      return found ? ok(found) : refuse('没有该申请');
    },
  },
});
