/*
 * Covers the feed in four tests, each with its own customer: browsing and unfollowing, the post
 * detail with own posts and merchants, the notice entries, and publishing. Likes and follows
 * change the customer's stored data, which is why the tests do not share a login. Within a test
 * the `feed` locator is kept while other pages open above it and is used again after going back.
 * Values that a tap will change, such as a like count or a publisher's name, are read before that
 * tap.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, textOf, topLayer } from './browser';

/** The feed's likes and follows are this phone number's own, apart from other test files. */
const PHONE_NUMBER = '13911118840';

describe('the feed in the browser', () => {
  test('a new customer sees the posts with their pictures, likes one, pages on and unfollows a publisher', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE_NUMBER);
    await page.locator('.van-tabbar-item', { hasText: '动态' }).click();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    const feed = topLayer(page);
    // Resolved afresh at each use, so the same locator counts 10 rows at first, 20 after paging
    // and 10 again after the reload.
    const rows = feed.locator('.post-row');
    await expect.poll(() => rows.count()).toBe(10);
    // The pictures load (a broken one would have no size of its own).
    const picture = feed.locator('.post-row__picture').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Catches fields that reached the page without a proper value, which would show up as these
    // words in the text.
    expect(await feed.innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);

    const like = rows.first().locator('.post-row__like');
    expect(await like.getAttribute('class')).not.toContain('is-liked');
    // The count differs from post to post, so it is noted before the tap and compared afterwards:
    // 12 has to become 13.
    const likes = Number(await textOf(like));
    await like.click();
    await expect.poll(() => like.getAttribute('class')).toContain('is-liked');
    await expect.poll(() => like.innerText()).toBe(String(likes + 1));

    // A picture opens the preview at that picture, not the post detail.
    const withThree = rows.filter({ has: page.locator('.post-row__picture:nth-child(3)') }).first();
    // A third picture is required, but there may be more, so the total is counted. With three
    // pictures, tapping the second one must show "2 / 3".
    const pictures = await withThree.locator('.post-row__picture').count();
    await withThree.locator('.post-row__picture').nth(1).click();
    const preview = page.locator('.van-image-preview');
    await expect.poll(() => preview.isVisible()).toBe(true);
    await expect.poll(() => preview.locator('.van-image-preview__index').innerText()).toBe(`2 / ${pictures}`);
    await preview.tap();
    await expect.poll(() => preview.isVisible()).toBe(false);
    // The route is still the feed once the preview has closed, so the tap on the picture did not
    // also open the post.
    await expectRoute(page, '/pages/tabbar/dynamic/index');

    // Jumps to the very bottom, which makes the feed load its next page: ten more rows are added
    // to the ten already there.
    await feed.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => rows.count()).toBe(20);

    const followedRow = rows.filter({ has: page.locator('.post-row__follow.is-followed') }).first();
    // The name has to be read now. After the unfollow this row no longer matches the `is-followed`
    // filter, and the locator would point to another row.
    const name = await textOf(followedRow.locator('.post-row__name'));
    await followedRow.locator('.post-row__follow').click();
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText()).toContain('确认取消关注?');
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('取消关注成功!');
    // The reload shows page 1 with that publisher no longer followed.
    await expect.poll(() => rows.count()).toBe(10);
    const ofPublisher = rows.filter({ has: page.locator('.post-row__name', { hasText: name }) });
    // Without this check the comparison below would also hold for no posts at all, as an empty
    // list equals an empty list.
    expect(await ofPublisher.count()).toBeGreaterThan(0);
    // A publisher can have several posts on the page, and every one of them must offer the follow
    // again. With two posts the expected list is '+关注' twice.
    expect(await ofPublisher.locator('.post-row__follow').allInnerTexts()).toEqual(Array(await ofPublisher.count()).fill('+关注'));
  });

  test('a post opens its detail with its comments, takes a like, an unlike and a comment; my posts delete one; a merchant opens its home and a store', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, '13911118841');
    await page.locator('.van-tabbar-item', { hasText: '动态' }).click();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    const feed = topLayer(page);
    const first = feed.locator('.post-row').first();
    await first.waitFor();
    await first.locator('.post-row__content').click();

    await expectRoute(page, '/pages/aboutDynamic/dynamicInfo/index');
    const detail = topLayer(page);
    // Waits for the comments as a sign that the detail has loaded, before the like count is read.
    await expect.poll(() => detail.locator('.post-row__comment').count()).toBe(10);
    const like = detail.locator('.post-row__like');
    const likes = Number(await textOf(like));
    await like.click();
    await expect.poll(() => like.getAttribute('class')).toContain('is-liked');
    await expect.poll(() => like.innerText()).toBe(String(likes + 1));
    // The like is busy until its reload has come back; a tap meanwhile does nothing, so tap again once it is free.
    for (let i = 0; i < 3 && (await like.getAttribute('class'))?.includes('is-liked'); i++) {
      await like.click();
      await expect.poll(() => like.getAttribute('class'), { timeout: 3000 }).not.toContain('is-liked').catch(() => undefined);
    }
    await expect.poll(() => like.getAttribute('class')).not.toContain('is-liked');
    // The count has to return to its first value: 12 became 13 with the like and is 12 again.
    await expect.poll(() => like.innerText()).toBe(String(likes));
    await detail.getByPlaceholder('请输入评论内容').fill('浏览器里写的评论');
    await detail.getByRole('button', { name: '确认' }).click();
    // The new comment is expected above the ten that were there, so the first one is read.
    await expect.poll(() => detail.locator('.post-row__comment').first().innerText()).toContain('浏览器里写的评论');
    expect(await detail.innerText()).not.toMatch(/undefined|NaN|\[object Object\]/);

    await page.goBack();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    await feed.locator('.feed-tab__tab', { hasText: '通知' }).click();
    await feed.locator('.feed-tab__entry', { hasText: '我的发布' }).click();
    await expectRoute(page, '/pages/aboutDynamic/myRelease/index');
    const mine = topLayer(page);
    const own = mine.locator('.post-row');
    // Nothing has been published in this test, so the two posts are ones the customer already has
    // in the backend.
    await expect.poll(() => own.count()).toBe(2);
    expect(await textOf(mine.locator('.post-row__reads').first())).toMatch(/^阅读\d+$/);
    // Own posts show how often they were read and offer no follow button, as nobody follows
    // themselves.
    expect(await mine.locator('.post-row__follow').count()).toBe(0);
    // Keeps the text of the post to be deleted. The count shows that one post went, and this text
    // shows that it was the right one.
    const gone = await textOf(own.first().locator('.post-row__content'));
    await own.first().locator('.post-row__delete').click();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await expect.poll(() => own.count()).toBe(1);
    expect(await mine.innerText()).not.toContain(gone);

    await page.goBack();
    // The feed was left on its 通知 tab, so the posts have to be brought back before a merchant can
    // be looked for among them.
    await feed.locator('.feed-tab__tab', { hasText: '全部' }).click();
    const merchant = feed.locator('.post-row', { has: page.locator('.post-row__name', { hasText: '岚橙新店筹备' }) }).first();
    // Waiting for this post makes sure the list is back; the tap further down goes to a different
    // merchant.
    await merchant.waitFor();
    // A merchant of the sample stores: its home lists its stores.
    const withStores = feed.locator('.post-row', { has: page.locator('.post-row__name', { hasText: '悦享足道' }) }).first();
    await withStores.locator('.post-row__name').click();
    await expectRoute(page, '/pages/aboutDynamic/mchIndex/index');
    const home = topLayer(page);
    await expect.poll(() => home.locator('.mch-home__name').innerText()).toBe('商户名:悦享足道');
    await expect.poll(() => home.locator('.mch-home__store').count()).toBeGreaterThan(0);
    await home.locator('.mch-home__store').first().click();
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
  });

  test('a follow from the feed shows under 我的关注 and leaves it again; a reply to a comment on the own post; the likes', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, '13911118842');
    await page.locator('.van-tabbar-item', { hasText: '动态' }).click();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    const feed = topLayer(page);
    // The filter asks for a row not yet followed. Once it is followed, the row drops out and the
    // locator means the next one, which is why the name is read before the tap.
    const row = feed.locator('.post-row', { has: page.locator('.post-row__follow:not(.is-followed)') }).first();
    const name = await textOf(row.locator('.post-row__name'));
    await row.locator('.post-row__follow').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('关注成功!');

    await feed.locator('.feed-tab__tab', { hasText: '通知' }).click();
    await feed.locator('.feed-tab__entry', { hasText: '我的关注' }).click();
    await expectRoute(page, '/pages/aboutDynamic/myAttention/index');
    const follows = topLayer(page);
    // An empty name would turn the pattern below into `^$`, which would look for a nameless entry
    // and not for the publisher.
    expect(name).not.toBe('');
    // Both ends are anchored because a plain text filter also matches parts of names: "小芳" would
    // be found in "小芳芳" too.
    const followed = follows.locator('.party-line', { has: page.locator('.party-line__name', { hasText: new RegExp(`^${name}$`) }) });
    await expect.poll(() => followed.count()).toBe(1);
    await followed.locator('.party-line__action').click();
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    // Unfollowing from this page removes the entry, so the same locator that found exactly one now
    // finds none.
    await expect.poll(() => followed.count()).toBe(0);

    // The feed is still on its 通知 tab, so the next entry can be tapped without choosing the tab
    // again.
    await page.goBack();
    await feed.locator('.feed-tab__entry', { hasText: '评论' }).click();
    await expectRoute(page, '/pages/aboutDynamic/myComments/index');
    const comments = topLayer(page);
    // Picks a comment that still offers a reply, as not every block needs to have that button.
    const open = comments.locator('.my-comments__block', { has: page.locator('.my-comments__reply') }).first();
    await open.waitFor();
    await open.locator('.my-comments__reply').click();
    const bar = comments.locator('.my-comments__bar');
    await bar.locator('textarea').fill('谢谢您的评论');
    await bar.getByRole('button', { name: '发送' }).click();
    // The input bar disappears once the reply is sent. The line after it makes sure the reply is
    // listed, and listed just once.
    await expect.poll(() => bar.count()).toBe(0);
    await expect.poll(() => comments.locator('.my-comments__mine', { hasText: '我回复的评论:谢谢您的评论' }).count()).toBe(1);
    // Pictures appear in this list as the placeholder text [图片] and not as images.
    expect(await comments.innerText()).toContain('[图片]');

    await page.goBack();
    await feed.locator('.feed-tab__entry', { hasText: '赞' }).click();
    await expectRoute(page, '/pages/aboutDynamic/praise/index');
    const likes = topLayer(page);
    await expect.poll(() => likes.locator('.likes__block').count()).toBeGreaterThan(0);
    expect(await likes.locator('.likes__text').first().innerText()).toBe('赞了这条动态');
    expect(await likes.innerText()).not.toMatch(/undefined|\[object Object\]/);
  });
  test('a new post of a text and two pictures: "发布成功!", the feed, and after a pull-down the post first with both pictures', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, '13911118843');
    await page.locator('.van-tabbar-item', { hasText: '动态' }).click();
    await expectRoute(page, '/pages/tabbar/dynamic/index');
    const feed = topLayer(page);
    await feed.locator('.post-row').first().waitFor();
    await feed.locator('.feed-tab__new').click();
    await expectRoute(page, '/pages/aboutDynamic/addDynamic/index');
    const form = topLayer(page);
    await form.getByPlaceholder('请输入话题内容......').fill('浏览器里发的动态');
    // As the chooser event can fire straight after the tap, the wait for it is set up first and
    // awaited when the files are handed over.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.publish__add').click();
    // Both files go in with one choice, so the form has to accept several at a time and keep their
    // order.
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/sample/cover_1.png', import.meta.url)) },
      { name: 'b.png', mimeType: 'image/png', buffer: readFileSync(new URL('../public/static/sample/cover_2.png', import.meta.url)) },
    ]);
    // Both tiles must be there before publishing, or the post could go out with fewer pictures
    // than the checks below expect.
    await expect.poll(() => form.locator('.publish__picture').count()).toBe(2);
    await form.getByRole('button', { name: '确认发布' }).click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toBe('发布成功!');
    await expectRoute(page, '/pages/tabbar/dynamic/index');

    // Coming back does not by itself bring the new post into the list, so the feed is refreshed
    // through the app's navigator. The route check before it matters, as the refresh goes to the
    // page on top.
    await page.evaluate(() => {
      const nav = window.__lancheng!.navigator;
      nav.pullDownRefresh(nav.top()!.id);
    });
    const first = feed.locator('.post-row').first();
    await expect.poll(() => first.locator('.post-row__content').innerText()).toBe('浏览器里发的动态');
    const pictures = first.locator('.post-row__picture');
    await expect.poll(() => pictures.count()).toBe(2);
    const sources = await pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // Every picture must come from the backend's file route. The count of two was checked first,
    // so `every` cannot pass on an empty list.
    expect(sources.every((s) => /\/common\/api\/home\/file\?id=/.test(s))).toBe(true);
    // Waits until the second picture has really loaded; a broken one would be complete too, but
    // with a width of 0.
    await expect.poll(() => pictures.nth(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await pictures.nth(1).click();
    // The preview opens at the tapped picture, the second of two, and not at the first.
    await expect.poll(() => page.locator('.van-image-preview__index').innerText()).toBe('2 / 2');
  });
});
