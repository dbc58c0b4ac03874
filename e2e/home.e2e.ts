/*
 * Checks the home tab as a phone shows it: the first load and paging, the early data request, a
 * refused position, an empty list and overlong names. Tests wait for the number of cards first,
 * since that shows the list has arrived, and then read the rest of the layer. Where a special
 * answer is needed, it is registered before the step that makes the app ask for it.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { answer, test, topLayer } from './browser';

/**
 * Searching inside the top layer keeps cards on covered pages out of the counts.
 */
const cards = (page: Page) => topLayer(page).locator('.tech-card');
const cardNames = (page: Page) => cards(page).locator('.tech-card__name').allInnerTexts();

describe('home tab in the browser', () => {
  test('shows the banners, industries and technicians near the phone, and appends the next page at the bottom', async ({ app }) => {
    const page = await app.open();
    const layer = topLayer(page);
    // One list page is ten cards; reaching the bottom further down must bring the count to twenty.
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await layer.getAttribute('data-route')).toBe('/pages/tabbar/index/index');
    // Polled on its own, because the place name can arrive at another time than the cards.
    await expect.poll(() => layer.locator('.home-place__name').innerText()).toBe('静安区');

    const banners = layer.locator('.home-banners img.banners__item');
    expect(await banners.count()).toBe(3);
    expect(await banners.first().getAttribute('src')).toBe('/static/sample/banner_1.png');
    const industries = await layer.locator('.home-industries .home-industry__name').allInnerTexts();
    expect(industries).toHaveLength(8);
    // Only the presence of these two names among the eight is checked, not their order.
    expect(industries).toEqual(expect.arrayContaining(['近视调理', '到店按摩']));
    expect(await layer.locator('.home-entry__avatars img').count()).toBe(8);
    expect(await layer.locator('.industry-tabs__tab').allInnerTexts()).toEqual(['推荐技师', '推荐店铺', '推荐项目']);

    const first = await cardNames(page);
    // The browser clamps scrollTop to its largest value, so assigning the full scrollHeight lands
    // at the bottom.
    await layer.locator('.page-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(() => cards(page).count()).toBe(20);
    // The lists' tab strip stays in sight below the navigation bar.
    expect((await layer.locator('.home-tabs').boundingBox())?.y).toBeCloseTo(46, 0);
    // The first ten names must be the same as before, which shows that the second page was
    // appended and did not replace or reorder the first. The set below only has to exceed ten, so
    // some repeated names among the twenty are accepted.
    const all = await cardNames(page);
    expect(all.slice(0, 10)).toEqual(first);
    expect(new Set(all).size).toBeGreaterThan(10);
  });

  test("asks for its data from the page's head, once, and the app takes that answer; a deep link does not", async ({ app }) => {
    // Runs in the page and combines two sources: the browser's resource timings, which tell how
    // often the address was fetched, and the record left by the head's script.
    const asked = (page: Page) =>
      page.evaluate(() => {
        const index = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/api/user/index');
        // The head's request, taken over by the app's own call.
        const started = (globalThis as { __appEarlyStart?: { requests: { claimed: boolean }[] } }).__appEarlyStart?.requests ?? [];
        // early is true for exactly one early request that the app has claimed; none, two or an
        // unclaimed one gives false.
        return { count: index.length, early: started.length === 1 && started[0]!.claimed };
      });
    const page = await app.open();
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await topLayer(page).locator('.home-banners img.banners__item').count()).toBe(3);
    // Had the app sent its own request beside the head's, the count would be 2.
    expect(await asked(page)).toEqual({ count: 1, early: true });
    // The first banner was fetched ahead from the early answer, and the picture took it from there: one fetch.
    const fetched = (p: Page, path: string) => p.evaluate((path) => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === path).length, path);
    expect(await fetched(page, '/static/sample/banner_1.png')).toBe(1);
    expect(await page.locator('link[rel=preload][as=image]').getAttribute('href')).toBe('/static/sample/banner_1.png');

    // A reload asks in the same way.
    await page.reload();
    await expect.poll(() => cards(page).count()).toBe(10);
    // A reloaded document starts with empty resource timings, so the expected count is 1 again and
    // not 2.
    expect(await asked(page)).toEqual({ count: 1, early: true });

    const login = await app.open('#/pages/aboutLogin/login/index');
    await topLayer(login).getByPlaceholder('请输入手机号').waitFor();
    // A request that must not happen cannot be polled for, so the page gets half a second in which
    // it could still be sent.
    await login.waitForTimeout(500);
    expect((await asked(login)).count).toBe(0);
  });

  test('without a position goes on from Beijing after "取消"', async ({ app }) => {
    const page = await app.open('', { geolocation: false });
    // The app's own dialog is told from the others by its "手动设置" button, as they share the same
    // dialog class.
    const own = page.locator('.van-dialog:visible', { has: page.locator('.van-dialog__confirm', { hasText: '手动设置' }) });
    // The phone's own locating prompts may come first; each is closed with "取消".
    for (let i = 0; i < 20 && !(await own.isVisible()); i++) {
      const other = page.locator('.van-dialog:visible').first();
      // The prompt may vanish between the visibility check and the click, so the click gives up
      // after a second and its error is dropped; the loop then looks again.
      if (await other.isVisible()) await other.locator('.van-dialog__cancel').click({ timeout: 1000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
    await own.locator('.van-dialog__cancel').click();
    await expect.poll(() => topLayer(page).locator('.home-place__name').innerText()).toBe('北京');
    await expect.poll(() => cards(page).count()).toBe(10);
  });

  test('a recommendation list that comes back empty says so instead of leaving a blank below the tabs', async ({ app }) => {
    const page = await app.open();
    const layer = topLayer(page);
    await expect.poll(() => cards(page).count()).toBe(10);
    await answer(page, '/mch/listStore', { list: [] });
    await layer.locator('.industry-tabs__tab', { hasText: '推荐店铺' }).click();
    await expect.poll(() => layer.locator('.list-state:visible').innerText()).toContain('暂无数据');
    await layer.locator('.industry-tabs__tab', { hasText: '推荐技师' }).click();
    // With cards in the list the state line is still visible but carries no text.
    await expect.poll(() => layer.locator('.list-state:visible').innerText()).toBe('');
  });

  test('long names stay inside their cells on a 390 px phone', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    // Five characters repeated six times make a name of 30 characters without a space.
    const long = '很长的名字'.repeat(6);
    await answer(page, '/user/index', { bannerList: [], industryList: [{ industryId: 1, name: 'AVeryLongIndustryNameWithoutBreaks' }, { industryId: 2, name: long }, { industryId: 3, name: '足疗' }], techList: [] });
    await answer(page, '/tech/list', { list: [{ techId: 1, realName: long, storeName: long, storeKind: ['上门', '到店', '上门二', '到店二', '其他'] }] });
    // The phone was opened on another page so that both answers are registered before the home tab
    // is shown. The new address differs only in its hash, so the document is not loaded again.
    await page.goto(page.url().replace(/#.*$/, '#/pages/tabbar/index/index'));
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.tech-card').count()).toBe(1);
    const boxes = await layer.locator('.home-industry').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    // Four equal columns, whatever the names.
    expect(Math.max(...boxes) - Math.min(...boxes)).toBeLessThan(1);
    // Collects the class or tag of each element that sticks out of its industry cell or card
    // sideways, so a failure names the culprits.
    const outside = await layer.evaluate((root) => {
      const out: string[] = [];
      for (const box of root.querySelectorAll('.home-industry, .tech-card')) {
        const edge = box.getBoundingClientRect();
        for (const el of box.querySelectorAll('*')) {
          const r = el.getBoundingClientRect();
          const clipped = el.closest('[style*=overflow], .tech-card__store, .home-industry__name');
          // One pixel of tolerance absorbs rounding: in a cell ending at 90, an element ending at
          // 90.6 passes and one ending at 92 is reported. Elements without width, and those in a
          // container taken to cut off its text, are skipped.
          if (r.width && (r.right > edge.right + 1 || r.left < edge.left - 1) && !clipped) out.push(el.className || el.tagName);
        }
      }
      return out;
    });
    expect(outside).toEqual([]);
    // Each kind keeps its text on one line.
    const kindHeights = await layer.locator('.tech-card__kinds span').evaluateAll((spans) => spans.map((s) => s.getBoundingClientRect().height));
    expect(Math.max(...kindHeights)).toBeLessThan(20);
  });
});
