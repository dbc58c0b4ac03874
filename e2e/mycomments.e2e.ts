/*
 * Creates sample evaluations for one customer, then reads them under 我的评价: the chip counts, the
 * filter, a like and the way to the detail. The login goes through the API first, because creating
 * the samples needs its token, and the mine tab is opened after that.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const MINE = '/pages/tabbar/mine/index';
const PHONE_NUMBER = '13900135201';

describe('my evaluations in the browser', () => {
  test('the chips count the customer’s own, each block names its technician, a like counts and the reply icon opens the detail', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, PHONE_NUMBER);
    await control('/comments/sample', { token });
    // Any old fragment is cut off before the tab's route is added, so host and path stay as the
    // app was opened.
    await page.goto(page.url().replace(/#.*$/, '') + `#${MINE}`);
    await expectRoute(page, MINE);
    await topLayer(page).getByText('我的评价').click();
    await expectRoute(page, '/pages/aboutMine/myComment/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.comment-chips__chip').first().innerText()).toBe('全部(14)');
    // The chip counts all 14 evaluations, while the list holds ten rows at this point.
    await expect.poll(() => layer.locator('.comment-row').count()).toBe(10);
    expect(await layer.locator('.comment-row__name').first().innerText()).not.toBe('');

    await layer.locator('.comment-chips__chip', { hasText: '差评' }).click();
    await expect.poll(() => layer.locator('.comment-row').count()).toBe(3);
    await expect.poll(() => layer.locator('.comment-chips__chip.is-current').innerText()).toBe('差评(3)');

    const first = layer.locator('.comment-row').first();
    // The number is read before the tap, so the check is relative: 3 likes must become 4.
    const likes = Number(await first.locator('.comment-row__like').innerText());
    await first.locator('.comment-row__like').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toBe('点赞成功');
    await expect.poll(() => first.locator('.comment-row__like').innerText()).toBe(String(likes + 1));

    // Takes the first row that has a written text, which is then used to recognise the same
    // evaluation on the detail page.
    const written = layer.locator('.comment-row', { has: page.locator('.comment-row__content') }).first();
    const content = await written.locator('.comment-row__content').innerText();
    await written.locator('.comment-row__chat').click();
    await expectRoute(page, '/pages/aboutTech/commentDetail/index');
    await expect.poll(() => topLayer(page).innerText()).toContain(content);
  });
});
