import { describe, expect, inject } from 'vitest';
import { logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const TECH_TAB = '#/pages/tabbar/tech/index';
const PAGE = 10;
/**
 * Not a multiple of the page size: the pages hold 10, 10, 10 and 5 rows.
 */
const ALL = 35;

/**
 * The argument is the position in the whole list, so the name tells which row is seen. Avatars
 * repeat after six: 7 gives avatar_2.
 */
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
      // A request without a body or without a usable pageIndex counts as page 1.
      const index = Number(JSON.parse(route.request().postData() || '{}').pageIndex) || 1;
      asked.push(index);
      // Page 4 gives min(10, 35 - 30) = 5 rows, 30 to 34. Page 5 would give -5, which the lower
      // bound turns into an empty list.
      const list = Array.from({ length: Math.max(0, Math.min(PAGE, ALL - (index - 1) * PAGE)) }, (_, i) => tech((index - 1) * PAGE + i));
      return route.fulfill({ json: { success: true, data: { list } } });
    });
    // The phone starts on the home tab so that the route is registered before the technician tab
    // is opened.
    await page.goto(page.url().replace(/#.*$/, '') + TECH_TAB);
    const layer = topLayer(page);
    const rows = layer.locator('.tech-row');
    await expect.poll(() => rows.count()).toBe(PAGE);


    const scroller = layer.locator('.page-scroll');
    // Each round jumps to the current bottom, which moves down as rows are added, and leaves 300
    // ms for the next page.
    for (let i = 0; i < 30 && (await rows.count()) < ALL; i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await expect.poll(() => rows.count()).toBe(ALL);
    // The last rows pushed the bottom down again, so one more scroll follows before the end line
    // is checked.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => layer.textContent()).toContain('没有更多了');
    expect(await rows.last().textContent()).toContain(`技师${ALL - 1}`);

    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.evaluate(() => {
      const nav = window.__lancheng!.navigator;
      // The refresh is started through the navigator handle, with the id of the page on top, in
      // place of a finger gesture.
      nav.pullDownRefresh(nav.top()!.id);
    });
    // Falling from 35 rows back to 10 shows that the answer replaced the list and was not
    // appended.
    await expect.poll(() => rows.count()).toBe(PAGE);
    expect(asked.at(-1)).toBe(1);
    await expect.poll(() => rows.first().textContent()).toContain('技师0');
  });
});

