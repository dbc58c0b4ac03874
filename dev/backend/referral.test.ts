import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import { isRaw } from './types.ts';
import { request, standIn } from './testing.ts';

describe('stand-in referral', () => {
  it('starts every customer with its figures and counts those who registered with its code', async () => {
    const s = standIn();
    const inviter = await s.login('13900000001');
    expect(await inviter.ask('api:/user/inviteInfo')).toMatchObject({ data: { amount: 12.5, allAmount: 20, allUser: 3, orderUser: 1 } });
    await s.ask('api:/user/reg', { phone: '13900000002', code: '1234', inviteId: `user:${inviter.userId}` });
    // This code is not the inviter's, so allUser goes from 3 to 4 and not to 5. The new invitee
    // has no order time, which leaves orderUser at 1.
    await s.ask('api:/user/reg', { phone: '13900000003', code: '1234', inviteId: 'user:1' });
    expect(await inviter.ask('api:/user/inviteInfo')).toMatchObject({ data: { allUser: 4, orderUser: 1 } });
  });

  // The rows follow the handler's order of checks: type, role, then id. A missing id reads as
  // empty text and gets the same message as an empty one.
  it.each([
    [{ type: 'inviteShop', role: 'user', id: '7' }, '邀请类型错误'],
    [{ type: 'inviteUser', role: 'tech', id: '7' }, '邀请人角色错误'],
    [{ type: 'inviteUser', role: 'user', id: '' }, '缺少邀请人'],
    [{ type: 'inviteTech', role: 'user' }, '缺少邀请人'],
  ])('refuses the QR body %j', async (body, msg) => {
    expect(await standIn().ask('common:/qrcode/create', body)).toEqual({ success: false, msg });
  });

  it('serves the QR picture of the invitation it names', async () => {
    const { world, ask } = standIn();
    // The host header ends up in the picture's address. The id goes in as a number and is written
    // as text into the code.
    const res = await ask('common:/qrcode/create', { type: 'inviteUser', role: 'user', id: 10001 }, { host: 'app.test' } as never);
    const url = new URL(res.data.url);
    expect(url.origin + url.pathname).toBe('http://app.test/common/api/qrcode/picture');
    // searchParams has already decoded the text, so the picture is drawn from exactly
    // "inviteUser:user:10001".
    const picture = await answer(request('common:/qrcode/picture', { query: { text: url.searchParams.get('text')! } }), world);
    expect(isRaw(picture) && picture.contentType).toBe('image/png');
    // The bytes agree only while these options equal the handler's; change both together.
    const expected = await QRCode.toBuffer('inviteUser:user:10001', { type: 'png', width: 300, margin: 1, errorCorrectionLevel: 'M' });
    expect(Buffer.from((picture as { raw: Uint8Array }).raw).equals(expected)).toBe(true);
  });

  it('lists the invitees by stage', async () => {
    const s = standIn();
    const me = await s.login('13900000011');
    await s.ask('api:/user/reg', { phone: '13900000012', code: '1234', inviteId: `user:${me.userId}` });
    const phones = async (style: string) => (await me.ask('api:/user/inviteUser', { style })).data.list.map((r: { phone: string }) => r.phone);
    // The samples come first, then those who registered with the code. The two lists below split
    // this one by whether an order time is set: 1 + 3 = 4.
    expect(await phones('已注册')).toEqual(['13911112222', '13933334444', '13955556666', '13900000012']);
    expect(await phones('已下单')).toEqual(['13911112222']);
    expect(await phones('未下单')).toEqual(['13933334444', '13955556666', '13900000012']);
  });

  it('keeps bank cards, refusing bad ones and other customers\' deletes', async () => {
    const s = standIn();
    const me = await s.login('13900000021');
    const other = await s.login('13900000022');
    const card = { realName: '张三', bank: '招商银行', cardId: '6225880000000001', isDefault: false };
    // One field is wrong per row. A card number needs 12 to 19 digits, so five digits fail, and so
    // do letters.
    for (const [body, msg] of [
      [{ ...card, realName: ' ' }, '请填写姓名'],
      [{ ...card, bank: '火星银行' }, '请选择银行'],
      [{ ...card, cardId: '12345' }, '银行卡号格式错误'],
      [{ ...card, cardId: '6225abc000000001' }, '银行卡号格式错误'],
    ] as const) {
      expect(await me.ask('api:/user/addBankCard', body)).toMatchObject({ success: false, msg });
    }
    const added = await me.ask('api:/user/addBankCard', card);
    // The card number alone decides what counts as a duplicate.
    expect(await me.ask('api:/user/addBankCard', card)).toMatchObject({ success: false, msg: '该银行卡已添加' });
    expect((await s.ask('api:/home/banks')).data.list).toHaveLength(8);
    // Cards are looked up in the caller's own book, so the other customer's request finds no such
    // id and the card stays.
    expect(await other.ask('api:/user/deleteBankCard', { id: added.data.id })).toMatchObject({ success: false });
    expect((await me.ask('api:/user/listBankCard')).data.list).toHaveLength(1);
    expect(await me.ask('api:/user/deleteBankCard', { id: added.data.id })).toMatchObject({ success: true });
    expect((await me.ask('api:/user/listBankCard')).data.list).toHaveLength(0);
  });

  it('pays out only what is withdrawable, to the customer\'s own card or WeChat identity, and credits the balance', async () => {
    const s = standIn();
    const me = await s.login('13900000031');
    const card = { realName: '张三', bank: '招商银行', cardId: '6225880000000001' };
    await me.ask('api:/user/addBankCard', { ...card, isDefault: false });
    // Format, minimum and available sum are checked before the payee. 12.51 yuan is 1251 cents
    // against 1250 available. The bank row changes just the card number, and the two WeChat rows
    // have a wrong open id and a wrong app id in turn.
    for (const [body, msg] of [
      [{ style: 'accountBalance', amount: 'abc' }, '提现金额格式错误'],
      [{ style: 'accountBalance', amount: '10.001' }, '提现金额格式错误'],
      [{ style: 'accountBalance', amount: '9.99' }, '提现金额不得少于10元'],
      [{ style: 'accountBalance', amount: '12.51' }, '可提现金额不足'],
      [{ style: 'bankCard', amount: '10', ...card, cardId: '6217000000000002' }, '请选择您自己的银行卡'],
      [{ style: 'weChat', amount: '10', appId: 'wx-local-app', openId: 'o_someone' }, '微信身份不符'],
      [{ style: 'weChat', amount: '10', appId: 'wx-other', openId: `o_stand_in_${me.userId}` }, '微信身份不符'],
    ] as const) {
      expect(await me.ask('api:/user/inviteCash', body)).toMatchObject({ success: false, msg });
    }
    // Read after the refusals, so the comparison below measures the one successful withdrawal.
    const before = (await me.ask('api:/user/amount')).data.amount;
    expect(await me.ask('api:/user/inviteCash', { style: 'accountBalance', amount: '10' })).toMatchObject({ success: true });
    expect((await me.ask('api:/user/amount')).data.amount).toBe(before + 10);
    // 1250 − 1000 leaves 250 cents, which also shows that the refused attempts took nothing. The
    // total reward does not shrink with a withdrawal.
    expect((await me.ask('api:/user/inviteInfo')).data).toMatchObject({ amount: 2.5, allAmount: 20 });
    // The card is the customer's own, but 10 yuan exceeds the 2.50 left, and the sum is checked
    // first.
    expect(await me.ask('api:/user/inviteCash', { style: 'bankCard', amount: '10', ...card })).toMatchObject({ msg: '可提现金额不足' });
  });
});
