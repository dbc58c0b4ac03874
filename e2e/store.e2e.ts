/*
 * Covers the store pages: the detail with its tabs and the way to an order, the list of nearby
 * stores, and the layout of a technician's row. The first two use the answers the app gets by
 * itself, while the last supplies its own technician list, because it needs an introduction long
 * enough to overflow.
 */
import { describe, expect } from 'vitest';
import { answer, expectRoute, test, topLayer } from './browser';

describe('store detail in the browser', () => {
  test('an at-store store by its address: its technicians, its comments, a project and "立即购买" for that store', async ({ app }) => {
    const page = await app.open('#/pages/aboutStore/storeDetail/index?storeId=1');
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.store-detail__name').innerText()).not.toBe('');
    // The opening hours stand in the brackets, followed by the days, which must begin with 周一 and
    // end with 周六.
    expect(await layer.locator('.store-detail__hours').innerText()).toMatch(/^营业时间\(09:00~22:00\) 周一 .* 周六$/);
    expect(await layer.locator('.store-detail__address').isVisible()).toBe(true);

    await layer.locator('.store-detail__tab', { hasText: '技师' }).click();
    await expect.poll(() => layer.locator('.tech-row').count()).toBeGreaterThan(0);
    await layer.locator('.store-detail__sort', { hasText: '按星级排序' }).click();
    // Waiting for the marked entry shows that the click moved the choice; the order of the rows is
    // not checked.
    await expect.poll(() => layer.locator('.store-detail__sort.is-active').innerText()).toBe('按星级排序');

    await layer.locator('.store-detail__tab', { hasText: '用户评价' }).click();
    await expect.poll(() => layer.locator('.store-comment').count()).toBe(10);
    // The chip counts 23 comments while 10 rows are drawn, so its number is a total and not the
    // number of rows on the page.
    expect(await layer.locator('.store-detail__chip').first().innerText()).toBe('全部(23)');

    await layer.locator('.store-detail__tab', { hasText: '全部项目' }).click();
    await layer.locator('.store-project').first().click();
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    const detail = topLayer(page);
    await expect.poll(() => detail.locator('.project-detail__name').innerText()).not.toBe('');
    // An at-store store asks for no technician and no time.
    expect(await detail.locator('.project-detail__row').count()).toBe(0);
    await detail.locator('.project-detail__buy').click();
    await expectRoute(page, '/pages/aboutOrder/addOrder/index');
    // The address is decoded before it is searched, so the check also holds if the parameter was
    // encoded on the way.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('storeId=1');
  });
});

describe('nearby stores in the browser', () => {
  test('five stores that do not fill the phone are followed by the next ones without a scroll', async ({ app }) => {
    const page = await app.open('#/pages/aboutStore/nearStore/index');
    await expectRoute(page, '/pages/aboutStore/nearStore/index');
    const layer = topLayer(page);
    // Five cards leave the end of the list on the screen: nothing to scroll, so no reach-bottom
    // could come; the list asks on until the screen is full or a page comes back short.
    await expect.poll(() => layer.locator('.store-row').count()).toBeGreaterThan(5);
    const scroller = layer.locator('.page-scroll');
    // Content higher than its box means that the list can now be scrolled, so further pages can be
    // asked for by scrolling.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });
});

describe('store technicians in the browser', () => {
  test('a long introduction is cut and its arrow stays inside the row', async ({ app }) => {
    const page = await app.open('#/pages/aboutMine/aboutUs/index');
    // 17 characters repeated 4 times make 68, meant to be more than the row can show.
    const introduce = '从业十年，擅长肩颈调理与全身推拿，'.repeat(4);
    // Set up on an unrelated page, before the store page is opened and can ask for its
    // technicians.
    await answer(page, '/tech/list', { list: [{ techId: 1, realName: '王芳', acceptState: { value: 'canAccept' }, data: { introduce } }] });
    await page.goto(page.url().replace(/#.*$/, '#/pages/aboutStore/storeDetail/index?storeId=1'));
    const layer = topLayer(page);
    await layer.locator('.store-detail__tab', { hasText: '技师' }).click();
    const row = layer.locator('.tech-row').first();
    const arrow = row.locator('.tech-row__intro-go');
    await expect.poll(() => arrow.isVisible()).toBe(true);
    const [rowBox, arrowBox] = [await row.boundingBox(), await arrow.boundingBox()];
    // Right edges are compared: a row at x 12 and 366 wide ends at 378, so an arrow at 350 and 16
    // wide ends at 366 and passes, while one pushed out to 400 fails.
    expect(arrowBox!.x + arrowBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
  });
});
