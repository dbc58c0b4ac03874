/*
 * Fixes what the request layer does with an answer before a page sees it: storing a renewed token,
 * showing toasts and login prompts, closing the sending page, and deciding whether the caller
 * resumes at all. Answers are scripted by path, with "common:" in front for the second host, and
 * the recorded requests show what was sent. Some calls are meant to stay pending for good; their
 * tests do not await them but flush and check a flag. Uploads follow rules of their own, tested
 * last.
 */
import { describe, expect, it } from 'vitest';
import { isTransportFailure, UploadFailure } from '../../src/core/api/envelope';
import { fail, raw } from '../../src/platform/fake';
import { harness } from '../harness';

const TOKEN = 'ornix_authtoken';
const LOGIN = '/pages/aboutLogin/login/index';

/** A harness with two pages open, so a closing page has one below it. */
async function twoPages(answers: Record<string, unknown>) {
  const h = await harness({ answers });
  await h.open('/pages/tabbar/mine/index');
  await h.open('/pages/aboutMine/aboutUs/index');
  return h;
}

describe('the request envelope', () => {
  it('sends a GET without data and a POST of any record, even {}', async () => {
    const h = await harness({ storage: { [TOKEN]: 'tok-1' }, answers: { '/user/profile': { success: true } } });
    await h.api.net.post('/user/profile');
    await h.api.net.post('/user/profile', {});
    // The method depends on whether data was passed, not on whether it holds anything: no argument
    // makes a GET without a body, an empty record still makes a POST.
    const [get, post] = h.requests('/user/profile');
    expect([get!.method, get!.body]).toEqual(['GET', undefined]);
    expect([post!.method, post!.body]).toEqual(['POST', {}]);
    expect(post!.headers).toMatchObject({ authtoken: 'tok-1', requestSource: 'ornix_user_app_2.1.43' });
    expect(post!.url).toBe('/api/user/profile');
  });

  it('goes to the common host when asked', async () => {
    const h = await harness({ answers: { 'common:/home/update': { success: true } } });
    const res = await h.api.net.post('/home/update', { version: '2148' }, { apiHost: h.runtime.config.commonHost });
    expect(res.success).toBe(true);
    expect(h.requests('common:/home/update')).toHaveLength(1);
  });

  it('stores a renewed token, also from a failed answer, and the next request sends it', async () => {
    const h = await harness({
      storage: { [TOKEN]: 'old' },
      answers: { '/a': { success: false, msg: 'no', authtoken: 'fresh' }, '/b': { success: true } },
    });
    const res = await h.api.net.post('/a', {});
    expect(res.success).toBe(false);
    // The token is taken from the answer even though success is false; otherwise the next request
    // would go out with the old one.
    expect(h.stored(TOKEN)).toBe('fresh');
    await h.api.net.post('/b', {});
    expect(h.requests('/b')[0]!.headers.authtoken).toBe('fresh');
    // After log-out clears storage the header is empty.
    h.api.db.clear();
    await h.api.net.post('/b', {});
    expect(h.requests('/b')[1]!.headers.authtoken).toBe('');
  });

  it.each([
    ['null', 'null'],
    ['0', '0'],
    ['false', 'false'],
    ['""', '""'],
    ['an empty body', ''],
  ])('never delivers an empty answer (%s), after the toast', async (_, body) => {
    const h = await harness({ answers: { '/x': raw(body) } });
    let delivered = false;
    let told = 0;
    // Awaiting this call would hang the test, because its promise never settles. The caller does
    // not resume, but onNoAnswer still runs once and lets it know. Four of the bodies are valid
    // JSON with a falsy value; the empty body is not JSON, yet is treated alike.
    void h.api.net.post('/x', {}, { onNoAnswer: () => told++ }).then(() => (delivered = true));
    await h.flush();
    expect(delivered).toBe(false);
    expect(told).toBe(1);
    expect(h.toasts()).toEqual(['请稍后再试!']);
  });

  it.each([
    ['an HTML page', raw('<html><body>502 Bad Gateway</body></html>')],
    ['a transport failure', fail()],
    ['a JSON list', raw('[1,2]')],
  ])('delivers %s as a failed envelope, with the toast', async (_, answer) => {
    const h = await harness({ answers: { '/x': answer } });
    // Unlike the empty answers above, these resume the caller. A list is valid JSON but no
    // envelope, so it ends up as the same failed record as a lost connection.
    const res = await h.api.net.post('/x', {});
    expect(res).toEqual({ success: false });
    expect(isTransportFailure(res)).toBe(true);
    expect(h.toasts()).toEqual(['请稍后再试!']);
  });

  it('shows the alert of `tip` and still delivers', async () => {
    const h = await harness({ answers: { '/x': { success: false, tip: 'alert', msg: '余额不足' } } });
    const res = await h.api.net.post('/x', {});
    await h.flush();
    expect(res.msg).toBe('余额不足');
    expect(h.dialog()).toMatchObject({ title: '余额不足', showCancel: false });
    expect(isTransportFailure(res)).toBe(false);
  });

  // success / status / code × action: what the envelope does before the page sees the answer.
  it.each([
    // fields, closes the page, toast, login dialog title
    [{ success: true, action: 'close' }, true, undefined, undefined],
    [{ success: false, action: 'close', msg: '订单不存在' }, true, '/x 订单不存在', undefined],
    [{ success: false, action: 'close' }, true, '/x 请稍后再试!', undefined],
    [{ success: false, action: 'forceLogin' }, false, undefined, '登录已过期，请重新登录'],
    [{ success: false, action: 'forceLogin', status: 200 }, false, undefined, undefined],
    [{ success: false, action: 'forceLogin', code: '200' }, false, undefined, undefined],
    [{ success: false, action: 'forceLogin', code: 'alert(1)' }, false, undefined, '登录已过期，请重新登录'],
    [{ success: true, action: 'forceLogin' }, false, undefined, undefined],
    [{ success: false, action: 'toastLogin' }, false, undefined, '提示'],
    [{ success: false, action: 'toastLogin', status: '200' }, false, undefined, undefined],
  ])('%o', async (answer, closes, toast, dialog) => {
    const h = await twoPages({ '/x': answer });
    const res = await h.api.net.post('/x', {});
    await h.flush();
    // The answer arrives unchanged in each row, even when the page closes. The close action
    // ignores success, but only a failure toasts, with the request path in front: "/x 订单不存在". A
    // login prompt needs a failure whose status or code is not 200, be it number or text, so the
    // code 'alert(1)' still prompts while '200' does not.
    expect(res).toEqual(answer);
    expect(h.stack()).toHaveLength(closes ? 1 : 2);
    expect(h.lastToast()).toBe(toast);
    expect(h.dialog()?.title).toBe(dialog);
  });

  it('closes only the page that sent the request, and only while it is on top', async () => {
    const h = await twoPages({ '/x': { success: true, action: 'close' } });
    const sender = h.top();
    const pending = h.api.net.post('/x', {});
    h.api.page.back(); // the customer leaves before the answer
    await pending;
    await h.flush();
    // The sender is already closed when its answer asks for a close, so the action must not fall
    // on the page that is now on top.
    expect(sender.closed).toBe(true);
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index']);
  });

  it('forceLogin opens the login page when its alert closes; toastLogin offers login or home', async () => {
    const h = await twoPages({ '/f': { success: false, action: 'forceLogin' }, '/t': { success: false, action: 'toastLogin' } });
    await h.api.net.post('/f', {});
    await h.answer(true);
    expect(h.stack().at(-1)).toBe(LOGIN);
    expect(h.top().query).toEqual({ type: 'back' });

    // A fresh app is needed, because the first one now shows the login page, and while that is on
    // top further login prompts are held back.
    const h2 = await twoPages({ '/t': { success: false, action: 'toastLogin' } });
    await h2.api.net.post('/t', {});
    expect(h2.dialog()).toMatchObject({ content: '登录已过期，请重新登录', confirmText: '立即登陆', cancelText: '返回主页' });
    await h2.answer(false);
    expect(h2.stack()).toEqual(['/pages/tabbar/index/index']);
  });

  it('two expiry answers open one login prompt and one login page', async () => {
    const h = await twoPages({ '/x': { success: false, action: 'forceLogin' } });
    // Both requests are under way before either prompt is answered. Since modals queue instead of
    // replacing each other, a second prompt would otherwise come up right after the first.
    await Promise.all([h.api.net.post('/x', {}), h.api.net.post('/x', {})]);
    await h.flush();
    expect(h.platform.ui.modals).toHaveLength(1);
    await h.answer(true);
    expect(h.stack().filter((p) => p === LOGIN)).toHaveLength(1);
    // While the login page shows, a further expiry opens nothing.
    await h.api.net.post('/x', {});
    await h.flush();
    expect(h.platform.ui.modals).toHaveLength(1);
  });

  it('shows the masked loading while asked and closes it', async () => {
    const h = await harness({ answers: { '/x': { success: true } } });
    await h.api.net.post('/x', {}, { loading: true });
    expect(h.platform.ui.loadings).toEqual(['加载中...']);
    // loadings keeps the history of what was shown, loadingShown the present state; the loading
    // must be gone by the time the caller resumes.
    expect(h.platform.ui.loadingShown).toBe(false);
  });

  it('never logs bodies, tokens or answers', async () => {
    // One request gets an unreadable answer and the other fails in transport, so the log is
    // checked on both failing paths.
    const h = await harness({ storage: { [TOKEN]: 'secret-token' }, answers: { '/x': raw('<html>'), '/y': fail() } });
    await h.api.net.post('/x', { code: '9876', password: 'pw' });
    await h.api.net.post('/y', { idNo: '110101199001011234' });
    const text = h.platform.log.text();
    for (const secret of ['secret-token', '9876', 'pw', '110101199001011234']) expect(text).not.toContain(secret);
  });
});

