import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { test as base, expect, inject } from 'vitest';
import { launchOptions, PHONE } from '../scripts/chromium.mjs';

export interface OpenOptions {
  /** The phone's position (WGS-84); false: locating is not permitted. Default: central Shanghai. */
  geolocation?: { latitude: number; longitude: number } | false;
}

/** A phone-sized page on the app, at an address below it ("#/pages/..."). */
async function openApp(browser: Browser, contexts: BrowserContext[], hash = '', options: OpenOptions = {}): Promise<Page> {
  const geolocation = options.geolocation === undefined ? { latitude: 31.2304, longitude: 121.4737 } : options.geolocation;
  const context = await browser.newContext({
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    ...PHONE,
  });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(inject('baseUrl') + hash);
  return page;
}

export interface App {
  /** Opens the app on a phone of its own (a fresh browser context), at an address below it. */
  open(hash?: string, options?: OpenOptions): Promise<Page>;
}

/**
 * Browser tests: one browser per file, and an `app` whose phones are closed after each test,
 * whether it passed or failed.
 */
export const test = base
  .extend('browser', { scope: 'file' }, async ({}, { onCleanup }) => {
    const browser = await chromium.launch(launchOptions());
    onCleanup(() => browser.close());
    return browser;
  })
  .extend('app', async ({ browser }, { onCleanup }): Promise<App> => {
    const contexts: BrowserContext[] = [];
    onCleanup(async () => {
      await Promise.all(contexts.map((c) => c.close()));
    });
    return { open: (hash, options) => openApp(browser, contexts, hash, options) };
  });

/** The page layer on top. */
export const topLayer = (page: Page) => page.locator('section.page-layer:not(.is-hidden)');

/** Waits until the page on top is the route at `path`. */
export async function expectRoute(page: Page, path: string): Promise<void> {
  await expect.poll(() => topLayer(page).getAttribute('data-route')).toBe(path);
}

/** Logs in on the login page with a phone number of the test file's own and the stand-in's code 1234. */
export async function logIn(page: Page, phoneNumber: string): Promise<void> {
  const layer = topLayer(page);
  await expectRoute(page, '/pages/aboutLogin/login/index');
  await layer.getByPlaceholder('请输入手机号').fill(phoneNumber);
  await layer.getByPlaceholder('请输入验证码').fill('1234');
  await layer.locator('.login-tick').click();
  await layer.getByRole('button', { name: '登录' }).click();
  await expectRoute(page, '/pages/tabbar/mine/index');
}
