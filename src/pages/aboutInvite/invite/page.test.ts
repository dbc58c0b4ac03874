/*
 * Checks the page an invitation leads to, from the query it is opened with to the signed-in
 * customer on the mine tab. `apply` first asks whether the phone is registered, then signs in with
 * or without the inviter, and waits a second on the page's timer around the toast. `getCode` sends
 * the SMS code and starts the countdown that blocks another send. Time is driven by the harness:
 * `flush` lets pending answers settle, `advance` moves the clock, and anything waiting on a delay
 * stays pending until then.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import { definePage } from '../../../core/page/define';
import invitee from './page';
import type { InviteePage } from './page';

const INVITEE = '/pages/aboutInvite/invite/index';
const APPLY_TECH = '/pages/aboutInviteTech/applyTech/index';
const MINE = '/pages/tabbar/mine/index';
const USER = { userId: 77, phone: '13900000077' };
/**
 * The token travels beside the user, not inside it, which is why `login` hands the whole answer to
 * `signIn`.
 */
const LOGGED_IN = ok(USER, { authtoken: 'tok-77' });
/**
 * An answer without `user` means the phone is new; `apply` looks at nothing else in it.
 */
const NEW = ok({});
const REGISTERED = ok({ user: USER });

/**
 * By default the phone is new and the sign-in succeeds, so a case names only the answer it
 * changes. The "common:" prefix marks the request that `getCode` sends to the common host instead
 * of the usual one.
 */
const openPage = opener<typeof invitee>(INVITEE, {
  answers: {
    '/user/profile': ok({}),
    'common:/home/sendAuthCode': ok(),
    '/user/ifExist': NEW,
    '/account/phone': LOGGED_IN,
  },
  // The mine tab stands in as a double: only the arrival there matters here.
  pages: { [MINE]: definePage({ tabBar: 3, data: () => ({}) }), [APPLY_TECH]: definePage({ data: () => ({}) }) },
  strict: true,
});
/**
 * `options` is spread last, so a case's `query` replaces the whole default query; `{}` really
 * opens the page without one.
 */
const open = (options: Parameters<typeof openPage>[0] = {}) => openPage({ query: { type: 'inviteUser', role: 'user', id: '42' }, ...options });

function fill(page: InviteePage, phone = '13900000077', code = '1234') {
  page.data.form.phone = phone;
  page.data.form.code = code;
}

describe('invitee landing: load', () => {
  it('a customer invitation builds the inviter and asks for the profile', async () => {
    const { h, page } = await open();
    expect(page.data.inviteId).toBe('user:42');
    expect(h.requests('/user/profile')).toHaveLength(1);
  });

  it('a technician invitation goes on to the registration with the same inviter, and loads nothing', async () => {
    // The id holds "&" and "=", which would break into a second parameter if the URL were joined
    // without encoding. The registration page must receive it unchanged.
    const { h } = await open({ query: { type: 'inviteTech', role: 'user', id: 'a&b=1' } });
    expect(h.stack()).toEqual([INVITEE, APPLY_TECH]);
    expect(h.top().query).toEqual({ role: 'user', id: 'a&b=1' });
    expect(h.requests('/user/profile')).toHaveLength(0);
  });

  it('opened without a query, the claim sends no inviter', async () => {
    const { h, page } = await open({ query: {} });
    fill(page);
    // `apply` is not awaited on a path that succeeds: it waits for the page's timer, which moves
    // only with `advance`, so an await would never return.
    void page.apply();
    await h.flush();
    expect(bodies(h.requests('/account/phone'))).toEqual([{ phone: '13900000077', code: '1234', inviteId: '' }]);
  });
});

