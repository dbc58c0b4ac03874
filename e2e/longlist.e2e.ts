import { describe, expect } from 'vitest';
import { test, topLayer } from './browser';

const TECH_TAB = '#/pages/tabbar/tech/index';
const PAGE = 10;
const ALL = 35;

const tech = (i: number) => ({
  techId: 200000 + i,
  realName: `技师${i}`,
  avatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
  acceptState: { value: 'canAccept', name: '可预约' },
  star: 4,
  orders: i,
  goodCommentRatio: 95,
  storeName: '静安岚橙养生馆',
  position: { lng: 121.45, lat: 31.22, cityId: 310100, city: '上海市' },
  distance: { name: `${i}km` },
});

describe('a long list drawn only near the screen', () => {
  test('still reaches its end page by page, and a pull-down reloads it from the top', async ({ app }) => {
    const page = await app.open();
    const asked: number[] = [];
    await page.route('**/api/tech/list', (route) => {
      const index = Number(JSON.parse(route.request().postData() || '{}').pageIndex) || 1;
      asked.push(index);
      const list = Array.from({ length: Math.max(0, Math.min(PAGE, ALL - (index - 1) * PAGE)) }, (_, i) => tech((index - 1) * PAGE + i));
      return route.fulfill({ json: { success: true, data: { list } } });
    });
    await page.goto(page.url().replace(/#.*$/, '') + TECH_TAB);
    const layer = topLayer(page);
    const rows = layer.locator('.tech-row');
    await expect.poll(() => rows.count()).toBe(PAGE);


    const scroller = layer.locator('.page-scroll');
    for (let i = 0; i < 30 && (await rows.count()) < ALL; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await expect.poll(() => rows.count()).toBe(ALL);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => layer.textContent()).toContain('没有更多了');
    expect(await rows.last().textContent()).toContain(`技师${ALL - 1}`);

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.evaluate(() => {
      const nav = window.__lancheng!.navigator;
      nav.pullDownRefresh(nav.top()!.id);
    });
    await expect.poll(() => rows.count()).toBe(PAGE);
    expect(asked.at(-1)).toBe(1);
    await expect.poll(() => rows.first().textContent()).toContain('技师0');
  });
});
