/*
 * Searches for one text from the home tab, reads the results under several tabs, then goes back
 * and repeats the search from its history chip. The first half leaves behind what the second half
 * needs, as the chip exists because the text was searched before. Both searches must arrive at the
 * results page with the text in its field.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

const SEARCH = '/pages/aboutSearch/searchIndex/index';
const RESULTS = '/pages/aboutSearch/searchInfo/index';

describe('search in the browser', () => {
  test('searches from the home tab, shows stores and projects, and the history offers the text again', async ({ app }) => {
    const page = await app.open();
    await expect.poll(() => topLayer(page).locator('.tech-card').count()).toBeGreaterThan(0);
    await topLayer(page).locator('.home-search').click();
    await expectRoute(page, SEARCH);
    const field = topLayer(page).locator('.van-search input');
    await field.fill('推拿');
    await topLayer(page).locator('.search-bar__go').click();
    await expectRoute(page, RESULTS);

    const results = topLayer(page);
    expect(await results.locator('.van-search input').inputValue()).toBe('推拿');
    await results.locator('.van-tab', { hasText: '找店铺' }).click();
    await expect.poll(() => results.locator('.store-row').count()).toBe(10);
    // `every` is true for an empty list, so the row count awaited just before is what gives this
    // check its weight. The same holds for the projects below.
    expect((await results.locator('.store-row__name').allInnerTexts()).every((n) => n.includes('推拿'))).toBe(true);
    await results.locator('.van-tab', { hasText: '找项目' }).click();
    await expect.poll(() => results.getByTestId('project').count()).toBeGreaterThan(0);
    expect((await results.locator('.project__name').allInnerTexts()).every((n) => n.includes('推拿'))).toBe(true);

    await page.goBack();
    await expectRoute(page, SEARCH);
    const chips = topLayer(page).locator('.history__chip');
    // The poll allows for the history being drawn after the return; the text just searched is
    // expected in front.
    await expect.poll(() => chips.first().innerText()).toBe('推拿');
    await chips.first().click();
    await expectRoute(page, RESULTS);
    await expect.poll(() => topLayer(page).locator('.van-search input').inputValue()).toBe('推拿');
    // No technician is called "推拿": the technicians' tab says so.
    await expect.poll(() => topLayer(page).locator('.van-empty__description').innerText()).toBe('暂无搜索结果');
  });
});
