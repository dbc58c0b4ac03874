/*
 * Refuses the first request for a certificate record and lets the next one through, to check that
 * the error line appears and that tapping it loads the record.
 */
import { describe, expect } from 'vitest';
import { test, topLayer } from './browser';

describe('a record that could not be loaded', () => {
  test('says so with a line to tap, and a tap loads it', async ({ app }) => {
    const page = await app.open();
    let refusals = 1;
    await page.route('**/api/tech/techData', (route) =>
      refusals-- > 0
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, msg: '服务繁忙' }) })
        : route.continue(),
    );
    await page.goto(page.url().replace(/#.*$/, '#/pages/aboutTech/techCertificate/index?techId=1003'));
    const layer = topLayer(page);
    const retry = layer.getByRole('button', { name: /证书加载失败/ });
    await retry.waitFor();
    expect(await layer.locator('.tech-cert__item').count()).toBe(0);
    await retry.click();
    await expect.poll(() => layer.locator('.tech-cert__item').count()).toBe(3);
    expect(await retry.count()).toBe(0);
  });
});
