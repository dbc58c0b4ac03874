/*
 * Runs the mine tab through a harness that scripts the HTTP answers, the scanner and the storage,
 * then checks what the page asked for, opened, toasted or stored. Most cases go through openTab,
 * which opens the tab on a default customer profile that a case can override. That first profile
 * answer decides whether the page counts as logged in, so guest cases replace it before the page
 * opens. The pure helpers mineView, consultantUrl and readScan are also called directly, without
 * going through a tap or a scan.
 */
import { describe, expect, it } from 'vitest';
import { harness, type HarnessOptions } from '../../../../test/harness';
import { many, ok, pageOf, project, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { fail } from '../../../platform/fake/http';
import type { ScanOutcome } from '../../../platform/types';
import tab, { consultantUrl, LOGIN_PROMPT, mineView, readScan, type MineKind } from './page';

const MINE = '/pages/tabbar/mine/index';
const LOGIN = '/pages/aboutLogin/login/index';
const ME = { userId: 10001, nickName: '小岚', avatar: '/static/sample/avatar_1.png', amount: 200, data: { introduce: '爱按摩' } };
/**
 * The counts differ in kind on purpose: a number, a zero and a number sent as text, so one answer
 * covers the three ways countBadge can go.
 */
const PROFILE = ok({ info: ME, salerState: '未申请', orderInfo: { noPay: 2, running: 0, noComment: '3' } });
const blank = () => definePage({ data: () => ({}) });

/**
 * Opens the tab on a fresh harness. The answers are merged after the options are spread, so a case
 * that names one path replaces that answer and keeps the other defaults.
 */
async function openTab(options: HarnessOptions = {}) {
  const h = await harness({
    strict: true,
    // The pages the tab opens ask nothing here.
    pages: {
      [LOGIN]: blank(),
      '/pages/aboutOrder/myOrder/index': blank(),
      '/pages/tabbar/project/index': definePage({ tabBar: 3, data: () => ({ tabbarIndex: 3 }) }),
      '/pages/user/signIn/index': blank(),
      '/pages/aboutProject/projectDetail/index': blank(),
      '/pages/aboutMine/userClellect/index': blank(),
      '/pages/aboutMine/userSet/index': blank(),
      ...options.pages,
    },
    ...options,
    answers: {
      '/user/profile': PROFILE,
      '/project/getAll': pageOf(many(project, 2)),
      '/home/listNotice': ok({ list: [] }),
      ...options.answers,
    },
  });
  const page = await h.open<typeof tab>(MINE);
  return { h, page };
}

describe('mine tab', () => {
  // Six projects are answered and four are expected, because getProject cuts the list itself
  // besides sending pageSize 4.
  it('asks the profile and the notices by GET at every show, then store 1’s first four projects', async () => {
    const { h, page } = await openTab({ answers: { '/project/getAll': pageOf(many(project, 6)) } });
    expect(h.requests('/user/profile').map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
    expect(h.requests('/home/listNotice').map((r) => r.method)).toEqual(['GET']);
    expect(h.requests('/project/getAll').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 4, storeId: 1 }]);
    expect(page.data.projectRecommendList.map((p) => p.projectId)).toEqual([1, 2, 3, 4]);
    expect(page.tabbar?.current).toBe(4);
    const view = mineView(page.data.user, page.data.orderInfo);
    expect(view).toMatchObject({ name: '小岚', introduce: '爱按摩', amount: '200', avatar: ME.avatar });
    // A count sent as text still shows; 0 and "已完成" show none.
    expect(view.orders.map((o) => o.badge)).toEqual(['2', '', '', '3']);

    // A pull-down runs just get, so the profile count goes from 1 to 2 while the notices stay at
    // 1; showing the tab runs gongGao as well and brings them to 2.
    await h.pullDown();
    expect(h.requests('/user/profile')).toHaveLength(2);
    expect(h.requests('/home/listNotice')).toHaveLength(1);
    await h.show();
    expect(h.requests('/home/listNotice')).toHaveLength(2);
  });

  // In all three rows profile.info is no record, so user falls back to an empty object and
  // mineView supplies the guest texts. The last row also sends the count 'x', which is no number
  // and must give an empty badge.
  it.each([
    ['a refusal', refused('请先登录')],
    ['a transport failure', fail()],
    ['an answer without info', ok({ orderInfo: { noPay: 'x' } })],
  ])('after %s shows a guest, and still asks the projects', async (_, answer) => {
    const { h, page } = await openTab({ answers: { '/user/profile': answer, '/project/getAll': ok({}) } });
    expect(page.data).toMatchObject({ user: {}, salerState: '' });
    expect(mineView(page.data.user, page.data.orderInfo)).toMatchObject({
      name: '登陆/注册',
      avatar: '/static/image/default_avatar.png',
      amount: '0',
      introduce: '',
    });
    expect(mineView(page.data.user, page.data.orderInfo).orders.every((o) => o.badge === '')).toBe(true);
    expect(h.requests('/project/getAll')).toHaveLength(1);
    expect(page.data.projectRecommendList).toEqual([]);
    // A failed profile request alone must not raise the login prompt; that belongs to tapping a
    // guarded entry.
    expect(h.dialog()).toBeUndefined();
  });

  it('applies only the latest profile answer when a show and a pull-down overlap', async () => {
    const stale = ok({ info: { userId: 1, nickName: '旧' } });
    const { h, page } = await openTab({ answers: { '/user/profile': [PROFILE] } });
    // Set when the held request creates its promise, so the first get has to be under way before
    // release is called.
    let release!: (v: unknown) => void;
    h.platform.http.answer('/user/profile', () => ({ promise: new Promise((r) => (release = r)), held: {} }), PROFILE);
    // Not awaited: this get waits on the held answer, which is released only after the pull-down,
    // so awaiting it here would hang the test.
    void page.get();
    await h.pullDown();
    // The older request now settles last. LatestAnswer reports it as not the latest, so get skips
    // the assignment and the newer nickname stays.
    release(stale);
    await h.flush();
    expect(page.data.user).toMatchObject({ nickName: '小岚' });
  });
});

