/*
 * Opens the login page in a test harness, fills its form data directly, calls the page's own
 * methods and then checks requests, toasts, storage and the page stack. Server answers are shared
 * defaults that a case can replace. Time and dialogs are moved by the harness, so a case flushes,
 * advances the clock or answers the notice before it looks at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { createAppObject } from '../../../core/app/app';
import { hold } from '../../../platform/fake';
import type { RoutePath } from '../../../core/config/routes';
import { opener, type HarnessOptions } from '../../../../test/harness';
import type { LoginPage } from './page';
import type login from './page';

const LOGIN = '/pages/aboutLogin/login/index';
const MINE = '/pages/tabbar/mine/index';
const SETTINGS = '/pages/aboutMine/userSet/index';
const USER = { userId: 7, nickName: '小岚', avatar: '/static/image/logo.png', phone: '13800138000', amount: 20 };
const LOGGED_IN = { success: true, data: USER, authtoken: 'tok-7' };

/**
 * Both requests succeed unless a case gives its own answers. The "common:" prefix stands for the
 * host that getCode passes as apiHost; the login request passes none and carries no prefix.
 */
const openWith = opener<typeof login>(LOGIN, {
  answers: { 'common:/home/sendAuthCode': { success: true }, '/account/phone': LOGGED_IN },
});
/**
 * query and below are written after the spread, so they win over the same keys in options.
 */
const openLogin = (options: HarnessOptions = {}, query: Record<string, string> = { type: 'back' }, below?: RoutePath) =>
  openWith({ ...options, query, below });

/** Fills the form as the customer would before tapping "登录". */
function fill(page: LoginPage, phone = '13800138000', code = '1234', tick = true) {
  page.data.form.phone = phone;
  page.data.form.code = code;
  page.data.isChoose = tick;
}

describe('login checks', () => {
  // The rows follow the order of the checks in login: tick, phone, code. Two of them break more
  // than one rule to fix which message wins: 12 digits with an empty code reports the phone, and
  // an unticked agreement is reported before empty fields.
  it.each([
    ['the agreement is unticked, whatever the fields hold', '13800138000', '1234', false, '请仔细阅读并勾选隐私协议和用户政策'],
    ['the agreement is unticked and the fields are empty', '', '', false, '请仔细阅读并勾选隐私协议和用户政策'],
    ['the phone has 10 digits', '1380013800', '1234', true, '请填写正确的手机号'],
    ['the phone has 12 digits and no code', '138001380001', '', true, '请填写正确的手机号'],
    ['the code is empty', '13800138000', '', true, '请填写验证码'],
  ])('stops when %s', async (_, phone, code, tick, text) => {
    const { h, page } = await openLogin();
    fill(page, phone, code, tick);
    await page.login();
    await h.flush();
    expect(h.toasts()).toEqual([text]);
    expect(h.requests('/account/phone')).toHaveLength(0);
  });

  it('toggles the agreement tick', async () => {
    const { page } = await openLogin();
    page.toggleChoose();
    expect(page.data.isChoose).toBe(true);
    page.toggleChoose();
    expect(page.data.isChoose).toBe(false);
  });
});

describe('SMS code', () => {
  it('sends nothing for a phone that is not 11 characters', async () => {
    const { h, page } = await openLogin();
    page.data.form.phone = '1380013800';
    await page.getCode();
    expect(h.toasts()).toEqual(['请先填写正确的手机号']);
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(0);
  });

  it('sends the whole form and counts down only once the notice is closed', async () => {
    const { h, page } = await openLogin();
    page.data.form.phone = '13800138000';
    // Not awaited: the promise stays open until the notice is answered, so awaiting it here would
    // block the test.
    page.getCode();
    await h.flush();
    expect(h.requests('common:/home/sendAuthCode')[0]!.body).toEqual({
      phone: '13800138000',
      code: '',
      password: '',
      inviteId: '',
    });
    expect(h.dialog()).toMatchObject({ title: '提示', content: '验证码发送成功！', showCancel: false });

    // With the notice open for five seconds the count still stands at 60, because countdown.start
    // comes after the awaited notice.
    await h.advance(5000);
    expect(page.data).toMatchObject({ isSend: false, downNum: 60 });

    await h.answer(true);
    expect(page.data.isSend).toBe(true);
    await h.advance(1000);
    expect(page.data.downNum).toBe(59);
    // 1 s plus 59 s makes 60 s: the count reaches 0 while isSend still blocks a new send. The tick
    // at 61 s clears isSend and puts 60 back for the next round.
    await h.advance(59000);
    expect(page.data).toMatchObject({ isSend: true, downNum: 0 });
    await h.advance(1000);
    expect(page.data).toMatchObject({ isSend: false, downNum: 60 });
    // Finished: nothing keeps ticking.
    await h.advance(5000);
    expect(page.data.downNum).toBe(60);
  });

  it('a double tap sends one request and runs one countdown; a tap while counting sends nothing', async () => {
    const { h, page } = await openLogin();
    page.data.form.phone = '13800138000';
    // The first call holds the busy key "getCode", so the second is dropped. Once the notice is
    // closed, isSend turns the third away.
    page.getCode();
    page.getCode();
    await h.answer(true);
    page.getCode();
    await h.advance(1000);
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(1);
    expect(h.platform.ui.modals).toHaveLength(1);
    // One second has passed, so 59 means a single countdown; a second one taking its own step
    // would leave 58.
    expect(page.data.downNum).toBe(59);
  });

  it('a refused send shows its toast and starts nothing', async () => {
    const { h, page } = await openLogin({ answers: { 'common:/home/sendAuthCode': { success: false, msg: '频繁' } } });
    page.data.form.phone = '13800138000';
    // A refusal returns before the notice, so this call can be awaited. The toast is a fixed text;
    // the msg of the answer is not shown.
    await page.getCode();
    await h.advance(2000);
    expect(h.toasts()).toEqual(['验证码发送失败!']);
    expect(h.dialog()).toBeUndefined();
    expect(page.data.isSend).toBe(false);
    // The control works again after the answer.
    await page.getCode();
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(2);
  });

  it.each([
    ['while counting', true],
    ['while the notice is still open', false],
  ])('leaves no timer behind when the page closes %s', async (_, closeNoticeFirst) => {
    const { h, page } = await openLogin({}, { type: 'back' }, SETTINGS);
    page.data.form.phone = '13800138000';
    page.getCode();
    if (closeNoticeFirst) await h.answer(true);
    // When the notice is meant to stay open, nothing is flushed between getCode and goBack, so the
    // page closes before the answer to the send is handled.
    page.goBack();
    await h.flush();
    // The notice of a page that closed before it showed is not shown over the page below.
    if (!closeNoticeFirst) expect(h.dialog()).toBeUndefined();
    expect(h.stack()).toEqual([SETTINGS]);
    // No pending timer rules out both a countdown still running and one started by the late
    // answer.
    expect(h.platform.clock.pending).toBe(0);
  });
});

