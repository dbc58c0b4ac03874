/*
 * Logs in and goes through the technician invitations: the QR picture, a poster kept as a file,
 * the list of invited people with its reward figures, and the withdrawal page. The record page is
 * read twice, before and after 已接单 is chosen, so the figures are seen to change with the tab. The
 * amount shown there must turn up again as the withdrawable sum at the end.
 */
import { readFileSync } from 'node:fs';
import { describe, expect } from 'vitest';
import { expectRoute, logIn, test, topLayer } from './browser';

const PHONE = '13977711001';

describe('inviting technicians in the browser', () => {
  test('shows the QR code, keeps a poster as a JPEG, lists the invited technicians masked and opens the withdrawal', async ({ app }) => {
    const page = await app.open('#/pages/aboutLogin/login/index');
    await logIn(page, PHONE);
    await topLayer(page).getByText('邀请技师', { exact: true }).click();
    await expectRoute(page, '/pages/aboutInviteTech/toIndex/index');
    const layer = topLayer(page);
    const qr = layer.locator('img.tech-invite-qr');
    // False while loading and 0 for a picture that failed; only a positive width means that the
    // code was really drawn.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await qr.getAttribute('src')).toContain('text=inviteTech%3Auser%3A');

    await layer.getByRole('button', { name: '点击生成邀请海报' }).click();
    const poster = layer.locator('.poster-box-surface img');
    // Drawing fetches both pictures and exports the canvas: slow on a busy machine.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 20000 }).toBe(300);
    const download = page.waitForEvent('download');
    await layer.getByRole('button', { name: '保存图片' }).click();
    // `path()` resolves once the download has finished, so the file is complete when its bytes are
    // read.
    const bytes = readFileSync(await (await download).path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

    await layer.getByText('邀请记录').click();
    await expectRoute(page, '/pages/aboutInviteTech/inviteTechInfo/index');
    const info = topLayer(page);
    // The header row is left out. The comparison fixes both number and order: exactly three rows,
    // the mobile numbers with their middle four digits starred and the shorter number as it
    // stands.
    await expect.poll(() => info.locator('.invitees__row:not(.is-head)').allInnerTexts()).toEqual([
      expect.stringContaining('137****5678'),
      expect.stringContaining('0755-8888'),
      expect.stringContaining('137****9999'),
    ]);
    await expect.poll(() => info.locator('.reward__figures').innerText()).toContain('接单数量\n0人');
    await info.getByText('已接单', { exact: true }).click();
    // The 返利金额 column marks the switch to the other list, so the figures below are not read from
    // the tab before.
    await expect.poll(() => info.locator('.invitees__row.is-head').innerText()).toContain('返利金额');
    await expect.poll(() => info.locator('.reward__figures').innerText()).toContain('接单数量\n2人');
    await expect.poll(() => info.locator('.reward__amount').innerText()).toBe('¥12.5');
    await info.getByRole('button', { name: '立即提现' }).click();
    await expectRoute(page, '/pages/aboutInvite/inviteMoney/index');
    // The text is compared as a whole, including its two ways of writing sums: 12.5 as on the page
    // before, and 7.50 with both decimals.
    await expect.poll(() => topLayer(page).locator('.cash-line').innerText()).toBe('可提现金额12.5,冻结金额7.50');
  });
});
