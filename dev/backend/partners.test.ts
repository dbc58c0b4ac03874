/*
 * Runs technician and merchant applications through the backend's own request paths. A helper for
 * each kind walks one phone through the steps an application relies on, a code asked for and
 * passed and then the pictures uploaded, and returns a body that is accepted. The refusal tables
 * lay one changed field over that body. Within a test the steps must share one `standIn()`,
 * because the later paths check what the earlier ones left there.
 */
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import { isIdNumber, techPhoneOf } from './partners.ts';
import { request, standIn } from './testing.ts';

/**
 * The PNG signature and two zero bytes, not a complete picture. Uploads take `size` from its
 * length, so the declared size and the bytes agree.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/** A phone that has asked for a code, passed it and uploaded the four pictures an application needs. */
async function applicant(phone: string) {
  const backend = standIn();
  const { ask, world } = backend;
  const inviter = await backend.login('13900139301');
  // Asked before the body is built, because for a phone that is no technician's the answer carries
  // the account whose `userId` the application must name.
  const judged = await ask('api:/tech/judgeIsTech', { phone });
  // Goes through `answer` because the request carries a file beside its body. It needs the same
  // `world` as `ask`, since an application is refused when its picture's address was not served
  // there.
  const upload = async () =>
    ((await answer({ ...request('common:/home/fileUpload', { method: 'POST', headers: { host: 'h' } }), file: { name: 'a.png', type: 'image/png', size: PNG.length, bytes: PNG } }, world)) as { data: { url: string } }).data.url;
  await ask('common:/home/sendAuthCode', { phone });
  await ask('common:/home/checkAuthCode', { phone, code: '1234' });
  const body = {
    realName: '张三', phone, gender: 'man', jobYear: 1995, avatar: await upload(), idCard: '11010519491231002X',
    cardFront: await upload(), cardBack: await upload(), cardSelf: await upload(), introduce: '推拿', userId: judged.data.user.userId, industryId: 0, inviteId: `user:${inviter.userId}`,
  };
  return { ask, inviter, judged, body };
}

describe('stand-in technician applications', () => {
  it('judges technicians and gives anyone else an account', async () => {
    const { ask } = standIn();
    expect(await ask('api:/tech/judgeIsTech', { phone: techPhoneOf(1001) })).toMatchObject({ data: { isTech: true } });
    // Ten digits, one short of a mobile number, so it is refused instead of being given an
    // account.
    expect(await ask('api:/tech/judgeIsTech', { phone: '1390013930' })).toMatchObject({ success: false });
    expect((await ask('api:/tech/judgeIsTech', { phone: '13900139302' })).data.user.userId).toEqual(expect.any(Number));
  });

  // The code tells a bad number (0002) from a good one under another name (0001). In the third row
  // the first 17 digits give a weighted sum of 167, and 167 mod 11 is 2, which calls for a final
  // X, so the 1 fails. The fourth has only ten digits.
  it.each([
    ['11010519491231002X', '张三', '0000'],
    ['11010519491231002X', '李四', '0001'],
    ['110105194912310021', '张三', '0002'],
    ['1101051949', '张三', '0002'],
  ])('checks %s with %s: %s', async (idNo, name, respCode) => {
    const { ask } = standIn();
    expect((await ask('common:/home/checkRealName', { idNo, name })).data.respCode).toBe(respCode);
    // A name that doesn't match leaves the number itself valid, so 0001 expects true here.
    expect(isIdNumber(idNo)).toBe(respCode !== '0002');
  });

  it('keeps an application once, listed under its inviter’s registered technicians', async () => {
    const { ask, inviter, body } = await applicant('13900139303');
    expect(await ask('api:/tech/apply', body)).toMatchObject({ success: true });
    expect(await ask('api:/tech/apply', body)).toMatchObject({ success: false });
    // Read as the inviter, whose id went into the body as `user:<id>`; that link is what puts the
    // applicant in this list.
    const { data } = await inviter.ask('api:/user/inviteUser', { type: 'tech', style: '已注册' });
    expect(data.list[0]).toMatchObject({ phone: '13900139303' });
  });

  // The year 1989 sits just below the lowest one accepted. A refusal means something only while
  // the unchanged body passes, which the test above shows.
  it.each<[string, Record<string, unknown>]>([
    ['a missing field', { introduce: '' }],
    ['a year outside 1990 to 2020', { jobYear: 1989 }],
    ['an unknown industry', { industryId: 99 }],
    ['a photo it did not serve', { cardBack: 'https://elsewhere.example.com/b.png' }],
    ['another account than the phone’s', { userId: 10001 }],
    ['a phone that did not pass the code', { phone: '13900139399' }],
  ])('refuses %s', async (_, change) => {
    const { ask, body } = await applicant('13900139304');
    expect(await ask('api:/tech/apply', { ...body, ...change })).toMatchObject({ success: false });
  });
});

