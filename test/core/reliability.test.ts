/** Bad answers, full storage, late answers and closed pages, at the depth each is handled. */
import { describe, expect, it } from 'vitest';
import { isTransportFailure } from '../../src/core/api/envelope';
import { busy } from '../../src/core/busy';
import { definePage } from '../../src/core/page/define';
import { SIGN_IN_NOT_KEPT } from '../../src/core/session';
import { hold, withStatus } from '../../src/platform/fake';
import { harness } from '../harness';

/**
 * Storage keys. The harness writes seeded values as JSON and h.stored parses them back, so a
 * seeded 'tok' lies in storage as "tok" with its quotes.
 */
const TOKEN = 'ornix_authtoken';
const USER = 'ornix_user';
const MINE = '/pages/tabbar/mine/index';
const ABOUT = '/pages/aboutMine/aboutUs/index';
const SETTINGS = '/pages/aboutMine/userSet/index';

describe('the envelope with bad answers and bad storage', () => {
  // Each row gives the raw stored text and the authtoken header expected from it. The nested row
  // is still valid JSON, 5000 levels deep, while '{tok' cannot be parsed at all.
  it.each<[string, string, string]>([
    ['a record', '{"a":1}', ''],
    ['a list', '[1,2]', ''],
    ['a number', '123', ''],
    ['a deeply nested list', '['.repeat(5000) + ']'.repeat(5000), ''],
    ['not JSON', '{tok', ''],
    ['a text', '"tok-1"', 'tok-1'],
  ])('a stored token that is %s is sent only when it is a text, and the request goes through', async (_, stored, sent) => {
    // The raw text goes in through setup because the storage option runs JSON.stringify on its
    // values, which would turn '{tok' into a well-formed JSON text.
    const h = await harness({ setup: (p) => p.storage.setItem(TOKEN, stored), answers: { '/x': { success: true } } });
    expect((await h.api.net.post('/x', {})).success).toBe(true);
    // A token that is not sent leaves the header present but empty, so the rows expect '' and not
    // undefined.
    expect(h.requests('/x')[0]!.headers.authtoken).toBe(sent);
  });

  it.each([500, 404, 431])('an HTTP %i is a transport failure that says so', async (status) => {
    const h = await harness({ storage: { [TOKEN]: 'tok' }, answers: { '/x': withStatus(status, '') } });
    const res = await h.api.net.post('/x', {});
    expect([res.success, isTransportFailure(res), h.toasts()]).toEqual([false, true, ['请稍后再试!']]);
    // Only a header that is too large drops the token, so the next login gets through.
    expect(h.stored(TOKEN)).toBe(status === 431 ? '' : 'tok');
  });

  // The body decides, not the status: JSON with a success field counts as an envelope even under
  // 400 or 431, and its message is left to the caller without a toast. The 502 row is JSON too,
  // but has no success field, so it ends like the HTML page. The token is judged apart from that:
  // 431 drops it even when the envelope is readable.
  it.each<[string, number, string, { success: boolean; transport: boolean; toasts: string[]; login: boolean }]>([
    ['a 401 envelope asking for a login', 401, '{"success":false,"action":"forceLogin"}', { success: false, transport: false, toasts: [], login: true }],
    ['a 400 envelope with its message', 400, '{"success":false,"msg":"参数错误"}', { success: false, transport: false, toasts: [], login: false }],
    ['a 500 error page', 500, '<html>Internal Server Error</html>', { success: false, transport: true, toasts: ['请稍后再试!'], login: false }],
    ['a 502 JSON that is no envelope', 502, '{"error":"bad gateway"}', { success: false, transport: true, toasts: ['请稍后再试!'], login: false }],
    ['a 431 envelope', 431, '{"success":false,"msg":"请求头过大"}', { success: false, transport: false, toasts: [], login: false }],
  ])('an error status with %s', async (_, status, body, expected) => {
    const h = await harness({ storage: { [TOKEN]: 'tok' }, answers: { '/x': withStatus(status, body) } });
    const res = await h.api.net.post('/x', {});
    // Gives a login dialog time to appear, so login: false means that none came, not that none
    // came yet.
    await h.flush();
    expect({ success: res.success, transport: isTransportFailure(res), toasts: h.toasts(), login: h.dialog()?.title === '登录已过期，请重新登录' }).toEqual(expected);
    // Transport rows are skipped because JSON.parse would throw on the HTML body. The 401 body has
    // no msg, so there both sides must be undefined.
    if (!expected.transport) expect(res.msg).toBe(JSON.parse(body).msg);
    expect(h.stored(TOKEN)).toBe(status === 431 ? '' : 'tok');
  });

  it('shows a message that is not a text as the default text, never "[object Object]"', async () => {
    const h = await harness({ answers: { '/x': { success: false, msg: { a: 1 }, tip: 'alert' } } });
    await h.api.net.post('/x', {});
    await h.flush();
    expect(h.dialog()?.title).toBe('请稍后再试!');
    // The casts get wrong types past the compiler. The object falls back to '操作失败', while the
    // number 5 is shown as '5' and the fallback '保存失败' stays unused.
    h.api.msg.toast({ text: 'x' } as unknown as string);
    h.api.msg.res({ success: false, msg: 5 as unknown as string }, 'ok', '保存失败');
    expect(h.toasts()).toEqual(['操作失败', '5']);
  });

  it('frees the busy buttons of the page that sent a request whose answer will never come', async () => {
    const answer = hold();
    const h = await harness({ answers: { '/x': answer } });
    const page = await h.open(ABOUT);
    // Not awaited: the answer is held until the release below, so waiting here would block the
    // test. The next line also shows that busy marks the button at once, before any round has run.
    void busy(page, 'save', () => h.runtime.api.net.post('/x', {}).then(() => 'delivered'));
    expect(page.busy.save).toBe(true);
    answer.held.release('');
    await h.flush();
    expect([page.busy.save, h.toasts()]).toEqual([undefined, ['请稍后再试!']]);
  });

  it.each([
    ['a request sent in the background while the button works', 'background'],
    ['a request sent before the button was tapped', 'before'],
  ] as const)('keeps a button busy when the answer that never comes is to %s', async (_, when) => {
    // Two separately held answers let the test fail the unrelated request first, while the
    // button's own request is still open.
    const mine = hold();
    const other = hold();
    const h = await harness({ answers: { '/order/add': mine, '/home/clientError': other } });
    const page = await h.open(ABOUT);
    const net = h.runtime.api.net;
    if (when === 'before') void net.post('/home/clientError', {});
    void busy(page, 'pay', async () => {
      // This request starts inside the button's own task, so the background flag is what sets it
      // apart from the order request. In the other case the request went out before busy began.
      if (when === 'background') void net.post('/home/clientError', {}, { background: true });
      return net.post('/order/add', {});
    });
    other.held.release('');
    await h.flush();
    // Only the unrelated answer has failed so far. Freeing the button here would allow a second
    // tap while '/order/add' is still under way.
    expect(page.busy.pay).toBe(true);
    mine.held.release('');
    await h.flush();
    expect(page.busy.pay).toBeUndefined();
  });
});

