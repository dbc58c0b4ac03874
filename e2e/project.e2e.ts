/*
 * Follows a project from its lists through its detail to the order form, and tries the detail page
 * with introductions that carry scripts or oversized styles. The introduction tests look at
 * markup, window state and measured boxes, since text alone would not show whether something ran
 * or covered the page. The last test carries a technician and a time back to the detail one after
 * the other, then checks that the order form names the same project and the same time.
 */
import { describe, expect, inject } from 'vitest';
import { expectFootBar, expectRoute, test, topLayer } from './browser';

describe('project detail in the browser', () => {
  test('draws the introduction without running what it carries, and refuses a purchase without a technician', async ({ app }) => {
    // Project 2002 belongs to a visiting store and its introduction carries a script and an onerror.
    const page = await app.open('#/pages/aboutProject/projectDetail/index?projectId=2002');
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.rich-text p').count()).toBeGreaterThan(1);
    await expectFootBar(page);
    const intro = layer.locator('.rich-text');
    expect(await intro.locator('script').count()).toBe(0);
    expect(await intro.innerHTML()).not.toMatch(/onerror|__introduced/);
    // One paragraph must still have its `min-height` style: the introduction may not simply lose
    // all its styling.
    expect(await intro.locator('p[style*="min-height"]').count()).toBe(1);
    // Markup without the script does not prove that nothing ran on the way, so the window is asked
    // for the global as well.
    expect(await page.evaluate(() => (window as unknown as { __introduced?: boolean }).__introduced)).toBeUndefined();
    // Its picture's address does not resolve: the picture is left out, no broken-picture mark.
    await expect.poll(() => intro.locator('img').isVisible()).toBe(false);
    expect(await intro.innerText()).toContain('温热足浴后开始按摩。');

    // The two rows are the technician and the time. Neither is chosen yet, so the purchase is
    // refused for want of a technician, and so is the time row.
    expect(await layer.locator('.project-detail__row').count()).toBe(2);
    await layer.locator('.project-detail__buy').click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('请先选择服务技师');
    await layer.locator('.project-detail__row', { hasText: '可选时间' }).click();
    // Limited to the visible toast, because the one from the refused purchase may still be in the
    // document.
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请先选择技师');
  });
});

describe('a project introduction that reaches for the page', () => {
  test('stays inside its own box: no paragraph over the name and price, no page-long height, no giant letters', async ({ app }) => {
    const page = await app.open();
    // Each of the first three paragraphs tries one way out of the box: a negative margin that
    // pulls it up over the card, a huge height and a huge font. The last one is ordinary text,
    // which the test waits for to know that the introduction has been drawn.
    const hostile =
      '<p style="margin-top:-400px;color:red;font-size:20px" class="fake">￥1.00 特价</p>' +
      '<p style="height:3000px">很高</p><p style="font-size:100000px">大</p><p>温热足浴后开始按摩。</p>';
    // The real answer is fetched and only `introduce` is replaced. Status and headers come from
    // the real response, so the rest of the page is drawn as usual.
    await page.route('**/api/project/detail', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data: { project: { introduce: string } } };
      body.data.project.introduce = hostile;
      await route.fulfill({ response: res, body: JSON.stringify(body) });
    });
    await page.goto(new URL('#/pages/aboutProject/projectDetail/index?projectId=2002', inject('baseUrl')).href);
    // Where only the hash differs, `goto` keeps the running document. The reload starts the app
    // afresh at this address, with the route already in place.
    await page.reload();
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    const layer = topLayer(page);
    const intro = layer.locator('.rich-text');
    await expect.poll(() => intro.innerText()).toContain('温热足浴后开始按摩。');
    // The three boxes are measured in the same viewport coordinates with no scroll between them; a
    // scroll in the middle would make the comparisons below meaningless.
    const box = (await intro.boundingBox())!;
    const red = (await intro.locator('p', { hasText: '￥1.00 特价' }).boundingBox())!;
    const card = (await layer.locator('.project-detail__card').first().boundingBox())!;
    // The red text stands inside the introduction, below the card with the name and the price.
    expect(red.y).toBeGreaterThanOrEqual(box.y - 1);
    // With a card at y 300 and 120 high, the red text must start at 420 or lower. An introduction
    // at 440 whose first paragraph kept its -400px margin would put it near 40 and fail.
    expect(red.y).toBeGreaterThanOrEqual(card.y + card.height);
    // Nothing stretches the page or draws one letter over the screen.
    expect(box.height).toBeLessThan(1200);
    // The computed size is in pixels whatever unit the style used, so the 100000px asked for can
    // be held against the limit of 40.
    const big = await intro.locator('p', { hasText: '大' }).evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
    expect(big).toBeLessThanOrEqual(40);
  });
});

