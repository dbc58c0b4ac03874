/*
 * Follows the consultant programme through two customers: one goes the whole way from application
 * to approval and card upload, the other is approved at once and works with signings and managed
 * merchants. Both start in `mineTab`, which returns the page along with the token that the
 * approval control needs. An approval happens in the backend, so `pullDown` has to run before
 * "商家顾问" is tapped again, or the tap would still follow the state the mine tab loaded earlier.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const MINE = '/pages/tabbar/mine/index';

/** A small PNG, as an album picture would be. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Pulls the mine tab down and waits until it holds the consultant state, which decides where "商家顾问" leads. */
async function pullDown(page: Page, state: string): Promise<void> {
  // This callback runs inside the browser, where the app exposes its navigator on `window`. The
  // refresh goes to whichever page is on top, so the mine tab must already be showing.
  await page.evaluate(() => {
    const nav = window.__lancheng!.navigator;
    nav.pullDownRefresh(nav.top()!.id);
  });
  // Starting the refresh does not wait for its answer, so the page data is read again until it
  // matches. After an approval, for example, it may still read '待审核' for a while before '正常'
  // arrives.
  await expect.poll(() => page.evaluate(() => (window.__lancheng!.navigator.top()!.data as { salerState?: string }).salerState)).toBe(state);
}

/**
 * A toast comes and goes, and reading one that is absent ends in an error. Turning that into ''
 * lets a poll keep asking until the expected text appears.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').innerText().catch(() => '');

/** A customer of the test's own phone, logged in on the mine tab. */
async function mineTab(app: { open(hash?: string): Promise<Page> }, phone: string): Promise<{ page: Page; token: string }> {
  // The page is opened first because the API login works on an open page. The reload afterwards
  // starts the app again with the login in place, and the route check makes sure it came back to
  // the mine tab.
  const page = await app.open(`#${MINE}`);
  const token = await logInAtApi(page, phone);
  await page.reload();
  await expectRoute(page, MINE);
  return { page, token };
}