describe('mine tab entries and the login guard', () => {
  // One entry for each way go opens a guarded page here: userSet has its own case that also fills
  // the store, collect falls to the default, and project switches tabs.
  const GUARDED: [MineKind, string][] = [
    ['userSet', '/pages/aboutMine/userSet/index'],
    ['collect', '/pages/aboutMine/userClellect/index'],
    ['project', '/pages/tabbar/project/index'],
  ];

  it.each(GUARDED)('"%s" logged out asks first: "暂不" stays, "立即前往" opens the login to come back', async (kind) => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    // Not awaited, because go is suspended on the dialog until h.answer settles it.
    void page.go(kind);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: LOGIN_PROMPT, confirmText: '立即前往', cancelText: '暂不' });
    await h.answer(false);
    expect(h.stack()).toEqual([MINE]);
    void page.go(kind);
    await h.answer(true);
    expect(h.stack()).toEqual([MINE, LOGIN]);
    expect(h.top().query).toEqual({ type: 'back' });
  });

  it.each(GUARDED)('"%s" logged in opens its page at once', async (kind, route) => {
    const { h, page } = await openTab();
    await page.go(kind);
    await h.flush();
    expect(h.dialog()).toBeUndefined();
    // Only the last page is compared, since project is reached by switchTab and the other two by
    // go, which need not leave the same stack below.
    expect(h.stack().at(-1)).toBe(route);
  });

  it('the name opens the login at once for a guest, and nothing for a customer', async () => {
    // An info record is not enough to be logged in: loggedIn looks at the text of userId.
    const guest = await openTab({ answers: { '/user/profile': ok({ info: { userId: '' } }) } });
    await guest.page.go('login');
    await guest.h.flush();
    expect(guest.h.stack()).toEqual([MINE, LOGIN]);
    const customer = await openTab();
    await customer.page.go('login');
    await customer.h.flush();
    expect(customer.h.stack()).toEqual([MINE]);
  });

  it('"设置" hands the shown customer to the settings page', async () => {
    const { h, page } = await openTab();
    await page.go('userSet');
    // The settings page finds the customer in the store, so go must write it there before it
    // navigates.
    expect(h.store.user).toEqual(ME);
  });

  // The two ways to my orders differ: go('orderList') writes orderState and relaunches, while
  // openOrders leaves orderState alone, skips the login check and puts the page on top of the tab.
  it('"待付款" sets the filter and leaves my orders as the only page; "我的订单" keeps the filter, for guests too', async () => {
    const { h, page } = await openTab();
    await page.go('orderList', 'noPay');
    await h.flush();
    expect(h.store.orderState).toBe('noPay');
    expect(h.stack()).toEqual(['/pages/aboutOrder/myOrder/index']);

    const guest = await openTab({ answers: { '/user/profile': ok({}) } });
    guest.h.store.orderState = 'running';
    await guest.page.openOrders();
    await guest.h.flush();
    expect(guest.h.store.orderState).toBe('running');
    expect(guest.h.stack()).toEqual([MINE, '/pages/aboutOrder/myOrder/index']);
  });

  it('"all" is the filter when none is given', async () => {
    const { h, page } = await openTab();
    // A leftover filter is set first, to show that a missing one is overwritten with 'all' and not
    // kept.
    h.store.orderState = 'noPay';
    await page.go('orderList');
    expect(h.store.orderState).toBe('all');
  });

  it('a recommended project opens its detail without a login', async () => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    await page.openProject(page.data.projectRecommendList[1]!);
    await h.flush();
    // The id is the text '2' although the row's id is a number, because it travels through the
    // page address.
    expect(h.top().query).toEqual({ projectId: '2' });
  });

  // Two states lead to the consultant's home. Two others reach the application page with the state
  // percent-encoded in the query, and any other value, undefined included, reaches it without a
  // state.
  it.each([
    ['正常', '/pages/aboutConsultant/toIndex/index'],
    ['已同意', '/pages/aboutConsultant/toIndex/index'],
    ['未申请', '/pages/aboutConsultant/toApply/index?state=%E6%9C%AA%E7%94%B3%E8%AF%B7'],
    ['待审核', '/pages/aboutConsultant/toApply/index?state=%E5%BE%85%E5%AE%A1%E6%A0%B8'],
    ['已拒绝', '/pages/aboutConsultant/toApply/index'],
    [undefined, '/pages/aboutConsultant/toApply/index'],
  ])('the consultant state %s opens %s', (state, url) => {
    expect(consultantUrl(state)).toBe(url);
  });

  it('the hotline is called without a login', async () => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    page.callSerive();
    expect(h.platform.device.calls).toEqual(['400-000-0000']);
  });

  // The web rows open no address and toast instead, as openSiblingApp has store addresses for
  // android and ios only. The const assertion keeps the method names literal, so page[method]
  // type-checks.
  it.each([
    ['android', 'techIn', ['market://details?id=vesk.tech'], []],
    ['android', 'mchIn', ['market://details?id=vesk.mch'], []],
    ['ios', 'techIn', ['itms-apps://itunes.apple.com/app/id1000000001?mt=8'], []],
    ['ios', 'mchIn', ['itms-apps://itunes.apple.com/app/id1000000002?mt=8'], []],
    ['web', 'techIn', [], ['请前往应用商店下载 岚橙技师端']],
    ['web', 'mchIn', [], ['请前往应用商店下载 岚橙商家端']],
  ] as const)('on %s %s opens %j and toasts %j', async (os, method, opened, toasts) => {
    const { h, page } = await openTab({ os, answers: { '/user/profile': ok({}) } });
    page[method]();
    expect(h.platform.device.opened).toEqual(opened);
    expect(h.toasts()).toEqual(toasts);
  });
});

