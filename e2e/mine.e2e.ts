/*
 * Checks the mine tab as a guest and as a fresh customer: a tap that needs a login leads through
 * it and back, the order badge opens my orders, and a typed invitation opens the registration.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, topLayer } from './browser';
import { control, tokenOf } from './control';

const MINE = '/pages/tabbar/mine/index';
const PHONE_NUMBER = '13900134001';

describe('the mine tab in the browser', () => {
  test('a guest is asked to log in, comes back as the customer, and the order badge opens my orders alone', async ({ app }) => {
    const page = await app.open(`#${MINE}`);
    const layer = topLayer(page);
    await expectRoute(page, MINE);
    await expect.poll(() => layer.locator('.mine-head__name').innerText()).toBe('登陆/注册');

    await layer.getByText('我的收藏').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('您尚未登陆，请先登陆！');
    await dialog.getByText('立即前往').click();
    await logIn(page, PHONE_NUMBER);
    // The name ends in the number's last four digits, so 13900134001 shows as 岚橙用户4001.
    await expect.poll(() => layer.locator('.mine-head__name').innerText()).toBe(`岚橙用户${PHONE_NUMBER.slice(-4)}`);
    await expect.poll(() => layer.locator('.mine-balance__amount').innerText()).toBe('200元');

    await control('/order/sample', { token: await tokenOf(page), state: 'noPay' });
    // The order was made through the control endpoint, without the page taking part, so the top
    // layer is told to refresh before the badge is read.
    await page.evaluate(() => {
      const nav = window.__lancheng!.navigator;
      nav.pullDownRefresh(nav.top()!.id);
    });
    const noPay = layer.locator('.mine-order', { hasText: '待付款' });
    await expect.poll(() => noPay.locator('.van-badge').innerText().catch(() => '')).toBe('1');
    await noPay.click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    // A single layer means that my orders replaced the tab page instead of being stacked over it.
    await expect.poll(() => page.locator('section.page-layer').count()).toBe(1);
  });

  test('"扫一扫" without a camera takes the typed invitation and opens the registration with its inviter', async ({ app }) => {
    const page = await app.open(`#${MINE}`);
    await expectRoute(page, MINE);
    await topLayer(page).getByText('扫一扫').click();
    const sheet = page.getByTestId('scan-sheet');
    await sheet.getByPlaceholder('二维码的内容').fill('inviteUser:user:4&2');
    await sheet.getByTestId('scan-confirm').click();
    await expectRoute(page, '/pages/user/signIn/index');
    // Of the typed text only 4&2 is kept. The inner double quotes are part of the stored value,
    // which is written as a JSON string.
    expect(await page.evaluate(() => localStorage.getItem('ornix_inviteId'))).toBe('"4&2"');
  });
});
