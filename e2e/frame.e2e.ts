/*
 * Drives the app's page stack in a browser and checks that the page on top, the address and the
 * browser history stay in step. Pages are opened by a tap, by setting the hash or through the
 * navigator handle, and closed by the bar arrow or the browser back. Navigation settles
 * asynchronously, so expectRoute or a poll stands between one step and the next.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

describe('app frame in the browser', () => {
  test('opens on the home tab and switches tabs from the tab bar', async ({ app }) => {
    const page = await app.open();
    const tabs = topLayer(page).locator('.van-tabbar-item');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '技师', '动态', '项目', '我的']);
    expect(await topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    await tabs.nth(4).click();
    await expectRoute(page, '/pages/tabbar/mine/index');
    expect(page.url()).toContain('#/pages/tabbar/mine/index');
    // The bar is looked up again through topLayer, since the mine tab is now the layer on top.
    // Indexes count from 0, so 1 is "技师" and 4 above was "我的".
    await topLayer(page).locator('.van-tabbar-item').nth(1).click();
    await expectRoute(page, '/pages/tabbar/tech/index');
  });

  test('opens a deep link with its title, and the browser back returns', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    await page.evaluate(() => {
      // Setting the hash stays in the same document and adds a history entry, which is the one
      // goBack returns over below.
      location.hash = '#/pages/aboutMine/aboutUs/index';
    });
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('关于我们');
    await expect.poll(() => page.title()).toBe('关于我们');
    await page.goBack();
    await expectRoute(page, '/pages/tabbar/index/index');
  });

  test('keeps a deeper stack in the history: the bar arrow and the browser back both close one page', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    for (const path of ['/pages/aboutMine/aboutUs/index', '/pages/aboutMine/privacy/index', '/pages/aboutMine/question/index']) {
      // Each page is awaited before the next hash is set, so the three changes open three separate
      // pages.
      await page.evaluate((p) => (location.hash = `#${p}`), path);
      await expectRoute(page, path);
    }
    await topLayer(page).locator('.van-nav-bar__left').click();
    await expectRoute(page, '/pages/aboutMine/privacy/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('隐私政策');
    // The arrow must have stepped the history back too; otherwise this back would only reach the
    // privacy entry again, not the page below it.
    await page.goBack();
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
    await page.goBack();
    await expectRoute(page, '/pages/tabbar/index/index');
    expect(page.url()).toContain('#/pages/tabbar/index/index');
  });

  test('the bar arrow closes every page of a stack deeper than the browser keeps history for', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    const pages = ['/pages/aboutMine/aboutUs/index', '/pages/aboutMine/privacy/index'];
    // Browsers commonly cap a tab's history at about 50 entries, so 55 pages above the home tab go
    // past it.
    const depth = 55;
    await page.evaluate(
      async ([routes, n]) => {
        const nav = window.__lancheng!.navigator;
        for (let i = 0; i < n; i++) await nav.go(routes[i % 2]!);
      },
      [pages, depth] as const,
    );
    // The last page opened has index 54, and 54 % 2 is 0, so "aboutUs" is on top.
    await expectRoute(page, pages[(depth - 1) % 2]!);
    // After each tap i pages are left above the home tab. The first round has i = 54 and expects
    // index 53, "privacy"; the last has i = 1 and expects index 0, leaving one page for the tap
    // after the loop.
    for (let i = depth - 1; i >= 1; i--) {
      await topLayer(page).locator('.van-nav-bar__left').click();
      await expectRoute(page, pages[(i - 1) % 2]!);
    }
    // An error from this click is dropped; the route check that follows decides whether the last
    // page closed.
    await topLayer(page).locator('.van-nav-bar__left').click().catch(() => undefined);
    await expectRoute(page, '/pages/tabbar/index/index');
    expect(page.url()).toContain('#/pages/tabbar/index/index');
  });

  test('a typed address that is no page of the app opens nothing and the address returns to the page shown', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
    await page.evaluate(() => (location.hash = '#/pages/nope/nope/index'));
    // Polled, because the address holds the typed route first and is put back only afterwards.
    await expect.poll(() => page.url()).toContain('#/pages/aboutMine/aboutUs/index');
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
  });

  test('opens an address given from outside as the first page', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    await expectRoute(page, '/pages/aboutMine/aboutUs/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('关于我们');
  });
});
