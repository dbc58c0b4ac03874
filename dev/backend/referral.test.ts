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
    await s.ask('api:/user/reg', { phone: '13900000003', code: '1234', inviteId: 'user:1' });
    expect(await inviter.ask('api:/user/inviteInfo')).toMatchObject({ data: { allUser: 4, orderUser: 1 } });
  });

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
    const res = await ask('common:/qrcode/create', { type: 'inviteUser', role: 'user', id: 10001 }, { host: 'app.test' } as never);
    const url = new URL(res.data.url);
    expect(url.origin + url.pathname).toBe('http://app.test/common/api/qrcode/picture');
    const picture = await answer(request('common:/qrcode/picture', { query: { text: url.searchParams.get('text')! } }), world);
    expect(isRaw(picture) && picture.contentType).toBe('image/png');
    const expected = await QRCode.toBuffer('inviteUser:user:10001', { type: 'png', width: 300, margin: 1, errorCorrectionLevel: 'M' });
    expect(Buffer.from((picture as { raw: Uint8Array }).raw).equals(expected)).toBe(true);
  });
});
