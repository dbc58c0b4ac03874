import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

describe('project detail in the browser', () => {
  test('draws the introduction without running what it carries, and refuses a purchase without a technician', async ({ app }) => {
    // Project 2002 belongs to a visiting store and its introduction carries a script and an onerror.
    const page = await app.open('#/pages/aboutProject/projectDetail/index?projectId=2002');
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.rich-text p').count()).toBeGreaterThan(1);
    const intro = layer.locator('.rich-text');
    expect(await intro.locator('script').count()).toBe(0);
    expect(await intro.innerHTML()).not.toMatch(/onerror|__introduced/);
    expect(await intro.locator('p[style*="min-height"]').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { __introduced?: boolean }).__introduced)).toBeUndefined();

    expect(await layer.locator('.project-detail__row').count()).toBe(2);
    await layer.locator('.project-detail__buy').click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('请先选择服务技师');
    await layer.locator('.project-detail__row', { hasText: '可选时间' }).click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请先选择技师');
  });
});

describe('project tab in the browser', () => {
  test('searches a name across industries, and a store line opens the store', async ({ app }) => {
    const page = await app.open('#/pages/tabbar/project/index');
    await expectRoute(page, '/pages/tabbar/project/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.project-row').count()).toBeGreaterThan(0);
    await expect.poll(() => layer.locator('.industry-tabs .van-tab').count()).toBe(8);
    await layer.locator('.project-nav__search input').fill('肩颈');
    await layer.locator('.project-nav__action').click();
    await expect.poll(async () => [...new Set(await layer.locator('.project-row__name').allInnerTexts())]).toEqual(['肩颈调理']);
    // The name stays when another industry is marked: 足疗 has no such project.
    await layer.locator('.industry-tabs .van-tab', { hasText: '足疗' }).click();
    await expect.poll(() => layer.locator('.project-row').count()).toBe(0);
    await expect.poll(() => layer.locator('.van-empty').innerText()).toContain('暂无项目');
    await layer.locator('.industry-tabs .van-tab', { hasText: '推拿按摩' }).click();
    await expect.poll(() => layer.locator('.project-row').count()).toBeGreaterThan(0);
    await layer.locator('.project-row__store').first().click();
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
  });
});