describe('signing in with full storage', () => {
  it('keeps nothing half-written: the earlier token and customer stay, and the caller is told', async () => {
    const h = await harness({ storage: { [TOKEN]: 'old', [USER]: { userId: 1 } } });
    const before = h.store.user;
    // Set only after the harness has seeded both keys, so sign-in is the write that meets full
    // storage.
    h.platform.storage.full = true;
    expect(h.runtime.session.signIn({ data: { userId: 2 }, authtoken: 'new' })).toBeUndefined();
    // Token and customer lie under separate keys. If one write were kept and the other lost, the
    // new token would be paired with the old customer, or the reverse.
    expect([h.stored(TOKEN), h.stored(USER), h.store.user]).toEqual(['old', { userId: 1 }, before]);
    expect(SIGN_IN_NOT_KEPT).toBe('存储空间不足，登录信息无法保存');
  });

  it.each([
    ['login', '/pages/aboutLogin/login/index', '/account/phone', 'login', { isChoose: true }],
    ['registration', '/pages/user/signIn/index', '/user/reg', 'register', {}],
  ] as const)('%s says so and stays on its page', async (_, route, path, method, extra) => {
    const h = await harness({ answers: { [path]: { success: true, data: { userId: 7 }, authtoken: 'tok-7' } } });
    await h.open(MINE);
    const page = await h.open(route);
    const form = (page.data as { form: { phone: string; code: string } }).form;
    // Adds the page data a row needs before its method is called; registration needs none.
    Object.assign(page.data, extra);
    form.phone = '13800138000';
    form.code = '1234';
    h.platform.storage.full = true;
    await (page as unknown as Record<string, () => Promise<unknown>>)[method]!();
    await h.flush();
    // MINE was opened first, so leaving the form by going back or switching tab would show as a
    // changed stack.
    expect([h.lastToast(), h.stack()]).toEqual([SIGN_IN_NOT_KEPT, [MINE, route]]);
  });
});

