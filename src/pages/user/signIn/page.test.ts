/*
 * Checks the registration page from its form to its requests, toasts, stored session and page
 * stack. onLoad settles the inviter, getCode sends the SMS code and starts the countdown, and
 * register posts the form, then signs in and switches to the mine tab. Time is moved by hand
 * through the harness, so the countdown, the sign-in delay and the busy limit are tested to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { BUSY_LIMIT_MS } from '../../../core/busy';
import { hold } from '../../../platform/fake';
import { opener, type HarnessOptions } from '../../../../test/harness';
import type { SignInPage } from './page';
import type signIn from './page';

const SIGN_IN = '/pages/user/signIn/index';
const MINE = '/pages/tabbar/mine/index';
const HOME = '/pages/tabbar/index/index';
const USER = { userId: 9, nickName: '新用户', phone: '13900139000' };
const REGISTERED = { success: true, data: USER, authtoken: 'tok-9' };
/**
 * success is true here as well; resultCode is what sends register down the delayed path.
 */
const ALREADY = { success: true, resultCode: 'already_exist', msg: '该手机号已注册，正在为您登录', data: USER, authtoken: 'tok-9' };

/**
 * The "common:" prefix marks the other host: getCode posts with the common apiHost, while the
 * registration goes to the default one.
 */
const openWith = opener<typeof signIn>(SIGN_IN, {
  answers: { 'common:/home/sendAuthCode': { success: true }, '/user/reg': REGISTERED },
});
const openSignIn = (options: HarnessOptions = {}, query: Record<string, string> = {}) => openWith({ ...options, query });

/**
 * Writes straight into the form and leaves inviteId as onLoad set it, so the body sent shows which
 * inviter was chosen.
 */
const fill = (page: SignInPage, phone = '13900139000', code = '1234') => {
  page.data.form.phone = phone;
  page.data.form.code = code;
};

describe('the inviter', () => {
  // The columns are the query, the stored value and the inviter sent. Empty text counts as absent
  // in both places, and the number 77 must not turn into text.
  it.each([
    ['the query wins over the stored one', { inviteId: 'Q1' }, 'S1', 'Q1'],
    ['an empty query falls back to the stored one', { inviteId: '' }, 'S1', 'S1'],
    ['no query takes the stored one', {}, 'S1', 'S1'],
    ['a stored number is sent as stored', {}, 77, 77],
    ['no query and nothing stored is the number 0', {}, undefined, 0],
    ['an empty query and an empty stored value is the number 0', { inviteId: '' }, '', 0],
  ])('%s', async (_, query, stored, sent) => {
    // With nothing stored the storage option is left out altogether, so the key does not exist,
    // unlike the last case, where it holds an empty text.
    const { h, page } = await openSignIn(stored === undefined ? {} : { storage: { ornix_inviteId: stored } }, query);
    fill(page);
    await page.register();
    expect(h.requests('/user/reg')[0]!.body).toEqual({ code: '1234', phone: '13900139000', inviteId: sent });
    // Read, never cleared.
    expect(h.stored('ornix_inviteId')).toEqual(stored);
  });
});

describe('SMS code', () => {
  it('a 10-digit phone sends nothing', async () => {
    const { h, page } = await openSignIn();
    page.data.form.phone = '1390013900';
    await page.getCode();
    expect(h.toasts()).toEqual(['请填写正确的手机号码']);
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(0);
  });

  it('sends the phone alone and counts down at once; a double tap sends one request', async () => {
    const { h, page } = await openSignIn();
    page.data.form.phone = '13900139000';
    page.data.form.code = '99';
    // Neither call is awaited, so the second comes while the first is still under way and isSend
    // is still false; the busy guard is what stops it.
    page.getCode();
    page.getCode();
    await h.flush();
    expect(h.requests('common:/home/sendAuthCode').map((r) => r.body)).toEqual([{ phone: '13900139000' }]);
    expect(h.toasts()).toEqual(['发送成功']);
    expect(page.data.isSend).toBe(true);
    // By now the first call is over, and isSend is what turns this tap away.
    page.getCode();
    await h.advance(60000);
    // After 60 seconds the count is at 0 but the button is still locked; one more second unlocks
    // it and puts 60 back for the next send.
    expect(page.data).toMatchObject({ isSend: true, downNum: 0 });
    await h.advance(1000);
    expect(page.data).toMatchObject({ isSend: false, downNum: 60 });
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(1);
  });

  it.each([
    [{ success: false, msg: '手机号格式错误' }, '手机号格式错误'],
    [{ success: false }, '发送失败'],
  ])('a refused send %j shows "%s"', async (answer, text) => {
    const { h, page } = await openSignIn({ answers: { 'common:/home/sendAuthCode': answer } });
    page.data.form.phone = '13900139000';
    await page.getCode();
    expect(h.toasts()).toEqual([text]);
    // The countdown starts after a successful send only, so a refused customer can ask again
    // without waiting.
    expect(page.data.isSend).toBe(false);
  });
});