describe('a list longer than the window', () => {
  /** Pages as long as the window's threshold and more, so the list is windowed from its first page. */
  const LONG_PAGE = 70;
  // Exactly three pages of 70, so no page is short and the end shows only when page 4 comes back
  // empty.
  const LONG_ALL = 210;
  // Records each requested page in the caller's array; a test that does not check the requests
  // passes a throwaway one.
  const serve = async (page: import('playwright-core').Page, asked: number[]) =>
    page.route('**/api/tech/list', (route) => {
      const index = Number(JSON.parse(route.request().postData() || '{}').pageIndex) || 1;
      asked.push(index);
      const from = (index - 1) * LONG_PAGE;
      const list = Array.from({ length: Math.max(0, Math.min(LONG_PAGE, LONG_ALL - from)) }, (_, i) => tech(from + i));
      return route.fulfill({ json: { success: true, data: { list } } });
    });
  /** The names of the rows in the page now, in order. */
  const names = (layer: import('playwright-core').Locator) => layer.locator('.tech-row__name').allTextContents();

  test('keeps only the rows near the screen, reaches its end page by page, and a pull-down reloads it at the top', async ({ app }) => {
    const page = await app.open();
    const asked: number[] = [];
    await serve(page, asked);
    await page.goto(page.url().replace(/#.*$/, '') + TECH_TAB);
    const layer = topLayer(page);
    const list = layer.locator('.windowed-rows');
    // All 70 rows are loaded, yet fewer than 20 may be drawn, as the next count checks.
    await expect.poll(() => list.getAttribute('data-rows')).toBe(String(LONG_PAGE));
    const rows = layer.locator('.tech-row');
    expect(await rows.count()).toBeLessThan(20);
    expect((await names(layer))[0]).toBe('技师0');

    const scroller = layer.locator('.page-scroll');
    for (let i = 0; i < 40 && !(await layer.textContent())?.includes('没有更多了'); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => layer.textContent()).toContain('没有更多了');
    expect(await list.getAttribute('data-rows')).toBe(String(LONG_ALL));
    // Requests for page 1 are left out, because the home tab shown first uses the same address and
    // may add one. Page 4 is the empty one that ends the list.
    expect(asked.filter((n) => n > 1)).toEqual([2, 3, 4]);
    // The end line comes right after the last row, and only a window of rows is in the page.
    expect((await names(layer)).at(-1)).toBe(`技师${LONG_ALL - 1}`);
    expect(await rows.count()).toBeLessThan(20);
    // Measures from the bottom of the last row to the top of the end line. A negative gap would
    // mean they overlap, a large one that the space kept for undrawn rows is wrong.
    const gap = await layer.evaluate((el) => {
      const last = [...el.querySelectorAll('.tech-row')].at(-1)!.getBoundingClientRect();
      return el.querySelector('.list-state')!.getBoundingClientRect().top - last.bottom;
    });
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(40);

    await page.evaluate(() => {
      const nav = window.__lancheng!.navigator;
      nav.pullDownRefresh(nav.top()!.id);
    });
    await expect.poll(() => list.getAttribute('data-rows')).toBe(String(LONG_PAGE));
    expect(asked.at(-1)).toBe(1);
    // Row 0 is in the page only while it is near the screen, so the list is scrolled up before its
    // name is read.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await names(layer))[0]).toBe('技师0');
    await expect.poll(() => layer.textContent()).not.toContain('没有更多了');
  });

  test('is where it was after a page opened above it is closed', async ({ app }) => {
    const page = await app.open();
    await serve(page, []);
    await page.goto(page.url().replace(/#.*$/, '') + TECH_TAB);
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.windowed-rows').getAttribute('data-rows')).toBe(String(LONG_PAGE));
    const scroller = layer.locator('.page-scroll');
    await scroller.evaluate((el) => el.scrollTo({ top: 3000 }));
    // Where each row of the page is on the screen.
    const shown = () =>
      page.evaluate(() => {
        const top = document.querySelector('section.page-layer:not(.is-hidden)')!;
        // Each entry joins a name and a rounded top edge, such as "技师30 112", so the comparison
        // catches both a different set of rows and the same rows shifted.
        return [...top.querySelectorAll('.tech-row')].map((row) => `${row.querySelector('.tech-row__name')!.textContent} ${Math.round(row.getBoundingClientRect().top)}`);
      });
    await expect.poll(async () => (await shown()).length).toBeGreaterThan(0);
    // Lets the window settle, so that the snapshot is not taken while rows are still being
    // swapped.
    await page.waitForTimeout(300);
    const before = await shown();
    const at = await scroller.evaluate((el) => el.scrollTop);
    // Makes sure the list really moved away from its start; otherwise an unscrolled list would
    // pass the comparison below.
    expect(before.some((row) => row.startsWith('技师0 '))).toBe(false);

    // A tap on the row in the middle of the screen (a locator's click would first scroll to it).
    const viewport = page.viewportSize()!;
    await page.mouse.click(viewport.width / 2, viewport.height / 2);
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/aboutTech/techDetail/index');
    await page.waitForTimeout(300);
    await page.goBack();
    await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe('/pages/tabbar/tech/index');
    await page.waitForTimeout(300);
    // Has to match exactly: the position must survive while the other page covers the list.
    expect(await topLayer(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(at);
    expect(await shown()).toEqual(before);
  });
});

describe('a long feed of posts of varying heights', () => {
  const PICTURES = ['/static/sample/cover_1.png', '/static/sample/cover_2.png', '/static/sample/cover_3.png'];
  // Text and pictures vary with the index so that heights differ. Post 4 has neither, post 5 has
  // one picture and its sentence three times, and post 7 has three pictures and its sentence
  // twice.
  const post = (i: number) => ({
    id: 700000 + i,
    publisher: `user:${20001 + (i % 5)}`,
    publisherAvatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
    publisherName: `发布者${i}`,
    readCount: i,
    content: i % 4 ? `第${i}条动态：今天的推拿体验很好。`.repeat(1 + (i % 3)) : '',
    imgs: PICTURES.slice(0, i % 4),
    createTime: '2026-12-20 10:00:00',
    likes: 0,
    commentCount: 0,
    commentList: [],
  });
  // Large enough that the feed is windowed from its first answer; the second page then adds only
  // ten.
  const FIRST = 80;
  const FURTHER = 10;

  test('draws only the posts near the screen, pages on to its end, and a post far down opens its comment box', async ({ app }) => {
    const page = await app.open();
    const asked: number[] = [];
    await page.route('**/api/dynamic/listDynamic', (route) => {
      const index = Number(JSON.parse(route.request().postData() || '{}').pageIndex) || 1;
      asked.push(index);
      // Page 1 holds posts 0 to 79 and page 2 posts 80 to 89; further pages are empty, which lets
      // the feed reach its end.
      const list = index === 1 ? Array.from({ length: FIRST }, (_, i) => post(i)) : index === 2 ? Array.from({ length: FURTHER }, (_, i) => post(FIRST + i)) : [];
      return route.fulfill({ json: { success: true, data: { list } } });
    });
    await page.goto(page.url().replace(/#.*$/, '') + '#/pages/tabbar/dynamic/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.windowed-rows').getAttribute('data-rows')).toBe(String(FIRST));
    const posts = layer.locator('.post-row');
    expect(await posts.count()).toBeLessThan(20);

    const scroller = layer.locator('.page-scroll');
    for (let i = 0; i < 20 && !(await layer.locator('.feed-tab__more').textContent())?.includes('没有更多了'); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => layer.locator('.feed-tab__more').textContent()).toContain('没有更多了');
    expect(await layer.locator('.windowed-rows').getAttribute('data-rows')).toBe(String(FIRST + FURTHER));
    expect(await posts.last().locator('.post-row__name').textContent()).toBe(`发布者${FIRST + FURTHER - 1}`);
    expect(await posts.count()).toBeLessThan(20);

    // A post drawn far down changes in place: its comment box opens.
    const last = posts.last();
    // The locator is resolved anew at each use, so the check below looks at the last post as it is
    // drawn after the tap.
    await last.locator('.post-row__comments').click();
    await expect.poll(() => last.locator('.post-row__box').count()).toBe(1);
  });
});

describe('my orders, longer than the window', () => {
  test('pages on to its end, and the menu of a card far down opens over the cards', async ({ app }) => {
    const page = await app.open('');
    const token = await logInAtApi(page, '13900005801');
    const ORDERS = 75;
    // Orders are created one after another and each answer is checked, so a failed creation shows
    // here and not as a wrong total later.
    for (let i = 0; i < ORDERS; i++) expect(await control('/order/sample', { token, state: 'canceled' })).toMatchObject({ success: true });
    await page.goto(`${inject('baseUrl')}#/pages/aboutOrder/myOrder/index`);
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.order-card').count()).toBeGreaterThan(0);
    const scroller = layer.locator('.page-scroll');
    for (let i = 0; i < 30 && !(await layer.locator('.list-state').textContent())?.includes('没有更多了'); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(250);
    }
    await expect.poll(() => layer.locator('.list-state').textContent()).toContain('没有更多了');
    // The drawn cards cannot show that all 75 orders arrived, so the loaded total is read from the
    // attribute.
    expect(await layer.locator('.windowed-rows').getAttribute('data-rows')).toBe(String(ORDERS));
    const cards = layer.locator('.order-card');
    expect(await cards.count()).toBeLessThan(20);

    // The last card's "更多": its "删除订单" is drawn over everything at its place.
    await cards.last().locator('[data-kind="more"]').click();
    const entry = page.locator('.van-popover__action', { hasText: '删除订单' });
    await expect.poll(() => entry.isVisible()).toBe(true);
    // Visibility alone does not tell whether something covers the entry. The topmost element at
    // its centre must be the entry or lie inside it; a card drawn above would be hit instead and
    // give false.
    const onTop = await entry.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return !!hit && el.contains(hit);
    });
    expect(onTop).toBe(true);
  });
});