describe('pages that closed before their answer', () => {
  const later = definePage({
    data: () => ({}),
    methods: {
      async goAfter(answer: Promise<unknown>) {
        await answer;
        void this.api.page.switchTab(MINE);
      },
      async backAfter(answer: Promise<unknown>) {
        await answer;
        this.api.page.back();
      },
      async alertAfter(answer: Promise<unknown>) {
        await answer;
        this.api.msg.alert('验证码发送成功！');
      },
    },
  });
  const open = async () => {
    const h = await harness({ pages: { [ABOUT]: later } });
    await h.open(MINE);
    const page = await h.open<typeof later>(ABOUT);
    let arrive!: () => void;
    const answer = new Promise<void>((r) => (arrive = r));
    return { h, page, answer, arrive };
  };

  it('a closed page opens nothing and shows no dialog', async () => {
    const { h, page, answer, arrive } = await open();
    void page.goAfter(answer);
    void page.alertAfter(answer);
    // The page must close before arrive() runs. SETTINGS is then opened so that a late switchTab
    // would visibly take the user away from it.
    await h.backPress();
    await h.open(SETTINGS);
    arrive();
    await h.flush();
    expect([h.stack(), h.dialog()]).toEqual([[MINE, SETTINGS], undefined]);
  });

  it('a dialog showing when its page closes closes with it, and its answer runs nothing', async () => {
    let answered = 0;
    const asking = definePage({
      data: () => ({}),
      methods: {
        ask() {
          this.api.msg.confirm('提示', '确定吗？', () => void answered++);
        },
      },
    });
    const h = await harness({ pages: { [ABOUT]: asking } });
    await h.open(MINE);
    const page = await h.open<typeof asking>(ABOUT);
    page.ask();
    await h.flush();
    expect(h.dialog()?.content).toBe('确定吗？');
    await h.backPress();
    // The three values separate the outcomes: no dialog is showing, the recorded one was
    // dismissed, and the confirm callback never ran.
    expect([h.dialog(), h.platform.ui.modals.at(-1)?.dismissed, answered]).toEqual([undefined, true, 0]);
    // The app's own boxes are not tied to any page and stay.
    h.api.msg.alert('版本更新');
    await h.flush();
    expect(h.dialog()?.title).toBe('版本更新');
  });

  it("a page's back closes only that page, not one opened above it meanwhile", async () => {
    const { h, page, answer, arrive } = await open();
    void page.backAfter(answer);
    await h.open(SETTINGS);
    arrive();
    await h.flush();
    // ABOUT is covered when its back runs, so nothing closes. A back that simply took the top page
    // would leave [MINE, ABOUT].
    expect(h.stack()).toEqual([MINE, ABOUT, SETTINGS]);
  });
});

describe('paged lists and the login-expiry dialog', () => {
  it('the expiry dialog is the message: no toast beside it', async () => {
    const h = await harness({ answers: { '/tech/list': { success: false, msg: '登录已失效', action: 'forceLogin' } } });
    await h.open('/pages/tabbar/index/index');
    await h.flush();
    // Looks for this one text instead of an empty list, so toasts from the tab's other requests do
    // not matter.
    expect(h.toasts()).not.toContain('登录已失效');
  });
});