describe('the consultant programme in the browser', () => {
  test('a customer applies, waits, is approved and uploads a WeChat card', async ({ app }) => {
    const { page, token } = await mineTab(app, '13900135501');
    const layer = topLayer(page);
    await layer.getByText('商家顾问').click();
    await expectRoute(page, '/pages/aboutConsultant/toApply/index');
    await topLayer(page).getByText('申请成为顾问').click();
    // The application form is a popup over the page, so its fields are found through the visible
    // popup and not through the top layer.
    const dialog = page.locator('.van-popup:visible');
    await dialog.getByPlaceholder('姓名').fill('张三');
    await dialog.getByPlaceholder('手机号').fill('13900135501');
    await dialog.getByText('确认').click();
    await expect.poll(() => topLayer(page).innerText()).toContain('已申请，等待审核!');

    // The second visit shows that the application is remembered: with '待审核' loaded, the same entry
    // leads back to the application page, which shows the waiting text without a new submission.
    await page.goBack();
    await expectRoute(page, MINE);
    await pullDown(page, '待审核');
    await topLayer(page).getByText('商家顾问').click();
    await expectRoute(page, '/pages/aboutConsultant/toApply/index');
    await expect.poll(() => topLayer(page).innerText()).toContain('已申请，等待审核!');

    // Approves in the backend, by token, what the customer applied for above. The open page learns
    // of it through the next pull-down, after which the entry leads to the consultant home and no
    // longer to the application page.
    expect(await control('/saler/approve', { token })).toMatchObject({ success: true });
    await page.goBack();
    await expectRoute(page, MINE);
    await pullDown(page, '正常');
    await topLayer(page).getByText('商家顾问').click();
    await expectRoute(page, '/pages/aboutConsultant/toIndex/index');
    await expect.poll(() => topLayer(page).innerText()).toContain('张三');
    // The number and its label are separate pieces of text, so `\s*` accepts a line break or
    // nothing between them, as in "8", new line, "管理商户".
    await expect.poll(() => topLayer(page).innerText()).toMatch(/8\s*管理商户/);

    await topLayer(page).getByText('我的微信').click();
    await expectRoute(page, '/pages/aboutConsultant/toWinxin/index');
    // The wait is started before the tap and deliberately not awaited here. Awaiting it at once
    // would block the tap that opens the chooser, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await topLayer(page).locator('.wx-card__box').click();
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PICTURE });
    await expect.poll(() => toast(page)).toBe('上传成功！');
    // The picture's address must be the backend's file route, which shows that the card displays
    // the uploaded file and not a local preview.
    await expect.poll(() => topLayer(page).locator('.wx-card__box img').getAttribute('src')).toMatch(/\/common\/api\/home\/file\?id=/);
  });

  test('an approved consultant follows signings and opens a managed merchant’s store', async ({ app }) => {
    const { page, token } = await mineTab(app, '13900135502');
    // This customer never fills in the application: the control alone brings the state to '正常'.
    await control('/saler/approve', { token });
    await pullDown(page, '正常');
    await topLayer(page).getByText('商家顾问').click();
    await expectRoute(page, '/pages/aboutConsultant/toIndex/index');

    await topLayer(page).getByText('我的签约').click();
    await expectRoute(page, '/pages/aboutConsultant/toSigning/index');
    await topLayer(page).getByRole('tab', { name: '已完成' }).click();
    const rows = topLayer(page).locator('.signings__row');
    // `every` is true for an empty list, so this poll could pass before any row has loaded. The
    // count of four below closes that gap.
    await expect.poll(async () => (await rows.allInnerTexts()).every((t) => t.includes('已签约'))).toBe(true);
    await expect.poll(() => rows.count()).toBe(4);
    // The name is read before the tap, while the list is still on top, so that the detail's title
    // can be compared with it.
    const name = (await rows.first().locator('.signings__name').innerText()).trim();
    await rows.first().click();
    await expectRoute(page, '/pages/aboutConsultant/shopDetail/index');
    await expect.poll(() => topLayer(page).locator('.sign-detail__title').innerText()).toBe(name);
    await expect.poll(() => topLayer(page).locator('.sign-detail__step .van-icon-checked').count()).toBe(6);

    // Two steps back: from the signing detail to the signing list, and from there to the
    // consultant home with its merchant entry.
    await page.goBack();
    await page.goBack();
    await topLayer(page).locator('.saler-home__item', { hasText: '管理商户' }).click();
    await expectRoute(page, '/pages/aboutConsultant/toShop/index');
    await topLayer(page).getByPlaceholder('请输入商家名称').fill('悦享');
    await topLayer(page).getByText('搜索').click();
    // A locator is resolved anew at each use, so this one serves the filtered list and, further
    // down, the full one.
    const merchants = topLayer(page).locator('.managed__row');
    // The length check keeps an empty list from counting as a match, since `every` alone would
    // accept it.
    await expect.poll(async () => (await merchants.allInnerTexts()).length > 0 && (await merchants.allInnerTexts()).every((t) => t.includes('悦享'))).toBe(true);

    // An empty search lifts the filter. Eight rows is the same number that the consultant home
    // shows for 管理商户 in the test above.
    await topLayer(page).getByPlaceholder('请输入商家名称').fill('');
    await topLayer(page).getByText('搜索').click();
    await expect.poll(() => merchants.count()).toBe(8);
    // The row is picked by its 已授权 mark and not by position. In the browser the confirmed login
    // ends in the toast that the app is not installed, so the list stays open for the next step.
    await merchants.filter({ hasText: '已授权' }).first().getByRole('button', { name: '登陆' }).click();
    await page.locator('.van-dialog:visible').getByText('确定').click();
    await expect.poll(() => toast(page)).toBe('该app未安装');

    await merchants.first().getByRole('button', { name: '详情' }).click();
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
  });
});