describe('a successful login', () => {
  it('stores the customer and the token and puts the customer into the store', async () => {
    const { h, page } = await openLogin();
    fill(page);
    await page.login();
    expect(h.requests('/account/phone')[0]!.body).toEqual({ phone: '13800138000', code: '1234', password: '', inviteId: '' });
    expect(h.stored('ornix_user')).toEqual(USER);
    expect(h.stored('ornix_authtoken')).toBe('tok-7');
    expect(h.store.user).toEqual(USER);
  });

  it('keeps an empty record and an empty token when the answer carries none', async () => {
    // The old token is stored beforehand to show that a login without a token overwrites it with
    // an empty one.
    const { h, page } = await openLogin({ storage: { ornix_authtoken: 'old' }, answers: { '/account/phone': { success: true } } });
    fill(page);
    await page.login();
    expect(h.stored('ornix_user')).toEqual({});
    expect(h.stored('ornix_authtoken')).toBe('');
    expect(h.store.user).toEqual({});
  });

  // "back" pops the login page only if prevPage finds a page below. Otherwise login switches to
  // the mine tab, which clears the stack, so SETTINGS is gone in the last row.
  it.each<[string, Record<string, string>, RoutePath | undefined, string[]]>([
    ['"back" returns to the page below', { type: 'back' }, SETTINGS, [SETTINGS]],
    ['"back" opened from the mine tab returns to it', { type: 'back' }, MINE, [MINE]],
    ['"back" with no page below goes to the mine tab', { type: 'back' }, undefined, [MINE]],
    ['no type switches to the mine tab', {}, SETTINGS, [MINE]],
  ])('%s', async (_, query, below, stack) => {
    const { h, page } = await openLogin({}, query, below);
    expect(page.data.hasBelow).toBe(below !== undefined);
    fill(page);
    await page.login();
    await h.flush();
    expect(h.stack()).toEqual(stack);
  });

  it('connects the messaging client at once', async () => {
    let opened = 0;
    const { page } = await openLogin({
      // The app object is kept except for openIM, which just counts. No flush follows login, so
      // the call must have happened by the time login settles.
      createApp: (parts) => ({ ...createAppObject(parts), openIM: () => void opened++ }),
    });
    fill(page);
    await page.login();
    expect(opened).toBe(1);
  });
});

describe('a refused login', () => {
  it.each([
    [{ success: false, msg: '验证码错误' }, '验证码错误'],
    [{ success: false }, '登陆失败'],
  ])('%j shows "%s" and stores nothing', async (answer, text) => {
    const { h, page } = await openLogin({ answers: { '/account/phone': answer } });
    fill(page);
    await page.login();
    expect(h.lastToast()).toBe(text);
    expect(h.stored('ornix_user')).toBeUndefined();
    expect(h.store.user).toBeNull();
    expect(h.stack()).toEqual([LOGIN]);
  });

  it('the button does nothing until its answer, then works again', async () => {
    const first = hold();
    // An array answers successive requests in order: the first stays open until released, the
    // second is a refusal.
    const { h, page } = await openLogin({ answers: { '/account/phone': [first, { success: false, msg: '再试' }] } });
    fill(page);
    page.login();
    page.login();
    await h.flush();
    expect(h.requests('/account/phone')).toHaveLength(1);
    first.held.release({ success: false, msg: '验证码错误' });
    await h.flush();
    await page.login();
    expect(h.requests('/account/phone')).toHaveLength(2);
  });
});

describe('invitation code', () => {
  it.each([
    ['typed into the opened field goes out as inviteId', true, 'INV-8', 'INV-8'],
    ['left closed goes out empty', false, '', ''],
  ])('%s', async (_, open, typed, sent) => {
    const { h, page } = await openLogin();
    // showInviteId only sets the flag that opens the field. login copies the whole form whatever
    // the flag says, so the closed row sends an empty code because none was typed.
    if (open) page.showInviteId();
    expect(page.data.isInviteId).toBe(open);
    page.data.form.inviteId = typed;
    fill(page);
    await page.login();
    expect((h.requests('/account/phone')[0]!.body as { inviteId: string }).inviteId).toBe(sent);
  });
});

describe('agreement links', () => {
  it.each([
    ['openPrivacy', '/pages/aboutMine/privacy/index'],
    ['openAgreement', '/pages/aboutMine/userAgreement/index'],
  ] as const)('%s opens %s', async (method, route) => {
    const { h, page } = await openLogin();
    page[method]();
    await h.flush();
    expect(h.stack()).toEqual([LOGIN, route]);
  });
});
