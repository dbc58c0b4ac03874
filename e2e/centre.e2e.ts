/*
 * Covers what a customer does around the account: sending feedback, logging out, closing the
 * account and reading the privacy policy. The first two tests log in at the API and reach the
 * feedback page through the settings. Closure has a phone number of its own because the account is
 * gone afterwards, and its effect is checked in the page, in storage and at the API.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';

const MINE = '/pages/tabbar/mine/index';
const SETTINGS = '/pages/aboutMine/userSet/index';
const LOGIN = '/pages/aboutLogin/login/index';
const PHONE_NUMBER = '13900134501';
/** The closure removes its account: a phone of its own. */
const CLOSING_PHONE = '13900134502';

describe('settings, feedback and account closure in the browser', () => {
  test('feedback is refused empty and sent typed, and a log-out shows a guest', async ({ app }) => {
    const page = await app.open();
    await logInAtApi(page, PHONE_NUMBER);
    // The old hash is cut off first, as the address would otherwise carry two.
    await page.goto(page.url().replace(/#.*$/, '') + `#${MINE}`);
    const layer = topLayer(page);
    // The name shown ends in the last four digits of the number: 13900134501 gives 岚橙用户4501.
    await expect.poll(() => layer.locator('.mine-head__name').innerText()).toBe(`岚橙用户${PHONE_NUMBER.slice(-4)}`);

    await layer.getByText('设置').click();
    await expectRoute(page, SETTINGS);
    await topLayer(page).getByText('反馈与帮助').click();
    await expectRoute(page, '/pages/aboutMine/suggest/index');
    const toast = page.locator('.van-toast:visible');
    await topLayer(page).getByRole('button', { name: '提交' }).click();
    // The same locator serves for both toasts, so the exact text is what tells the refusal from
    // the later success.
    await expect.poll(() => toast.innerText().catch(() => '')).toBe('反馈内容不能为空');
    await topLayer(page).getByPlaceholder('请提出您的宝贵建议').fill('希望多些夜间技师');
    await topLayer(page).getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toast.innerText().catch(() => '')).toBe('提交成功');
    await expectRoute(page, SETTINGS);

    await topLayer(page).getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('确定要退出登录吗?');
    await dialog.locator('.van-dialog__confirm').click();
    await expectRoute(page, LOGIN);
    // The login page was opened on top of the settings, so going back twice passes through them to
    // the personal page, which must now show the guest label.
    await page.goBack();
    await expectRoute(page, SETTINGS);
    await page.goBack();
    await expectRoute(page, MINE);
    await expect.poll(() => topLayer(page).locator('.mine-head__name').innerText()).toBe('登陆/注册');
  });

  test('closing the account logs the phone out at once and leaves both old tokens dead', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, CLOSING_PHONE);
    // The second login overwrites the stored one, so the page closes the account with newToken,
    // while token stands for an earlier session that must end too.
    const newToken = await logInAtApi(page, CLOSING_PHONE);
    await page.goto(page.url().replace(/#.*$/, '') + `#${MINE}`);
    await expect.poll(() => topLayer(page).locator('.mine-head__name').innerText()).toBe(`岚橙用户${CLOSING_PHONE.slice(-4)}`);
    await topLayer(page).getByText('设置').click();
    await topLayer(page).getByText('反馈与帮助').click();
    const dialog = page.locator('.van-dialog:visible');
    await topLayer(page).getByRole('button', { name: '注销账号' }).click();
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('您是否注销当前的账户');
    await dialog.locator('.van-dialog__confirm').click();
    // Question and notice match the same locator. Waiting for the new text keeps the next confirm
    // from landing on the first dialog.
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('注销成功!');
    await dialog.locator('.van-dialog__confirm').click();
    await expectRoute(page, LOGIN);
    // Storage holds JSON text, so a cleared token reads as a pair of quotes; a removed key would
    // give null.
    expect(await page.evaluate(() => localStorage.getItem('ornix_authtoken'))).toBe('""');

    for (const old of [token, newToken]) {
      // The token is passed in as an argument because the function runs in the browser and cannot
      // see the test's variables.
      const res = await page.evaluate(async (t) => (await fetch('/api/user/amount', { headers: { authtoken: t } })).json(), old);
      expect(res).toMatchObject({ success: false, msg: '请先登录' });
    }
  });

  test('the privacy policy is the hosted document in a sandboxed frame', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/privacy/index');
    const frame = topLayer(page).locator('iframe.web-view');
    await expect.poll(() => frame.getAttribute('src')).toBe('/docs/privacy.html');
    // The list leaves out allow-same-origin, so the framed document gets an opaque origin and
    // cannot reach the app's storage. Anything added here widens what it may do.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    await expect.poll(() => page.frameLocator('iframe.web-view').locator('h1').innerText().catch(() => '')).toContain('隐私政策');
  });
});
