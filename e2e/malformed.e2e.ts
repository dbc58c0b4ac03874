import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { test, topLayer } from './browser';

/** Answers a path of the customer API with a fixed body, as a misbehaving backend would. */
const answer = (page: Page, path: string, data: unknown) =>
  page.route(`**/api${path}`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data }) }));

describe('the home tab with a malformed answer', () => {
  test('skips the bad entries and shows the tab bar and the good cards', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await answer(page, '/user/index', {
      bannerList: [null, { url: '/static/sample/banner_1.png', title: '新人', appUrl: 5 }],
      industryList: [null, { industryId: 3, name: '推拿按摩', img: null }],
      techList: [null, { techId: 1, avatar: null }],
    });
    await answer(page, '/tech/list', {
      list: [null, { techId: 1, realName: '王芳', avatar: null, storeKind: 1_000_000, distance: null }, 7],
    });
    await answer(page, '/mch/listStore', { list: [null, { storeId: 2, name: '岚橙店', label: 1_000_000, score: {} }] });
    await page.goto(page.url().replace(/#.*$/, '#/pages/tabbar/index/index'));
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.tech-card').count()).toBe(1);
    expect(await layer.locator('.tech-card__name').innerText()).toBe('王芳');
    expect(await layer.locator('.tech-card__kinds span').count()).toBe(0);
    // The home data and the first list page arrive in either order.
    await expect.poll(() => layer.locator('.home-industry__name').allInnerTexts()).toEqual(['推拿按摩']);
    expect(await layer.locator('.app-tabbar').isVisible()).toBe(true);
    await layer.locator('.van-tab', { hasText: '推荐店铺' }).click();
    await expect.poll(() => layer.locator('.store-card').count()).toBe(1);
    expect(await layer.locator('.store-card__labels span').count()).toBe(0);
    expect(await layer.innerText()).not.toMatch(/undefined|\[object Object\]/);
    expect(errors).toEqual([]);
  });
});