describe('file upload', () => {
  it('sends the file as "uploadFile" with the form fields to the common host', async () => {
    const h = await harness({
      storage: { [TOKEN]: 't' },
      answers: { 'common:/home/fileUpload': { success: true, data: { url: 'https://files.example/a.png' } } },
    });
    const res = await h.api.net.uploadFile({ path: 'blob:local/1' }, { type: 'avatar' });
    expect(res.data?.url).toBe('https://files.example/a.png');
    const [req] = h.requests('common:/home/fileUpload');
    expect(req).toMatchObject({ kind: 'upload', filePath: 'blob:local/1', formData: { type: 'avatar' } });
    // Compared exactly: an upload sends these two headers and no more, and its requestSource
    // carries no version, unlike that of post.
    expect(req!.headers).toEqual({ authtoken: 't', requestSource: 'ornix_user_app' });
    expect(h.platform.ui.loadings).toEqual(['上传中']);
    expect(h.platform.ui.loadingShown).toBe(false);
  });

  it.each([
    ['with its msg', { success: false, msg: '文件过大' }, '文件过大'],
    ['without msg', { success: false }, '上传失败'],
    ['not JSON', raw('oops'), '上传失败'],
  ])('a refusal %s toasts and does not resume the caller', async (_, answer, toast) => {
    const h = await harness({ answers: { 'common:/home/fileUpload': answer } });
    let settled = false;
    // Both outcomes set the flag, so the check below shows that a refused upload neither resolves
    // nor rejects; the toast is all that follows.
    void h.api.net.uploadFile({ path: 'p' }, {}).then(
      () => (settled = true),
      () => (settled = true),
    );
    await h.flush();
    expect(settled).toBe(false);
    expect(h.toasts()).toEqual([toast]);
  });

  it('a transport failure reaches the caller’s failure path, with the log line', async () => {
    const h = await harness({ answers: { 'common:/home/fileUpload': fail('timeout') } });
    // Only a transport failure rejects, so a caller's catch runs for this case and not for a
    // refusal. No toast is shown here, which leaves telling the customer to the caller.
    await expect(h.api.net.uploadFile({ path: 'p' }, { type: 'other' })).rejects.toBeInstanceOf(UploadFailure);
    expect(h.platform.log.text()).toContain('文件上传错误：');
    expect(h.toasts()).toEqual([]);
  });
});
