import { ok, refuse } from './envelope';
import { customerOfPhone, customers, issueToken } from './session';
import type { HandlerTable } from './types';

/** The one SMS code the stand-in accepts. */
export const SAMPLE_CODE = '1234';

const isPhone = (v: unknown) => typeof v === 'string' && /^\d{11}$/.test(v);

/** SMS codes, login and registration. */
export const accountHandlers: HandlerTable = {
  'common:/home/sendAuthCode': (req) => (isPhone(req.body?.phone) ? ok() : refuse('手机号格式错误')),

  'api:/account/phone': (req, state) => {
    const { phone, code } = req.body ?? {};
    if (!isPhone(phone)) return refuse('手机号格式错误');
    if (code !== SAMPLE_CODE) return refuse('验证码错误');
    const customer = customerOfPhone(state, phone);
    return ok(customer, { authtoken: issueToken(state, customer) });
  },

  'api:/user/reg': (req, state) => {
    const { phone, code, inviteId } = req.body ?? {};
    if (!isPhone(phone)) return refuse('手机号格式错误');
    if (code !== SAMPLE_CODE) return refuse('验证码错误');
    const existing = customers(state).get(phone);
    if (existing) {
      return {
        success: true,
        resultCode: 'already_exist',
        msg: '该手机号已注册，正在为您登录',
        data: existing,
        authtoken: issueToken(state, existing),
      };
    }
    const customer = customerOfPhone(state, phone);
    customer.inviteId = inviteId;
    return ok(customer, { authtoken: issueToken(state, customer) });
  },
};
