import { describe, expect, it } from 'vitest';
import { SAMPLE_PHONE } from './session.ts';
import { request, standIn } from './testing.ts';

describe('stand-in account', () => {
  // The third row is eleven characters long, so it fails on the letter and not on the length. The
  // last row has the right eleven digits but as a number, and is refused too: the phone must
  // arrive as a string.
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
    // The code is compared before `customerOfPhone` runs, so a wrong code registers nobody.
    // `toEqual` also proves that the refusal carries no `authtoken`.
    expect(await ask('api:/account/phone', { phone: '13900139000', code: '0000' })).toEqual({
      success: false,
      msg: '验证码错误',
    });
    // No code was sent to this phone. Login compares the code with the sample one and does not
    // look at `sent`, unlike `checkAuthCode`.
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
    // The numeric 0 comes back as 0 because registration stores the raw field, while the phone
    // login reads its inviter as text.
    const fresh = await ask('api:/user/reg', { phone: '13700137000', code: '1234', inviteId: 0 });
    expect(fresh).toMatchObject({ success: true, data: { phone: '13700137000', inviteId: 0 } });
    expect(fresh.resultCode).toBeUndefined();
    // The sample phone is already a customer in a new session, so this takes the branch that signs
    // in and adds `resultCode`.
    const again = await ask('api:/user/reg', { phone: SAMPLE_PHONE, code: '1234', inviteId: 0 });
    expect(again).toMatchObject({
      success: true,
      resultCode: 'already_exist',
      msg: '该手机号已注册，正在为您登录',
      data: { phone: SAMPLE_PHONE },
    });
    expect(world.session.tokens.get(again.authtoken)).toBe(again.data.userId);
  });

  it('tells a registered phone from a new one, and keeps a new customer\'s inviter only', async () => {
    const { ask, world } = standIn();
    expect(await ask('api:/user/ifExist', { phone: '1390000001' })).toMatchObject({ success: false, msg: '手机号格式错误' });
    expect(await ask('api:/user/ifExist', { phone: SAMPLE_PHONE })).toMatchObject({ success: true, data: { user: { phone: SAMPLE_PHONE } } });
    // Asking about a phone must not register it. If it did, the login below would count as a
    // returning customer and its inviter would be dropped.
    expect((await ask('api:/user/ifExist', { phone: '13900000051' })).data).toEqual({});
    await ask('api:/account/phone', { phone: '13900000051', code: '1234', inviteId: 'user:10001' });
    await ask('api:/account/phone', { phone: SAMPLE_PHONE, code: '1234', inviteId: 'user:99' });
    // By now this number is registered, so `user:98` is ignored and `user:10001` stays.
    await ask('api:/account/phone', { phone: '13900000051', code: '1234', inviteId: 'user:98' });
    expect(world.session.customers.get('13900000051')?.inviteId).toBe('user:10001');
    expect(world.session.customers.get(SAMPLE_PHONE)?.inviteId).toBeUndefined();
    expect((await ask('api:/user/ifExist', { phone: '13900000051' })).data.user).toBeDefined();
  });
});

describe('stand-in code check and profile save', () => {
  const PHONE_A = '13900134701';
  const PHONE_B = '13900134702';

  it('passes "1234" only for a phone a code was sent to', async () => {
    const backend = standIn();
    // The send is checked before the code, so even the right code gets the "get a code first"
    // message here.
    expect(await backend.ask('common:/home/checkAuthCode', { phone: PHONE_A, code: '1234' })).toMatchObject({ success: false, msg: '请先获取验证码' });
    await backend.ask('common:/home/sendAuthCode', { phone: PHONE_A });
    expect(await backend.ask('common:/home/checkAuthCode', { phone: PHONE_A, code: '0000' })).toMatchObject({ success: false, msg: '验证码错误' });
    // A phone edited after the send has had no code.
    expect((await backend.ask('common:/home/checkAuthCode', { phone: PHONE_B, code: '1234' })).success).toBe(false);
    // The wrong attempt above did not use up the send, so the right code still passes without a
    // new one.
    expect((await backend.ask('common:/home/checkAuthCode', { phone: PHONE_A, code: '1234' })).success).toBe(true);
  });

  // A valid save for the customer logged in as `PHONE_A`. Since the phone is their own, it skips
  // the checks for a changed phone.
  const form = { nickName: '新名', avatar: 'https://img.example.com/a.png', gender: 'woman', phone: PHONE_A, introduce: '你好' };

  // Each row spoils one field of the valid form, so the message shows which check refused it. The
  // blank nickname counts as empty because it is trimmed first.
  it.each([
    ['an empty nickname', { nickName: ' ' }, '昵称和头像不可为空'],
    ['an empty avatar', { avatar: '' }, '昵称和头像不可为空'],
    ['a 10-digit phone', { phone: '1390013470' }, '手机号格式错误'],
    ['an unknown gender', { gender: 'other' }, '性别有误'],
    ['another customer’s phone', { phone: '13800138000' }, '该手机号已被其他账号使用'],
    ['a new phone that was not verified', { phone: PHONE_B }, '请先验证新手机号'],
  ])('refuses %s', async (_, change, msg) => {
    const me = await standIn().login(PHONE_A);
    expect(await me.ask('api:/user/update', { ...form, ...change })).toMatchObject({ success: false, msg });
  });

  it('saves the profile, re-keyed under a verified new phone, and the profile shows it', async () => {
    const backend = standIn();
    const me = await backend.login(PHONE_A);
    // Both calls are needed before the save: the check needs a send, and the save needs a passed
    // check no older than ten minutes.
    await backend.ask('common:/home/sendAuthCode', { phone: PHONE_B });
    await backend.ask('common:/home/checkAuthCode', { phone: PHONE_B, code: '1234' });
    expect((await me.ask('api:/user/update', { ...form, phone: PHONE_B })).success).toBe(true);
    // The token from before the change still works, because tokens lead to the user id and not to
    // the phone.
    expect((await me.ask('api:/user/profile')).data.info).toMatchObject({ nickName: '新名', phone: PHONE_B, gender: 'woman', genderValue: '女', data: { introduce: '你好' } });
    // The verification is used up, and the old phone is free again.
    expect((await backend.login(PHONE_A)).userId).not.toBe(me.userId);
    // The save moved the same customer object to the new key, so the new phone finds the old user
    // id, while the old phone has just made a new customer.
    expect((await backend.login(PHONE_B)).userId).toBe(me.userId);
  });
});
