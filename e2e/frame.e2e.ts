import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openApp, topLayer } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('app frame in the browser', () => {
  it('opens on the home tab and switches tabs from the tab bar', async () => {
    const page = await openApp(browser);
    const tabs = topLayer(page).locator('.van-tabbar-item');
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['首页', '技师', '动态', '项目', '我的']);
    expect(await topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    await tabs.nth(4).click();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/mine/index');
    expect(page.url()).toContain('#/pages/tabbar/mine/index');
    await topLayer(page).locator('.van-tabbar-item').nth(1).click();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/tech/index');
    await page.context().close();
  });

  it('opens a deep link with its title, and the browser back returns', async () => {
    const page = await openApp(browser);
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    await page.evaluate(() => {
      location.hash = '#/pages/aboutMine/aboutUs/index';
    });
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutMine/aboutUs/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('关于我们');
    await expect.poll(() => page.title()).toBe('关于我们');
    await page.goBack();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    await page.context().close();
  });

  it('keeps a deeper stack in the history: the bar arrow and the browser back both close one page', async () => {
    const page = await openApp(browser);
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    for (const path of ['/pages/aboutMine/aboutUs/index', '/pages/aboutMine/privacy/index', '/pages/aboutMine/question/index']) {
      await page.evaluate((p) => (location.hash = `#${p}`), path);
      await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe(path);
    }
    await topLayer(page).locator('.van-nav-bar__left').click();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutMine/privacy/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('隐私政策');
    await page.goBack();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutMine/aboutUs/index');
    await page.goBack();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    expect(page.url()).toContain('#/pages/tabbar/index/index');
    await page.context().close();
  });

  it('opens an address given from outside as the first page', async () => {
    const page = await openApp(browser, '#/pages/aboutMine/aboutUs/index');
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutMine/aboutUs/index');
    expect(await topLayer(page).locator('.van-nav-bar__title').innerText()).toBe('关于我们');
    await page.context().close();
  });
});
