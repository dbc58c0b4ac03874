import { describe, expect, it } from 'vitest';
import { answer, createState } from './index';
import { SAMPLE_PHONE, userOf } from './session';
import type { StandInRequest, StandInState } from './types';

const ask = (state: StandInState, key: string, body: unknown, headers: Record<string, string> = {}) => {
  const [host, path] = key.split(':') as [StandInRequest['host'], string];
  const req: StandInRequest = { host, path, method: 'POST', body, query: new URLSearchParams(), headers };
  return { req, res: answer(req, state) as Promise<any> };
};

describe('stand-in account', () => {
  it.each([
    ['13900139000', { success: true }],
    ['1390013900', { success: false, msg: '手机号格式错误' }],
    ['1390013900a', { success: false, msg: '手机号格式错误' }],
  ])('sends a code to %s', async (phone, expected) => {
    expect(await ask(createState(), 'common:/home/sendAuthCode', { phone }).res).toMatchObject(expected);
  });

  it('logs any number in with the sample code, and the token names the customer', async () => {
    const state = createState();
    expect(await ask(state, 'api:/account/phone', { phone: '13900139000', code: '0000' }).res).toEqual({
      success: false,
      msg: '验证码错误',
    });
    const res = await ask(state, 'api:/account/phone', { phone: '13900139000', code: '1234', password: '', inviteId: '' }).res;
    expect(res).toMatchObject({ success: true, data: { phone: '13900139000', genderValue: '保密', data: { introduce: '' } } });
    expect(res.authtoken).toMatch(/^[0-9a-f]{32}$/);
    const { req } = ask(state, 'api:/user/profile', undefined, { authtoken: res.authtoken });
    expect(userOf(req, state)?.userId).toBe(res.data.userId);
    expect(userOf({ ...req, headers: { authtoken: 'forged' } }, state)).toBeUndefined();
    expect(userOf({ ...req, headers: {} }, state)).toBeUndefined();
  });

  it('registers a new number, and signs a registered one in', async () => {
    const state = createState();
    const fresh = await ask(state, 'api:/user/reg', { phone: '13700137000', code: '1234', inviteId: 0 }).res;
    expect(fresh).toMatchObject({ success: true, data: { phone: '13700137000' } });
    expect(fresh.resultCode).toBeUndefined();
    const again = await ask(state, 'api:/user/reg', { phone: SAMPLE_PHONE, code: '1234', inviteId: 0 }).res;
    expect(again).toMatchObject({
      success: true,
      resultCode: 'already_exist',
      msg: '该手机号已注册，正在为您登录',
      data: { phone: SAMPLE_PHONE },
    });
    expect(state.tokens.get(again.authtoken)).toBe(again.data.userId);
  });
});
