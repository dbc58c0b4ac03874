/*
 * Fails the sample pictures at the network, then visits five pages and checks that none of them
 * leaves a broken-picture mark. One browser page serves every round and moves by hash, so the
 * route set up before the loop holds throughout. Each round first waits until the page has drawn
 * its picture element, since `broken` also returns an empty list for a page that has drawn nothing
 * yet.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

/** Pictures of the page on top that the browser could not draw (a broken-picture mark). */
const broken = (page: Page) =>
  topLayer(page)
    .locator('img')
    .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0 && img.getClientRects().length > 0).map((img) => img.getAttribute('src')));

describe('technician pictures that do not load', () => {
  test('the technician pages, the category page and the search results show their fallbacks instead', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    // Every sample picture (portraits, project covers, type icons) is gone from the picture host.
    await page.route('**/static/sample/**', (route) => route.fulfill({ status: 404, body: '' }));
    for (const [hash, route, selector, tab] of [
      ['#/pages/aboutTech/techDetail/index?techId=1001', '/pages/aboutTech/techDetail/index', '.tech-detail__project img'],
      ['#/pages/aboutTech/techSomeMsg/index?techId=1001', '/pages/aboutTech/techSomeMsg/index', '.tech-msg__portrait'],
      ['#/pages/aboutTech/techImage/index?techImg=/static/sample/avatar_1.png', '/pages/aboutTech/techImage/index', 'img'],
      ['#/pages/aboutClassify/classItem/index?industryId=1&name=推拿按摩', '/pages/aboutClassify/classItem/index', '.type__icon'],
      ['#/pages/aboutSearch/searchInfo/index?text=推拿', '/pages/aboutSearch/searchInfo/index', '.project__avatar', '找项目'],
    ] as const) {
      // Only the part from `#` on is swapped, so the browser keeps the document and the app's own
      // router makes the move.
      await page.goto(page.url().replace(/#.*$/, hash));
      await expectRoute(page, route);
      // Only the search entry names a tab: its project pictures are looked for after a click on
      // 找项目.
      if (tab) await topLayer(page).getByText(tab, { exact: true }).click();
      await expect.poll(() => topLayer(page).locator(selector).count()).toBeGreaterThan(0);
      await expect.poll(() => broken(page), { timeout: 3000 }).toEqual([]);
    }
  });
});
