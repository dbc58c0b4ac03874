import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from './session.ts';
import { request, standIn } from './testing.ts';

describe('stand-in account', () => {
  it.each([
    ['13900139000', { success: true }],
    ['1390013900', { success: false, msg: '手机号格式错误' }],
    ['1390013900a', { success: false, msg: '手机号格式错误' }],
    [13900139000, { success: false, msg: '手机号格式错误' }],
  ])('sends a code to %s', async (phone, expected) => {
    expect(await standIn().ask('common:/home/sendAuthCode', { phone })).toMatchObject(expected);
  });

  it('logs any number in with the sample code, and the token names the customer', async () => {
    const { ask, world } = standIn();
    expect(await ask('api:/account/phone', { phone: '13900139000', code: '0000' })).toEqual({
      success: false,
      msg: '验证码错误',
    });
    const res = await ask('api:/account/phone', { phone: '13900139000', code: '1234', password: '', inviteId: '' });
    expect(res).toMatchObject({ success: true, data: { phone: '13900139000', genderValue: '保密', data: { introduce: '' } } });
    expect(res.authtoken).toMatch(/^[0-9a-f]{32}$/);
    const req = request('api:/user/profile', { headers: { authtoken: res.authtoken } });
    expect(world.session.userOf(req)?.userId).toBe(res.data.userId);
    expect(world.session.userOf({ ...req, headers: { authtoken: 'forged' } })).toBeUndefined();
    expect(world.session.userOf({ ...req, headers: {} })).toBeUndefined();
  });

  it('registers a new number, and signs a registered one in', async () => {
    const { ask, world } = standIn();
    const fresh = await ask('api:/user/reg', { phone: '13700137000', code: '1234', inviteId: 0 });
    expect(fresh).toMatchObject({ success: true, data: { phone: '13700137000', inviteId: 0 } });
    expect(fresh.resultCode).toBeUndefined();
    const again = await ask('api:/user/reg', { phone: SAMPLE_PHONE, code: '1234', inviteId: 0 });
    expect(again).toMatchObject({
      success: true,
      resultCode: 'already_exist',
      msg: '该手机号已注册，正在为您登录',
      data: { phone: SAMPLE_PHONE },
    });
    expect(world.session.tokens.get(again.authtoken)).toBe(again.data.userId);
  });
});
