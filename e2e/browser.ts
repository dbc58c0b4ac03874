import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumPath } from '../scripts/chromium.mjs';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface OpenOptions {
  /** The phone's position (WGS-84); false: locating is not permitted. Default: central Shanghai. */
  geolocation?: { latitude: number; longitude: number } | false;
}

/** A phone-sized page on the app, at an address below it ("#/pages/..."). */
export async function openApp(browser: Browser, hash = '', options: OpenOptions = {}): Promise<Page> {
  const geolocation = options.geolocation === undefined ? { latitude: 31.2304, longitude: 121.4737 } : options.geolocation;
  const context = await browser.newContext({
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(inject('baseUrl') + hash);
  return page;
}

/** The page layer on top. */
export const topLayer = (page: Page) => page.locator('section.page-layer:visible');
