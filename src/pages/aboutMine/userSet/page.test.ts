/*
 * Opens the settings page with a full set of stored account data and blank pages behind its rows,
 * then runs its methods. The log-out cases answer the confirmation both ways and compare storage,
 * user and page stack afterwards.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import page, { SETTING_ROWS } from './page';

const SETTINGS = '/pages/aboutMine/userSet/index';
const LOGIN = '/pages/aboutLogin/login/index';
const blank = () => definePage({ data: () => ({}) });

/**
 * The blank pages are built from `SETTING_ROWS` itself, so a row added there gets a target here
 * without further work.
 */
const open = opener<typeof page>(SETTINGS, {
  strict: true,
  storage: { ornix_authtoken: 'tok', ornix_user: { userId: 7 }, searchData: ['推拿'], ornix_msg: { '1': [] }, ornix_inviteId: '9' },
  answers: { '/user/profile': ok({}), 'common:/home/update': ok({}) },
  pages: { [LOGIN]: blank(), ...Object.fromEntries(SETTING_ROWS.map((r) => [r.route, blank()])) },
});

describe('settings', () => {
  it('opens each row’s page, and checks for an update with its prompt', async () => {
    const { h, page } = await open();
    for (const row of SETTING_ROWS) {
      await page.open(row.route);
      await h.flush();
      expect(h.stack().at(-1)).toBe(row.route);
      await h.backPress();
    }
    expect(h.top().query).toEqual({});
    await page.checkUpdate();
    expect(h.toasts()).toEqual(['已经是最新版本了']);
  });

  it('a cancelled log-out changes nothing', async () => {
    const { h, page } = await open();
    void page.logOut();
    await h.flush();
    // The page passes an empty content, which reaches the dialog as `undefined`.
    expect(h.dialog()).toMatchObject({ title: '确定要退出登录吗?', content: undefined, confirmText: '确定', cancelText: '取消' });
    await h.answer(false);
    expect(h.stored('ornix_authtoken')).toBe('tok');
    expect(h.stack()).toEqual([SETTINGS]);
  });

  it('a confirmed log-out forgets everything, opens the login without query, and sends no token after', async () => {
    const { h, page } = await open();
    h.store.user = { userId: 7 };
    void page.logOut();
    await h.answer(true);
    // All five seeded keys must be gone, the invite id and the messages included, not merely
    // emptied.
    for (const key of ['ornix_authtoken', 'ornix_user', 'searchData', 'ornix_msg', 'ornix_inviteId']) expect(h.stored(key)).toBeUndefined();
    expect(h.store.user).toBeNull();
    expect(h.stack()).toEqual([SETTINGS, LOGIN]);
    expect(h.top().query).toEqual({});
    await h.api.net.get('/user/profile');
    // A request made after the log-out still has the header, but with an empty value, so the token
    // is not kept in memory either.
    expect(h.requests('/user/profile')[0]!.headers.authtoken).toBe('');
  });
});
