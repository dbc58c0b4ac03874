import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { test as base, expect, inject } from 'vitest';
import { launchOptions, PHONE } from '../scripts/chromium.mjs';
import type { Store } from '../src/core/store';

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

/**
 * The text of an element read from the page's nodes. innerText leaves out what the browser has
 * not laid out yet, and list rows skip their layout until they first come near the screen, so a
 * row read right after it is drawn (or scrolled far away) would read as empty.
 */
export const textOf = async (locator: Locator): Promise<string> => ((await locator.textContent()) ?? '').trim();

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

/**
 * Logs a phone number in straight at the stand-in (code 1234) and keeps the login on the phone as
 * the login page does: the user record and the token in storage. The app reads them at its next
 * start (a reload or `page.goto`). Gives the token, for the test controls.
 */
export async function logInAtApi(page: Page, phoneNumber: string): Promise<string> {
  const res = await fetch(new URL('api/account/phone', inject('baseUrl')), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: phoneNumber, code: '1234' }),
  });
  const answer = (await res.json()) as { authtoken?: unknown; data?: unknown };
  const token = String(answer.authtoken ?? '');
  await page.evaluate(
    ([t, user]) => {
      localStorage.setItem('ornix_authtoken', JSON.stringify(t));
      localStorage.setItem('ornix_user', JSON.stringify(user));
    },
    [token, answer.data] as const,
  );
  return token;
}

/**
 * Answers a path of the customer API with `{ success: true, data }` from now on, as a misbehaving
 * backend would; `envelope` replaces or adds fields of the envelope (`{ success: false, msg }`).
 */
export const answer = (page: Page, path: string, data: unknown, envelope: Record<string, unknown> = {}) =>
  page.route(`**/api${path}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data, ...envelope }) }),
  );

// `window.__lancheng` (the running app) and `window.__lanchengPush` are typed where the app sets
// them (src/main.ts, src/platform/web/push.ts); a test build always has both.

/** Opens a route of the app as a tap would, through its navigator. */
export const go = (page: Page, url: string): Promise<void> => page.evaluate((u) => window.__lancheng!.navigator.go(u), url);

/** Puts slots into the app's state store, as the page before hands them over. */
export const handOver = (page: Page, slots: Partial<Store>): Promise<void> =>
  page.evaluate((s) => void Object.assign(window.__lancheng!.store, s), slots);

const PHONE_HEIGHT = PHONE.viewport?.height;

/** The page on top keeps its fixed foot bar at the foot of the phone, over what scrolls. */
export async function expectFootBar(page: Page): Promise<void> {
  const bar = await topLayer(page).locator('.app-bottom-bar').boundingBox();
  expect(bar && Math.round(bar.y + bar.height)).toBe(PHONE_HEIGHT);
}
