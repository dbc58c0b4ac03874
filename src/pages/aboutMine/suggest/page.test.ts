/*
 * Runs the two actions of the page, `add` and `del`, against faked answers with a settings page or
 * nothing below it. The feedback cases move the fake clock around the delayed return, and the
 * closure cases answer the dialogs one by one, so that requests, storage and page stack can be
 * checked between the steps.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { fail } from '../../../platform/fake/http';
import page, { BACK_AFTER_MS, CLOSE_ACCOUNT_TEXT } from './page';

const SUGGEST = '/pages/aboutMine/suggest/index';
const SETTINGS = '/pages/aboutMine/userSet/index';
const LOGIN = '/pages/aboutLogin/login/index';
const blank = () => definePage({ data: () => ({}) });

const open = opener<typeof page>(SUGGEST, {
  strict: true,
  storage: { ornix_authtoken: 'tok', ornix_user: { userId: 7 }, searchData: ['推拿'] },
  answers: { '/user/addFeedback': ok(), '/account/closeAccount': ok() },
  pages: { [LOGIN]: blank(), [SETTINGS]: blank() },
});

describe('feedback', () => {
  it('sends the text as typed, empty too, toasts "提交成功" and goes back 600 ms later', async () => {
    const { h, page } = await open({ below: SETTINGS });
    await page.add();
    expect(h.requests('/user/addFeedback').map((r) => r.body)).toEqual([{ content: '' }]);
    expect(h.toasts()).toEqual(['提交成功']);
    // At 599 ms the page must still be open; the next single millisecond completes the 600 and
    // takes it off the stack.
    await h.advance(BACK_AFTER_MS - 1);
    expect(h.stack()).toEqual([SETTINGS, SUGGEST]);
    await h.advance(1);
    expect(h.stack()).toEqual([SETTINGS]);
  });

  it.each([
    ['a refusal', refused('反馈内容不能为空'), ['反馈内容不能为空']],
    ['a refusal without a message', { success: false }, ['提交失败']],
    ['a transport failure', fail(), ['请稍后再试!']],
  ])('%s keeps the text and the page', async (_, answer, toasts) => {
    const { h, page } = await open({ below: SETTINGS, answers: { '/user/addFeedback': answer } });
    page.data.form.content = '希望多些技师';
    await page.add();
    await h.advance(BACK_AFTER_MS);
    expect(h.toasts()).toEqual(toasts);
    expect(page.data.form.content).toBe('希望多些技师');
    expect(h.stack()).toEqual([SETTINGS, SUGGEST]);
  });

  it('a page closed before its delayed back leaves the page below open', async () => {
    const { h, page } = await open({ below: SETTINGS });
    await page.add();
    // The customer leaves first. If the delayed back still ran, it would close the settings page,
    // which is now on top.
    await h.backPress();
    await h.advance(BACK_AFTER_MS);
    expect(h.stack()).toEqual([SETTINGS]);
  });
});

describe('account closure', () => {
  it('a cancel sends nothing', async () => {
    const { h, page } = await open();
    void page.del();
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: CLOSE_ACCOUNT_TEXT });
    await h.answer(false);
    expect(h.requests('/account/closeAccount')).toEqual([]);
    expect(h.stored('ornix_authtoken')).toBe('tok');
  });

  it('once closed the phone forgets the account before the notice closes; the login opens on its close; a double tap sends once', async () => {
    const { h, page } = await open();
    h.store.user = { userId: 7 };
    void page.del();
    void page.del();
    // Answers the confirmation. The second `del` found the key busy, so there is one dialog to
    // answer and one request.
    await h.answer(true);
    expect(h.requests('/account/closeAccount').map((r) => r.method)).toEqual(['GET']);
    expect(h.dialog()).toMatchObject({ title: '提示', content: '注销成功!', showCancel: false });
    // Checked while the notice is still open, which proves that signing out does not wait for it.
    // After a closure the user reads as an empty object and the token as an empty string, unlike a
    // plain log-out, which removes both keys.
    expect([h.stored('ornix_user'), h.stored('ornix_authtoken'), h.store.user, h.stored('searchData')]).toEqual([{}, '', {}, undefined]);
    expect(h.stack()).toEqual([SUGGEST]);
    await h.answer(true);
    expect(h.stack()).toEqual([SUGGEST, LOGIN]);
    expect(h.top().query).toEqual({});
  });

  it('a refusal shows nothing and changes nothing', async () => {
    const { h, page } = await open({ answers: { '/account/closeAccount': refused('注销失败') } });
    // Set by hand so the last check can tell an untouched user from a forgotten one.
    h.store.user = { userId: 7 };
    void page.del();
    await h.answer(true);
    expect(h.dialog()).toBeUndefined();
    expect(h.toasts()).toEqual([]);
    expect([h.stored('ornix_authtoken'), h.store.user]).toEqual(['tok', { userId: 7 }]);
  });
});
