import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, topLayer } from './browser';

/** The feed's likes and follows are this phone number's own, apart from other test files. */
const PHONE_NUMBER = '13911118840';

describe('the feed in the browser', () => {
  test('a new customer sees the posts with their pictures, likes one, pages on and unfollows a publisher', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE_NUMBER);
    await page.locator('.van-tabbar-item', { hasText: '动态' }).click();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    const feed = topLayer(page);
    const rows = feed.locator('.post-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The pictures load (a broken one would have no size of its own).
    const picture = feed.locator('.post-row__picture').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await feed.innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);

    const like = rows.first().locator('.post-row__like');
    expect(await like.getAttribute('class')).not.toContain('is-liked');
    const likes = Number(await like.innerText());
    await like.click();
    await expect.poll(() => like.getAttribute('class')).toContain('is-liked');
    await expect.poll(() => like.innerText()).toBe(String(likes + 1));

    // A picture opens the preview at that picture, not the post detail.
    const withThree = rows.filter({ has: page.locator('.post-row__picture:nth-child(3)') }).first();
    const pictures = await withThree.locator('.post-row__picture').count();
    await withThree.locator('.post-row__picture').nth(1).click();
    const preview = page.locator('.van-image-preview');
    await expect.poll(() => preview.isVisible()).toBe(true);
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe(`2 / ${pictures}`);
    await preview.tap();
    await expect.poll(() => preview.isVisible()).toBe(false);
    await expectRoute(page, '/pages/tabbar/dynamic/index');

    await feed.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(20);

    const followedRow = rows.filter({ has: page.locator('.post-row__follow.is-followed') }).first();
    const name = await followedRow.locator('.post-row__name').innerText();
    await followedRow.locator('.post-row__follow').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText()).toContain('确认取消关注?');
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('取消关注成功!');
    // The reload shows page 1 with that publisher no longer followed.
    await expect.poll(() => rows.count()).toBe(10);
    const ofPublisher = rows.filter({ has: page.locator('.post-row__name', { hasText: name }) });
    expect(await ofPublisher.count()).toBeGreaterThan(0);
    expect(await ofPublisher.locator('.post-row__follow').allInnerTexts()).toEqual(Array(await ofPublisher.count()).fill('+关注'));
  });
});
