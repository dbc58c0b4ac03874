/*
 * Filters the technician tab by state, opens a technician, raises a project's count and visits the
 * comments before returning. The filter is cleared again before a row is clicked, so the detail
 * belongs to the unfiltered list. The count raised on the detail is read a second time after the
 * way back, which shows that leaving for the comments did not reset it.
 */
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

describe('technicians in the browser', () => {
  test('the technician tab filters by state, a card opens the detail, whose steppers and comments work', async ({ app }) => {
    const page = await app.open('#/pages/tabbar/tech/index');
    await expectRoute(page, '/pages/tabbar/tech/index');
    const tab = topLayer(page);
    await expect.poll(() => tab.locator('.tech-row').count()).toBeGreaterThan(0);
    await tab.locator('.tech-tab__state', { hasText: '服务中' }).click();
    await expect.poll(() => tab.locator('.tech-tab__state.is-chosen').innerText()).toBe('服务中');
    // Every badge must read 服务中. An empty list gives an empty set and fails, so at least one such
    // technician has to be there.
    await expect.poll(async () => new Set(await tab.locator('.tech-row__badge').allInnerTexts())).toEqual(new Set(['服务中']));
    // A second click on the chosen state takes the choice away.
    await tab.locator('.tech-tab__state', { hasText: '服务中' }).click();
    await expect.poll(() => tab.locator('.tech-tab__state.is-chosen').count()).toBe(0);

    await tab.locator('.tech-row__name').first().click();
    await expectRoute(page, '/pages/aboutTech/techDetail/index');
    const detail = topLayer(page);
    await expect.poll(() => detail.locator('.tech-detail__name').innerText()).not.toBe('');
    // The distance needs exactly two decimals, as in 距您1.25公里; 距您1.2公里 would fail.
    await expect.poll(() => detail.locator('.tech-detail__numbers').innerText()).toMatch(/距您\d+\.\d\d公里/);
    await detail.locator('.project-step.is-plus').first().click();
    await expect.poll(() => detail.locator('.project-step-row__count').first().innerText()).toBe('1');
    // A missing field or an object put straight into the text would show up as one of these two
    // strings.
    expect(await detail.innerText()).not.toMatch(/undefined|\[object Object\]/);
    // The order bar stays at the foot of the phone, over the projects.
    const bar = await detail.locator('.app-bottom-bar').boundingBox();
    // A bar at y 780 and 64 high ends at 844 and passes. A null box makes the expression null,
    // which fails as well.
    expect(bar && Math.round(bar.y + bar.height)).toBe(844);

    await detail.locator('.tech-detail__entries span', { hasText: '查看评论' }).click();
    await expectRoute(page, '/pages/aboutTech/techComment/index');
    const comments = topLayer(page);
    await expect.poll(() => comments.locator('.comment-chips__chip').first().innerText()).toMatch(/^全部\(\d+\)$/);
    await expect.poll(() => comments.locator('.comment-row').count()).toBeGreaterThan(0);

    // Back on the detail the count is as it was left.
    await page.goBack();
    await expectRoute(page, '/pages/aboutTech/techDetail/index');
    expect(await topLayer(page).locator('.project-step-row__count').first().innerText()).toBe('1');
  });
});
