/*
 * Moves the phone's chosen place from Hangzhou to Shanghai through the nearby-place page and
 * checks that the home tab follows. The requests for technicians are recorded from the side while
 * the test clicks, so it can compare both what the page shows and which position it asked for. The
 * names and the request count must be taken before the place is picked, as the final checks are
 * made against them.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { expectRoute, test, topLayer } from './browser';

const HOME = '/pages/tabbar/index/index';
const AROUND = '/pages/aboutAddress/userAround/index';
const names = (page: Page) => topLayer(page).locator('.tech-card .tech-card__name').allInnerTexts();

/** The positions the technician list was asked for, oldest first. */
function techListPositions(page: Page): { lng: number; lat: number }[] {
  // The array is handed back at once and grows with each later request, so callers read its length
  // or last entry when they need it. Requests sent before this call are not in it.
  const seen: { lng: number; lat: number }[] = [];
  page.on('request', (r) => {
    if (!r.url().includes('/api/tech/list')) return;
    const body = r.postDataJSON() as { lng: number; lat: number };
    seen.push({ lng: Number(body.lng), lat: Number(body.lat) });
  });
  return seen;
}

describe('location choosers in the browser', () => {
  test('a nearby place picked from the home tab becomes its title, and the technicians are listed near it', async ({ app }) => {
    // The phone is in Hangzhou's outskirts, far from every sample technician.
    const page = await app.open('', { geolocation: { latitude: 30.32, longitude: 120.02 } });
    const asked = techListPositions(page);
    await expect.poll(() => topLayer(page).locator('.tech-card').count()).toBe(10);
    const before = await names(page);

    await topLayer(page).locator('.home-place').click();
    await expectRoute(page, AROUND);
    const around = topLayer(page);
    await around.locator('.van-search input').fill('花园');
    await around.locator('.van-search input').press('Enter');
    await expect.poll(() => around.locator('[data-testid=place]').first().innerText()).toContain('花园');
    // Far off the phone's own place: in Shanghai, where the sample technicians work.
    await around.locator('[data-testid=city]').click();
    await page.locator('[data-testid=city-picker] .chip', { hasText: '上海市' }).click();
    await expect.poll(() => around.locator('[data-testid=place]').first().locator('.around-row__sub').innerText()).toContain('上海市');

    const place = around.locator('[data-testid=place]').first();
    const title = await place.locator('.around-row__title').innerText();
    // Counted just before the click: if 2 requests are known here, the poll below waits for a
    // third, so `at(-1)` cannot be one made for the old place.
    const listed = asked.length;
    await place.click();
    await expectRoute(page, HOME);
    await expect.poll(() => topLayer(page).locator('.home-place__name').innerText()).toBe(title);
    await expect.poll(() => asked.length).toBeGreaterThan(listed);
    const at = asked.at(-1)!;
    // The two differences are added in degrees. A place at 121.50, 31.25 gives 0.0419 + 0.0214 =
    // 0.0633 and passes; the phone's own 120.02, 30.32 gives 1.4381 + 0.9086 = 2.3467 and fails.
    expect(Math.abs(at.lng - 121.4581) + Math.abs(at.lat - 31.2286)).toBeLessThan(0.1);
    await expect.poll(() => names(page)).not.toEqual(before);
    expect(await topLayer(page).locator('.tech-card').count()).toBe(10);
  });
});
