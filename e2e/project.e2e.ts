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