describe('project tab in the browser', () => {
  test('searches a name across industries, and a store line opens the store', async ({ app }) => {
    const page = await app.open('#/pages/tabbar/project/index');
    await expectRoute(page, '/pages/tabbar/project/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.project-row').count()).toBeGreaterThan(0);
    await expect.poll(() => layer.locator('.industry-tabs__tab').count()).toBe(8);
    await layer.locator('.project-nav__search input').fill('肩颈');
    await layer.locator('.project-nav__action').click();
    // The set folds equal names from different rows into one, so the list equals `肩颈调理` alone only
    // when no row has another name. An empty list fails too, and the poll goes on until the old
    // rows are gone.
    await expect.poll(async () => [...new Set(await layer.locator('.project-row__name').allInnerTexts())]).toEqual(['肩颈调理']);
    // The name stays when another industry is marked: 足疗 has no such project.
    await layer.locator('.industry-tabs__tab', { hasText: '足疗' }).click();
    await expect.poll(() => layer.locator('.project-row').count()).toBe(0);
    await expect.poll(() => layer.locator('.van-empty').innerText()).toContain('暂无项目');
    // The name is still in the search field, so rows must come back under an industry that does
    // have such a project.
    await layer.locator('.industry-tabs__tab', { hasText: '推拿按摩' }).click();
    await expect.poll(() => layer.locator('.project-row').count()).toBeGreaterThan(0);
    await layer.locator('.project-row__store').first().click();
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
  });
});

describe('the project road in the browser', () => {
  test('from "推荐项目", a visiting store’s project with a technician and a time: the order form shows both', async ({ app }) => {
    const page = await app.open();
    await expectRoute(page, '/pages/tabbar/index/index');
    // Reassigned after each return to the detail page, so that the locators start from the page
    // then on top.
    let layer = topLayer(page);
    await layer.locator('.industry-tabs__tab', { hasText: '推荐项目' }).click();
    // 悦享足道 visits customers only; its 足底按摩 asks for a technician and a time.
    const card = layer.locator('.project-card', { hasText: '悦享足道' }).filter({ hasText: '足底按摩' });
    // Both texts must be on the same card: another store's 足底按摩, or another project of 悦享足道, does
    // not count.
    await expect.poll(() => card.count()).toBeGreaterThan(0);
    await card.first().click();
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    layer = topLayer(page);
    await expect.poll(() => layer.locator('.project-detail__name').innerText()).toBe('足底按摩');

    await layer.locator('.project-detail__row', { hasText: '技师' }).click();
    await expectRoute(page, '/pages/aboutTech/chooseTech/index');
    // Only rows marked 可接单 are taken, so the first match is a technician who can be booked.
    const bookable = topLayer(page).locator('.tech-row').filter({ hasText: '可接单' });
    // The chooser locates the phone before it lists.
    await expect.poll(() => bookable.count(), { timeout: 5000 }).toBeGreaterThan(0);
    await bookable.first().click();
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    layer = topLayer(page);
    await expect.poll(() => layer.locator('.project-detail__tech-name').count()).toBe(1);

    await layer.locator('.project-detail__row', { hasText: '可选时间' }).click();
    await expectRoute(page, '/pages/aboutTime/techTime/index');
    // Today's slots may all have passed: tomorrow's are open.
    await topLayer(page).locator('.day').nth(1).click();
    // Slots with `is-closed` are left out; a click on one of those is not what this step is about.
    const open = topLayer(page).locator('.slot:not(.is-closed)');
    await expect.poll(() => open.count(), { timeout: 5000 }).toBeGreaterThan(0);
    await open.first().click();
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    layer = topLayer(page);
    // Waiting for a complete date and time before reading it keeps an empty or half-drawn value
    // from becoming the text that the order form is compared with.
    await expect.poll(() => layer.locator('.project-detail__time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    const time = await layer.locator('.project-detail__time').innerText();

    await layer.locator('.project-detail__buy').click();
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    const form = topLayer(page);
    await expect.poll(() => form.locator('[data-testid="order-line"] .order-line__name').allInnerTexts()).toEqual(['足底按摩']);
    // Compared with the text read on the detail page, so the time must arrive unchanged and in the
    // same format.
    await expect.poll(() => form.locator('[data-testid="time-row"] .van-cell__value').innerText()).toBe(time);
  });
});