describe('invitee landing: the claim', () => {
  it('a new phone logs in with the inviter, then says so and shows the mine tab a second later', async () => {
    const { h, page } = await open();
    fill(page);
    void page.apply();
    await h.flush();
    expect(bodies(h.requests('/user/ifExist'))).toEqual([{ phone: '13900000077' }]);
    expect(bodies(h.requests('/account/phone'))).toEqual([{ phone: '13900000077', code: '1234', inviteId: 'user:42' }]);
    expect(h.toasts()).toEqual(['领取成功! 正在跳转首页!']);
    expect(h.stored('ornix_user')).toEqual(USER);
    expect(h.stored('ornix_authtoken')).toBe('tok-77');
    // The customer is already signed in and stored, but the page stays for the second in which the
    // toast can be read.
    expect(h.stack()).toEqual([INVITEE]);
    await h.advance(1000);
    expect(h.stack()).toEqual([MINE]);
  });

  it('a wrong code tells no success, stores nothing, keeps the fields, and a second claim works', async () => {
    // The first sign-in is refused and the second accepted. The refused claim ends before any
    // delay, so it can be awaited.
    const { h, page } = await open({ answers: { '/account/phone': [refused('验证码错误'), LOGGED_IN] } });
    fill(page, '13900000077', '0000');
    await page.apply();
    expect(h.toasts()).toEqual(['验证码错误']);
    expect(h.stored('ornix_user')).toBeUndefined();
    expect(page.data.form).toMatchObject({ phone: '13900000077', code: '0000' });
    page.data.form.code = '1234';
    void page.apply();
    await h.advance(1000);
    expect(h.stack()).toEqual([MINE]);
  });

  it('a registered phone logs in a second later without an inviter, also after a failed new-phone claim', async () => {
    // The phone is new at the first check and registered at the second. The failed claim in
    // between leaves "user:42" in the form, and the second claim has to clear it, or a customer
    // who is not new would credit the inviter.
    const { h, page } = await open({
      answers: { '/user/ifExist': [NEW, REGISTERED], '/account/phone': [refused('验证码错误'), LOGGED_IN] },
    });
    fill(page);
    await page.apply();
    expect(page.data.form.inviteId).toBe('user:42');
    void page.apply();
    await h.flush();
    expect(h.lastToast()).toBe('您已经注册过，暂不能领取,正在跳转首页!');
    // Still the request of the first claim: for a registered phone the sign-in itself waits for
    // the delay, unlike a new phone, where it comes before the toast.
    expect(h.requests('/account/phone')).toHaveLength(1);
    await h.advance(1000);
    expect(bodies(h.requests('/account/phone'))[1]).toEqual({ phone: '13900000077', code: '1234', inviteId: '' });
    expect(h.stack()).toEqual([MINE]);
  });

  it('a refused check says its message and sends nothing more', async () => {
    const { h, page } = await open({ answers: { '/user/ifExist': refused('手机号格式错误') } });
    fill(page);
    await page.apply();
    expect(h.toasts()).toEqual(['手机号格式错误']);
    expect(h.requests('/account/phone')).toHaveLength(0);
  });

  it('a page closed during the delay goes nowhere; a double tap checks once', async () => {
    const check = hold();
    // `below` puts a page underneath, so the back press closes this one and leaves something on
    // the stack. The second check answer is there for a repeat request, which must not come.
    const { h, page } = await open({ answers: { '/user/ifExist': [check, REGISTERED] }, below: APPLY_TECH });
    fill(page);
    void page.apply();
    // The first call is still waiting for the held check, so `busy` ignores this one under the
    // same key.
    void page.apply();
    await h.flush();
    check.held.release(REGISTERED);
    await h.flush();
    expect(h.requests('/user/ifExist')).toHaveLength(1);
    await h.backPress();
    // Two seconds is well past the one-second delay. The timer belongs to the closed page and does
    // not fire, so neither the sign-in nor the tab switch behind it happens.
    await h.advance(2000);
    expect(h.requests('/account/phone')).toHaveLength(0);
    expect(h.stack()).toEqual([APPLY_TECH]);
  });

  // `as const` keeps the method names as literal types, which `page[method]` needs. Both methods
  // test the phone first and return before any request, each with its own wording.
  it.each([
    ['getCode', '请先填写正确的手机号', 'common:/home/sendAuthCode'],
    ['apply', '手机号码格式错误,请重新填写!', '/user/ifExist'],
  ] as const)('a 10-digit phone: %s toasts %j and sends nothing', async (method, toast, path) => {
    const { h, page } = await open();
    fill(page, '1390000007');
    await page[method]();
    expect(h.toasts()).toEqual([toast]);
    expect(h.requests(path)).toHaveLength(0);
  });

  it('a claim without a code asks for it', async () => {
    const { h, page } = await open();
    // The phone is valid, so the claim passes the first check and stops at the empty code.
    fill(page, '13900000077', '');
    await page.apply();
    expect(h.toasts()).toEqual(['请填写验证码']);
  });
});

describe('invitee landing: the SMS code', () => {
  it('sends the whole form, counts only once the notice is closed, and offers a code again 61 s later', async () => {
    const { h, page } = await open();
    fill(page, '13900000077', '');
    void page.getCode();
    // A double tap: `isSend` is still false, so it is `busy` that keeps this from sending a second
    // SMS.
    void page.getCode();
    await h.flush();
    // `inviteId` is empty although the page knows the inviter, because only `apply` copies it into
    // the form.
    expect(bodies(h.requests('common:/home/sendAuthCode'))).toEqual([{ phone: '13900000077', code: '', inviteId: '' }]);
    expect(h.dialog()).toMatchObject({ title: '提示', content: '验证码发送成功！' });
    // The notice is still open, and `getCode` starts the countdown only after it is closed, so
    // these five seconds do not count.
    await h.advance(5000);
    expect(page.data.isSend).toBe(false);
    await h.answer(true);
    expect(page.data.isSend).toBe(true);
    // The countdown is running now, so `getCode` returns at once on `isSend`.
    await page.getCode();
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(1);
    // Sixty seconds bring `downNum` from 60 to 0 with the button still blocked; the tick after
    // that, at 61 seconds, frees it and sets 60 again.
    await h.advance(60_000);
    expect(page.data).toMatchObject({ isSend: true, downNum: 0 });
    await h.advance(1000);
    expect(page.data).toMatchObject({ isSend: false, downNum: 60 });
  });

  it('a refused send says so and starts nothing', async () => {
    // The backend's reason is not shown here: `getCode` has one fixed text for a failed send. No
    // countdown starts, so the customer can try again at once.
    const { h, page } = await open({ answers: { 'common:/home/sendAuthCode': refused('发送太频繁') } });
    fill(page);
    await page.getCode();
    expect(h.toasts()).toEqual(['验证码发送失败!']);
    expect(page.data.isSend).toBe(false);
  });
});
