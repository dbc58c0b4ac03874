/*
 * Feeds the home tab answers with wrong types, nulls and dead picture addresses, and checks that
 * usable entries are still drawn. Both tests open another page first, so that the error listener
 * and the answers are in place before the home tab loads, and then switch by hash. At the end the
 * visible text must hold no leaked raw values and the list of uncaught errors must be empty.
 */
import { describe, expect } from 'vitest';
import { answer, test, topLayer } from './browser';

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
    // The null and the 7 are no records, which leaves one card. The storeKind is a number where a
    // list belongs; used as a loop range it would draw a million labels, so the card must show
    // none.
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
    await layer.locator('.industry-tabs__tab', { hasText: '推荐店铺' }).click();
    await expect.poll(() => layer.locator('.store-card').count()).toBe(1);
    expect(await layer.locator('.store-card__labels span').count()).toBe(0);
    // These are the texts that appear when a missing value or a plain object is put into a
    // template unconverted.
    expect(await layer.innerText()).not.toMatch(/undefined|\[object Object\]/);
    expect(errors).toEqual([]);
  });
});

describe('pictures and prices from a broken backend', () => {
  test('a picture whose address does not load shows the fallback; a price of the wrong type shows 0.00', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // Port 9 is refused by the browser itself: the picture fails at once.
    const gone = 'http://127.0.0.1:9/gone.png';
    // A score that is no number has to come out as "0分".
    await answer(page, '/mch/listStore', { list: [{ storeId: 2, name: '岚橙店', coverImg: gone, score: 'abc' }] });
    // The price is an object in place of an amount and has to be shown as zero.
    await answer(page, '/project/list', { list: [{ projectId: 3, name: '全身推拿', avatar: gone, price: { yuan: 88 } }] });
    await page.goto(page.url().replace(/#.*$/, '#/pages/tabbar/index/index'));
    const layer = topLayer(page);
    await layer.locator('.industry-tabs__tab', { hasText: '推荐店铺' }).click();
    const cover = layer.locator('.store-card__cover');
    await expect.poll(() => cover.getAttribute('src')).toBe('/static/image/no_store.png');
    // An image that failed to load also counts as complete, so only a natural width above 0 proves
    // that the fallback picture itself was loaded.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await layer.locator('.store-card__score').innerText()).toBe('0分');
    await layer.locator('.industry-tabs__tab', { hasText: '推荐项目' }).click();
    await expect.poll(() => layer.locator('.project-card__cover').getAttribute('src')).toBe('/static/image/no_store.png');
    expect(await layer.locator('.project-card .price-text').innerText()).toBe('¥0.00');
    // NaN is included here because converting the bad score or price to a number would produce it.
    expect(await layer.innerText()).not.toMatch(/undefined|\[object Object\]|NaN/);
    expect(errors).toEqual([]);
  });
});
