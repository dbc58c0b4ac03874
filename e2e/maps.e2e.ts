/*
 * Opens the map of store 1 and checks what the customer gets there: two labels, one red way with
 * arrows, a distance, and a refusal when an outside map app is picked. Most reads are polled, so
 * the map may finish drawing after the route is reached.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

const STORE_MAP = '/pages/aboutStore/storeMap/index';

describe('maps in the browser', () => {
  test('the store map labels both places, draws the way, and has no outside map app to offer', async ({ app }) => {
    const page = await app.open(`#${STORE_MAP}?storeId=1`);
    await expectRoute(page, STORE_MAP);
    const layer = topLayer(page);
    const labels = layer.locator('.leaflet-tooltip');
    await expect.poll(() => labels.count()).toBe(2);
    const texts = await labels.allInnerTexts();
    expect(texts[0]).toBe('您当前所在的位置');
    expect(texts[1]).toMatch(/岚橙养生馆/);
    await expect.poll(() => layer.locator('path.leaflet-interactive[stroke="#ff0000"]').count()).toBe(1);
    await expect.poll(() => layer.locator('.map-view__arrow').count()).toBeGreaterThan(0);
    // Accepts whole metres or kilometres with exactly two decimals: 850米 and 1.25公里 match, 1.5公里
    // does not.
    await expect.poll(() => layer.getByTestId('tip').innerText()).toMatch(/^当前您的位置距离店家\d+(\.\d\d公里|米)$/);

    await layer.getByRole('button', { name: '使用第三方导航' }).click();
    const sheet = page.getByTestId('action-sheet');
    await expect.poll(() => sheet.locator('.van-action-sheet__header').innerText()).toBe('选择地图应用');
    await sheet.locator('.van-action-sheet__item', { hasText: '高德地图' }).click();
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('本机未安装指定的地图应用');
  });
});
