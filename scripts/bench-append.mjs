// What the long-list series share: a phone on a list route whose first page holds `shown` rows,
// settled, scrolled to the end, and the script cost of appending the `further` rows of the next
// page at 4× CPU, from the answer's release to the frame that shows them.
import { PHONE } from './chromium.mjs';

/**
 * Whether the top page's list holds `n` rows: every row drawn, or a windowed list (which draws
 * only the rows near the screen) saying how many it holds.
 */
export function shownRows({ row, n }) {
  const layer = document.querySelector('.page-layer:not(.is-hidden)');
  const windowed = layer?.querySelector('.windowed-rows');
  return (windowed ? Number(windowed.dataset.rows) : (layer?.querySelectorAll(row).length ?? 0)) >= n;
}

/** Milliseconds of the app's own scripts in a CPU profile (samples under one of its files). */
export function appScript(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const ours = new Map();
  const isOurs = (id) => {
    if (ours.has(id)) return ours.get(id);
    const n = byId.get(id);
    const v = n.callFrame.url.includes('/assets/') || (parent.has(id) && isOurs(parent.get(id)));
    ours.set(id, v);
    return v;
  };
  let us = 0;
  profile.samples.forEach((id, i) => {
    if (isOurs(id)) us += profile.timeDeltas[i + 1] ?? 0;
  });
  return us / 1000;
}

/**
 * Opens `route` with its list answered by the bench (`api`: the list's path; `rows(from, n)`:
 * the rows), and measures the append. Gives the open phone (closed by the caller), the page
 * layer on top, a `settle` that waits for the app to fetch nothing for a second and a half,
 * and `append`, the milliseconds of script.
 */
export async function measureAppend(browser, base, { route, api, rows, shown, further, row }) {
  const context = await browser.newContext({ ...PHONE, geolocation: { latitude: 31.2286, longitude: 121.4581 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  let releaseFurther;
  const held = new Promise((r) => (releaseFurther = r));
  let furtherAsked = false;
  await page.route(`**/api${api}`, async (req) => {
    const body = JSON.parse(req.request().postData() || '{}');
    if (Number(body.pageIndex) > 1) {
      furtherAsked = true;
      await held;
      return req.fulfill({ json: { success: true, data: { list: rows(shown, further) } } });
    }
    return req.fulfill({ json: { success: true, data: { list: rows(0, shown) } } });
  });
  let lastRequest = Date.now();
  page.on('request', () => (lastRequest = Date.now()));
  page.on('requestfinished', () => (lastRequest = Date.now()));
  /** Settled: the app has fetched nothing (the other routes' code included) for a second and a half. */
  const settle = async () => {
    const until = Date.now() + 30000;
    while (Date.now() - lastRequest < 1500 && Date.now() < until) await page.waitForTimeout(100);
  };
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  const layer = page.locator('.page-layer:not(.is-hidden)');

  await page.goto(base + route, { waitUntil: 'load' });
  await page.waitForFunction(shownRows, { row, n: shown }, { timeout: 60000 });
  await settle();

  // The further page is asked for at the bottom and held until the profile runs.
  await layer.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  for (let i = 0; i < 100 && !furtherAsked; i++) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
  const appended = page.evaluate(
    ({ row, n }) =>
      new Promise((resolve) => {
        // In the page: shownRows again, as the page cannot call the bench's functions.
        const done = () => {
          const layer = document.querySelector('.page-layer:not(.is-hidden)');
          const windowed = layer?.querySelector('.windowed-rows');
          return (windowed ? Number(windowed.dataset.rows) : (layer?.querySelectorAll(row).length ?? 0)) >= n;
        };
        const check = () => (done() ? requestAnimationFrame(() => requestAnimationFrame(resolve)) : requestAnimationFrame(check));
        check();
      }),
    { row, n: shown + further },
  );
  await cdp.send('Profiler.start');
  releaseFurther();
  await appended;
  const append = appScript((await cdp.send('Profiler.stop')).profile);
  return { context, page, layer, settle, append };
}
