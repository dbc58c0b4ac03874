/*
 * Takes a finished order through its two follow-ups, an evaluation and then a complaint. The
 * backend control creates the order for the logged-in customer and returns the technician's id,
 * which later opens the comments page. Texts chosen on the way, a label and a reason, are read
 * from the page before use and looked for again at the end of each path. The complaint is finally
 * checked in the backend's own list of reports.
 */
import { describe, expect } from 'vitest';
import { expectRoute, go, logIn, test, topLayer } from './browser';
import { control, tokenOf } from './control';

/** This file's own customer, so its orders meet no other file's. */
const PHONE_NUMBER = '13911118838';
/** A 1×1 PNG, as a picture from the album. */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('evaluation and complaint in the browser', () => {
  test('a finished order is evaluated once from my orders, the technician’s comments show it, and a complaint with a picture goes', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE_NUMBER);
    const token = await tokenOf(page);
    // A finished order cannot be had quickly through the pages, so the control makes one directly
    // in the state 'complete'. The token is read after the login, as it is '' before that.
    const made = await control<{ orderId: number; techId: number }>('/order/sample', { token, isVisit: true, state: 'complete' });
    const { techId } = made.data!;

    await go(page, '/pages/aboutOrder/myOrder/index');
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    // The locator finds the first card afresh at each use, so it also shows the card's later
    // state, after the evaluation and after coming back from the comments.
    const card = topLayer(page).locator('.order-card').first();
    await card.getByText('评价服务', { exact: true }).click();
    await expectRoute(page, '/pages/aboutOrder/userEvaluate/index');
    const evaluate = topLayer(page);
    await expect.poll(() => evaluate.locator('[data-testid="label-chip"]').count()).toBeGreaterThan(1);
    // `nth` counts from zero, so this is the second star, and the text checked next belongs to a
    // rating of two.
    await evaluate.locator('.van-rate__item').nth(1).click();
    await expect.poll(() => evaluate.locator('[data-testid="star-text"]').innerText()).toBe('不是很满意，勉强');
    const second = evaluate.locator('[data-testid="label-chip"]').nth(1);
    // The label's wording comes from the page, so the test does not depend on which labels are
    // offered. It is kept to be found again in the technician's comments.
    const label = await second.innerText();
    await second.click();
    await evaluate.getByPlaceholder('多夸技师几句吧').fill('手法还可以，就是来晚了');
    await evaluate.getByRole('button', { name: '提交评论' }).click();
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('评论成功');
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    // With the evaluation sent, the button is gone from the card, so the order cannot be evaluated
    // a second time from here.
    await expect.poll(() => card.innerText()).not.toContain('评价服务');

    await go(page, `/pages/aboutTech/techComment/index?techId=${techId}`);
    await expectRoute(page, '/pages/aboutTech/techComment/index');
    const first = topLayer(page).locator('.comment-row').first();
    await expect.poll(() => first.innerText()).toContain('手法还可以，就是来晚了');
    expect(await first.innerText()).toContain(label);
    await page.goBack();

    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    await card.getByText('投诉举报', { exact: true }).click();
    await expectRoute(page, '/pages/aboutOrder/userComplain/index');
    const complain = topLayer(page);
    const rows = complain.locator('[data-testid="tick-row"]');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // Read before ticking and trimmed, because the report in the backend must carry exactly this
    // text.
    const reason = (await rows.nth(1).innerText()).trim();
    await rows.nth(1).locator('.van-checkbox').click();
    // Listening starts before the first of two taps: the upload tile opens an action sheet, and
    // its 图片 entry opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await complain.locator('.van-uploader__upload').click();
    await page.locator('[data-testid="action-sheet"]').getByText('图片', { exact: true }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
    const tile = complain.locator('.van-uploader__preview img');
    await expect.poll(() => tile.count()).toBe(1);
    expect(await tile.getAttribute('src')).toMatch(/^http:\/\/[^/]+\/common\/api\/home\/file\?id=/);
    // The expression is false until the image has finished loading and then gives its natural
    // width. The uploaded picture is one pixel wide, so 1 means it really loaded, while a broken
    // image would give 0.
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    await complain.getByRole('button', { name: '提交' }).click();
    const box = page.locator('.van-dialog', { hasText: '举报成功' });
    await box.waitFor();
    await box.getByRole('button').click();
    await expectRoute(page, '/pages/aboutOrder/myOrder/index');
    // The success dialog alone does not show what was stored. The list must hold exactly one
    // report, with the one ticked reason and the one picture by its file address.
    const reports = await control<{ list: { label: string[]; evidence: string[] }[] }>('/reports', { token });
    expect(reports.data!.list).toEqual([expect.objectContaining({ label: [reason], evidence: [expect.stringContaining('/common/api/home/file?id=')] })]);
  });
});