describe('stand-in merchant applications', () => {
  /** A verified phone with an uploaded licence: a body that passes. */
  async function merchant(phone: string) {
    const { ask, world } = standIn();
    await ask('common:/home/sendAuthCode', { phone });
    await ask('common:/home/checkAuthCode', { phone, code: '1234' });
    const licence = ((await answer({ ...request('common:/home/fileUpload', { method: 'POST', headers: { host: 'h' } }), file: { name: 'l.png', type: 'image/png', size: PNG.length, bytes: PNG } }, world)) as { data: { url: string } }).data.url;
    // `industryId` is a list here, where a technician's application holds a single number.
    const body = { phone, code: '1234', password: 'secret1', realName: '张三', idCard: '11010519491231002X', name: '悦享足道', industryId: [1, 2], businessLicense: licence, inviteId: 'user:7' };
    return { ask, body };
  }

  it('keeps one application per phone with its inviter, never answering the password', async () => {
    const { ask, body } = await merchant('13900135401');
    const res = await ask('api:/mch/apply', body);
    expect(res).toMatchObject({ success: true });
    // Searches the whole answer as text, so a password nested at any depth would be found.
    expect(JSON.stringify(res)).not.toContain('secret1');
    expect(await ask('api:/mch/apply', body)).toMatchObject({ success: false });
    expect((await ask('dev:/partners/mchApplication', { phone: '13900135401' })).data).toMatchObject({ inviteId: 'user:7', industryId: [1, 2] });
    expect(JSON.stringify(await ask('dev:/partners/mchApplication', { phone: '13900135401' }))).not.toContain('secret1');
  });

  // The blank name is a single space, so a check for an empty string alone would let it through.
  // The ID has 16 characters.
  it.each<[string, Record<string, unknown>]>([
    ['an unverified phone', { phone: '13900135499' }],
    ['a short password', { password: '12345' }],
    ['an empty name', { name: ' ' }],
    ['an ID that is not 18 characters', { idCard: '1101051949123100' }],
    ['no industry', { industryId: [] }],
    ['an unknown industry', { industryId: [99] }],
    ['a licence it did not serve', { businessLicense: 'https://elsewhere.example.com/l.png' }],
  ])('refuses %s', async (_, change) => {
    const { ask, body } = await merchant('13900135402');
    expect(await ask('api:/mch/apply', { ...body, ...change })).toMatchObject({ success: false });
  });

  it('tells a taken name in its data without refusing', async () => {
    const { ask } = standIn();
    // A taken name still answers success, so a caller has to look for `msg` in the data; for a
    // free name it is absent.
    expect(await ask('api:/mch/checkName', { name: '岚橙养生馆' })).toMatchObject({ success: true, data: { msg: expect.any(String) } });
    expect((await ask('api:/mch/checkName', { name: '新店' })).data.msg).toBeUndefined();
  });
});