describe('mine tab invitation scan', () => {
  // readScan needs exactly three parts split at colons. A trailing colon still yields a third,
  // empty part, so that invitation counts; & and # must survive being encoded into the address and
  // read back.
  it.each([
    ['a customer invitation', 'inviteUser:user:42', '42'],
    ['an empty id', 'inviteUser:user:', ''],
    ['an id holding & and #', 'inviteUser:user:4&b=#2?', '4&b=#2?'],
  ])('%s is kept and relaunches the registration with it', async (_, scanned, id) => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    h.platform.device.scans.push({ ok: true, text: scanned });
    await page.scan();
    await h.flush();
    expect(h.stored('ornix_inviteId')).toBe(id);
    expect(h.stack()).toEqual(['/pages/user/signIn/index']);
    expect(h.top().query).toEqual({ inviteId: id });
  });

  // Three parts with another kind or role are ignored silently, while a text with any other number
  // of parts is toasted whole. Neither stores an inviter.
  it.each<[string, ScanOutcome, string[]]>([
    ['a technician invitation', { ok: true, text: 'inviteTech:user:42' }, []],
    ['another role', { ok: true, text: 'inviteUser:tech:42' }, []],
    ['no colon', { ok: true, text: 'hello' }, ['二维码的内容是: hello']],
    ['four parts', { ok: true, text: 'a:b:c:d' }, ['二维码的内容是: a:b:c:d']],
    ['markup', { ok: true, text: '<b>x</b>' }, ['二维码的内容是: <b>x</b>']],
    ['a cancel', { ok: false, cancelled: true }, []],
    ['a failure', { ok: false, cancelled: false, error: 'no camera' }, []],
  ])('%s opens nothing and toasts %j', async (_, outcome, toasts) => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    h.platform.device.scans.push(outcome);
    await page.scan();
    await h.flush();
    expect(h.toasts()).toEqual(toasts);
    expect(h.stack()).toEqual([MINE]);
    expect(h.stored('ornix_inviteId')).toBeUndefined();
  });

  it('a phone that cannot keep the inviter still hands it on', async () => {
    const { h, page } = await openTab({ answers: { '/user/profile': ok({}) } });
    // scan stores the inviter before it relaunches, so a throw that escaped from the store call
    // would stop the registration from opening.
    h.platform.storage.setItem = () => {
      throw new Error('full');
    };
    h.platform.device.scans.push({ ok: true, text: 'inviteUser:user:7' });
    await page.scan();
    await h.flush();
    expect(h.top().query).toEqual({ inviteId: '7' });
  });

  // The text splits into four parts, so it is shown whole; the id is not shortened to 1.
  it('reads only three parts of a customer invitation', () => {
    expect(readScan('inviteUser:user:1:2')).toEqual({ show: 'inviteUser:user:1:2' });
  });
});