describe('register', () => {
  // The phone is checked before the code, so with both empty a single toast names the phone.
  it.each([
    ['', '1234', '请填写手机号'],
    ['', '', '请填写手机号'],
    ['13900139000', '', '请填写验证码'],
  ])('phone "%s" and code "%s" stop with "%s"', async (phone, code, text) => {
    const { h, page } = await openSignIn();
    fill(page, phone, code);
    await page.register();
    expect(h.toasts()).toEqual([text]);
    expect(h.requests('/user/reg')).toHaveLength(0);
  });

  it('a new number signs in and switches to the mine tab at once', async () => {
    const { h, page } = await openSignIn();
    fill(page);
    await page.register();
    // register does not await the tab switch, so the stack is settled by this flush.
    await h.flush();
    expect(h.toasts()).toEqual(['恭喜您注册成功\t！']);
    expect(h.stored('ornix_user')).toEqual(USER);
    expect(h.stored('ornix_authtoken')).toBe('tok-9');
    expect(h.store.user).toEqual(USER);
    expect(h.stack()).toEqual([MINE]);
  });

  it('an already registered number shows the message first and signs in 1000 ms later', async () => {
    const { h, page } = await openSignIn({ answers: { '/user/reg': ALREADY } });
    fill(page);
    // Not awaited: the promise settles after the delayed sign-in, which needs the clock to be
    // advanced below.
    page.register();
    await h.advance(999);
    expect(h.toasts()).toEqual(['该手机号已注册，正在为您登录']);
    // At 999 ms the message is showing but nothing is stored yet; the one millisecond further on
    // completes the sign-in.
    expect(h.stored('ornix_user')).toBeUndefined();
    expect(h.store.user).toBeNull();
    expect(h.stack()).toEqual([SIGN_IN]);
    await h.advance(1);
    expect(h.stored('ornix_user')).toEqual(USER);
    expect(h.stored('ornix_authtoken')).toBe('tok-9');
    expect(h.store.user).toEqual(USER);
    expect(h.stack()).toEqual([MINE]);
  });

  it('an already registered number is signed in even when the page closed meanwhile', async () => {
    const { h, page } = await openSignIn({ answers: { '/user/reg': ALREADY } });
    fill(page);
    page.register();
    await h.flush();
    // Switching tabs closes this page during the delay. The timer belongs to the app, not to the
    // page, so the sign-in still takes place.
    await h.api.page.switchTab(HOME);
    await h.flush();
    expect(page.closed).toBe(true);
    await h.advance(1000);
    expect(h.stored('ornix_user')).toEqual(USER);
    expect(h.store.user).toEqual(USER);
    // The customer stays where he went.
    expect(h.stack()).toEqual([HOME]);
  });

  // Without a message register passes on an empty text and has no fallback of its own, unlike
  // getCode, so 操作失败 comes from the layer beneath the page.
  it.each([
    [{ success: false, msg: '验证码错误' }, '验证码错误'],
    [{ success: false }, '操作失败'],
  ])('a refused registration %j shows "%s" and stores nothing', async (answer, text) => {
    const { h, page } = await openSignIn({ answers: { '/user/reg': answer } });
    fill(page);
    await page.register();
    expect(h.toasts()).toEqual([text]);
    expect(h.stored('ornix_user')).toBeUndefined();
    expect(h.stack()).toEqual([SIGN_IN]);
  });

  it('the button does nothing until its answer; after an answer that never comes it works again at once', async () => {
    const answer = hold();
    const { h, page } = await openSignIn({ answers: { '/user/reg': [answer, { success: false, msg: '验证码错误' }] } });
    fill(page);
    page.register();
    page.register();
    // One millisecond short of the limit, the guard still holds and the third tap sends nothing.
    await h.advance(BUSY_LIMIT_MS - 1);
    page.register();
    expect(h.requests('/user/reg')).toHaveLength(1);
    // No time is advanced after this, so it is the end of the call that frees the button, not the
    // limit running out.
    answer.held.release(null);
    await h.flush();
    expect(h.toasts()).toEqual(['请稍后再试!']);
    // The envelope will never deliver that answer, so the button is free again.
    page.register();
    await h.flush();
    // The second request takes the second prepared answer, the refusal, which shows that the tap
    // went all the way through.
    expect(h.requests('/user/reg')).toHaveLength(2);
    expect(h.lastToast()).toBe('验证码错误');
  });
});
