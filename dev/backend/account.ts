import { defineArea } from './area.ts';
import { ok, refuse } from './envelope.ts';
import { field, str, text } from './read.ts';

/** The one SMS code the stand-in accepts. */
export const SAMPLE_CODE = '1234';

const isPhone = (v: string) => /^\d{11}$/.test(v);

/** SMS codes, login and registration; the customers themselves live in the session. */
export const account = defineArea({
  name: 'account',
  handlers: {
    'common:/home/sendAuthCode': (req) => (isPhone(str(req.body, 'phone')) ? ok() : refuse('手机号格式错误')),

    'api:/account/phone': (req, { session }) => {
      const phone = str(req.body, 'phone');
      if (!isPhone(phone)) return refuse('手机号格式错误');
      if (str(req.body, 'code') !== SAMPLE_CODE) return refuse('验证码错误');
      const customer = session.customerOfPhone(phone);
      return ok(customer, { authtoken: session.issueToken(customer) });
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
