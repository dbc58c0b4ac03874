import { authed, defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { field, str, text } from './read.ts';

/** The one SMS code the stand-in accepts. */
export const SAMPLE_CODE = '1234';

const isPhone = (v: string) => /^\d{11}$/.test(v);

/** How long a sent code can be verified, and a verified phone stays good for one profile save. */
export const CODE_LIFE_MS = 10 * 60_000;

const GENDERS = { man: '男', woman: '女', private: '保密' } as const;

export interface AccountState {
  /** When a code was last sent to each phone. */
  sent: Map<string, number>;
  /** When each phone last passed the code check; a profile save that changes the phone uses it up. */
  verified: Map<string, number>;
}

/** SMS codes, login and registration, and the customer's own profile; the customers live in the session. */
export const account = defineArea<AccountState, undefined>({
  name: 'account',
  state: () => ({ sent: new Map(), verified: new Map() }),
  handlers: {
    'common:/home/sendAuthCode': (req, { state }) => {
      const phone = str(req.body, 'phone');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      state.sent.set(phone, Date.now());
      return ok();
    },

    /** "1234" passes only for a phone a code was sent to within the last ten minutes. */
    'common:/home/checkAuthCode': (req, { state }) => {
      const phone = str(req.body, 'phone');
      const sentAt = state.sent.get(phone);
      if (sentAt === undefined || Date.now() - sentAt > CODE_LIFE_MS) return refuse('请先获取验证码');
      if (str(req.body, 'code') !== SAMPLE_CODE) return refuse('验证码错误');
      state.verified.set(phone, Date.now());
      return ok();
    },

    /** The customer's profile; a new phone must be free and have passed the code check just before (the body carries no code). */
    'api:/user/update': authed((req, { me, session, state }) => {
      const nickName = text(req.body, 'nickName').trim();
      const avatar = text(req.body, 'avatar').trim();
      const phone = str(req.body, 'phone');
      const gender = text(req.body, 'gender');
      if (!nickName || !avatar) return refuse('昵称和头像不可为空');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      if (!Object.hasOwn(GENDERS, gender)) return refuse('性别有误');
      if (phone !== me.phone) {
        if (session.customers.has(phone)) return refuse('该手机号已被其他账号使用');
        const at = state.verified.get(phone);
        if (at === undefined || Date.now() - at > CODE_LIFE_MS) return refuse('请先验证新手机号');
        state.verified.delete(phone);
        session.customers.delete(me.phone);
        session.customers.set(phone, me);
        me.phone = phone;
      }
      me.nickName = nickName;
      me.avatar = avatar;
      me.gender = gender as keyof typeof GENDERS;
      me.genderValue = GENDERS[gender as keyof typeof GENDERS];
      me.data = { ...me.data, introduce: text(req.body, 'introduce') };
      return ok(me);
    }),

    'api:/account/phone': (req, { session }) => {
      const phone = str(req.body, 'phone');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      if (str(req.body, 'code') !== SAMPLE_CODE) return refuse('验证码错误');
      const isNew = !session.customers.has(phone);
      const customer = session.customerOfPhone(phone);
      // A new customer keeps the inviter it came with; a registered one keeps the inviter it had.
      const inviteId = text(req.body, 'inviteId');
      if (isNew && inviteId !== '') customer.inviteId = inviteId;
      return ok(customer, { authtoken: session.issueToken(customer) });
    },

    /** POST {phone}: `user` of `data` when the phone is registered. */
    'api:/user/ifExist': (req, { session }) => {
      const phone = str(req.body, 'phone');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      const customer = session.customers.get(phone);
      return ok(customer ? { user: { userId: customer.userId, phone: customer.phone } } : {});
    },

    'api:/user/reg': (req, { session }) => {
      const phone = str(req.body, 'phone');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      if (str(req.body, 'code') !== SAMPLE_CODE) return refuse('验证码错误');
      const existing = session.customers.get(phone);
      if (existing) {
        return {
          success: true,
          resultCode: 'already_exist',
          msg: '该手机号已注册，正在为您登录',
          data: existing,
          authtoken: session.issueToken(existing),
        };
      }
      const customer = session.customerOfPhone(phone);
      customer.inviteId = field(req.body, 'inviteId');
      return ok(customer, { authtoken: session.issueToken(customer) });
    },

    /**
     * POST {"token"} or {"phone"}: the customer's next answer from a path that needs a login
     * carries a fresh token, as the real backend renews one now and then.
     */
    'dev:/renewToken': (req, { session }) => {
      const token = text(req.body, 'token');
      const phone = str(req.body, 'phone');
      const me = token ? session.customerOfToken(token) : session.customers.get(phone);
      if (!me) return refuse('没有这个顾客');
      session.renewSoon(me);
      return ok({ userId: me.userId });
    },
  },
});
