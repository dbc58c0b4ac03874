/*
 * Takes one customer through the collection feature in a single chained test. The customer logs in
 * through the API, collects a technician and a project on their detail pages, and then opens the
 * collection list from the mine tab. The counts of exactly one row depend on those earlier taps
 * and on a customer who starts with nothing collected. The login token is kept because the store
 * rows come from a backend control that needs to know whose list to fill.
 */
import { describe, expect } from 'vitest';
import { expectRoute, go, logInAtApi, test, topLayer } from './browser';
import { control } from './control';

const MINE = '/pages/tabbar/mine/index';
const COLLECT = '/pages/aboutMine/userClellect/index';
const PHONE_NUMBER = '13900135001';

describe('collections in the browser', () => {
  test('what was collected on the details lists here, a removal takes its row away, and a store opens its detail', async ({ app }) => {
    const page = await app.open();
    const token = await logInAtApi(page, PHONE_NUMBER);
    // Cuts off the old hash and puts the new route in its place, so the address of the app itself
    // stays as the fixture opened it.
    await page.goto(page.url().replace(/#.*$/, '') + '#/pages/aboutTech/techDetail/index?techId=1002');
    await topLayer(page).locator('span', { hasText: '收藏技师' }).locator('.van-icon').click();
    await expect.poll(() => topLayer(page).getByText('取消收藏').count()).toBe(1);
    await go(page, '/pages/aboutProject/projectDetail/index?projectId=2002');
    await expectRoute(page, '/pages/aboutProject/projectDetail/index');
    await topLayer(page).locator('.project-detail__collect').click();
    await expect.poll(() => topLayer(page).locator('.project-detail__collect.is-on').count()).toBe(1);

    await page.goto(page.url().replace(/#.*$/, '') + `#${MINE}`);
    await expectRoute(page, MINE);
    await topLayer(page).getByText('我的收藏').click();
    await expectRoute(page, COLLECT);
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.tech-row').count()).toBe(1);

    await layer.getByText('收藏项目').click();
    const projects = layer.locator('.collect-row');
    await expect.poll(() => projects.count()).toBe(1);
    await projects.getByText('取消收藏').click();
    // The confirmation is looked up from the page, as the dialog is not taken to sit inside the
    // layer. While none can be read, the catch yields '' and the poll goes on.
    const dialog = page.locator('.van-dialog:visible');
    await expect.poll(() => dialog.innerText().catch(() => '')).toContain('确定取消收藏?');
    await dialog.locator('.van-dialog__confirm').click();
    await expect.poll(() => page.locator('.van-toast:visible').innerText().catch(() => '')).toBe('操作成功');
    await expect.poll(() => projects.count()).toBe(0);
    await expectRoute(page, COLLECT);

    // No step above collects a store, so the backend supplies sample ones for this token before
    // the store tab is tapped. Their number is left open, hence a count above zero.
    await control('/collect/sample', { token });
    await layer.getByText('收藏店铺').click();
    await expect.poll(() => layer.locator('.collect-row').count()).toBeGreaterThan(0);
    await layer.locator('.collect-row__name').first().click();
    await expectRoute(page, '/pages/aboutStore/storeDetail/index');
  });
});
