/*
 * Logs in, opens the referral page and goes through its two offers, a QR picture and a poster.
 * Both are reached through the same 立即邀请 button, so the QR overlay has to be closed before the
 * poster can be asked for. The poster is then downloaded and judged by its bytes.
 */
import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, topLayer } from './browser';

const PHONE = '13977710701';

describe('the referral page in the browser', () => {
  test('shows the code, the stand-in QR picture, and a poster that downloads as a JPEG', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE);
    // Read from what the login stored. Without a record this is undefined, and the code expected
    // below would end in `user:undefined`.
    const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('ornix_user') ?? '{}').userId);
    await page.goto(page.url().replace(/#.*$/, '#/pages/aboutMine/invite/index'));
    await expectRoute(page, '/pages/aboutMine/invite/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.invite-code').innerText()).toContain(`我的邀请码 user:${userId}`);

    await layer.getByRole('button', { name: '立即邀请' }).click();
    await page.getByText('邀请二维码', { exact: true }).click();
    const qr = layer.locator('img.invite-qr-picture');
    // Gives false while the picture is loading, 0 when it could not be drawn and its width once it
    // is there; only the last ends the poll.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // `%3A` is an encoded colon, so the QR text starts with `inviteUser:user:`.
    expect(await qr.getAttribute('src')).toContain('/common/api/qrcode/picture?text=inviteUser%3Auser%3A');
    // Clicked near the corner so that the click lands on the overlay and not on the picture in its
    // middle.
    await layer.locator('.invite-overlay').click({ position: { x: 5, y: 5 } });

    await layer.getByRole('button', { name: '立即邀请' }).click();
    await page.getByText('邀请海报', { exact: true }).click();
    const poster = layer.locator('.poster-box-surface img');
    // Drawing fetches both pictures and exports the canvas: slow on a busy machine.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 20000 }).toBe(300);
    const download = page.waitForEvent('download');
    await layer.getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.jpg$/);
    const path = await file.path();
    const { readFileSync } = await import('node:fs');
    const bytes = readFileSync(path);
    // JPEG data starts with these three bytes. The `.jpg` name alone would pass for a PNG as well.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
