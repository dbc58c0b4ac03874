// The technician tab with a long list, at 4× CPU: the script cost of appending a further page
// of 20 to 500 technicians already shown, and the time from a tap on a card to the painted
// technician detail. The technician search is answered by the bench itself (500 rows for the
// first page, 20 for the next); everything else by the stand-in backend. Both are measured
// once the app has settled (the other routes' code fetched in idle time), and inside the page,
// so the browser driver's own work is not counted.
import { PHONE } from './chromium.mjs';

const ROUTE = '#/pages/tabbar/tech/index';
const DETAIL = '/pages/aboutTech/techDetail/index';
const SHOWN = 500;
const FURTHER = 20;

const tech = (i) => ({
  techId: 100000 + i,
  realName: `技师${i}`,
  nickName: i % 3 ? `小${i}` : '',
  avatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
  profession: i % 5 ? '推拿师' : '请选择所属工种',
  acceptState: [{ value: 'canAccept', name: '可预约' }, { value: 'inService', name: '服务中' }, { value: 'canNotAccept', name: '不可预约' }][i % 3],
  star: 3 + (i % 3),
  orders: 40 + i,
  goodCommentRatio: 90 + (i % 10),
  data: { introduce: '从业多年，手法娴熟，服务细致。' },
  storeId: 1 + (i % 12),
  storeName: '静安岚橙养生馆',
  storeKindValue: '上门/到店',
  position: { lng: 121.45, lat: 31.22, cityId: 310100, city: '上海市' },
  distance: { name: `${(i / 10).toFixed(1)}km` },
});
const rows = (from, n) => Array.from({ length: n }, (_, i) => tech(from + i));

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

async function once(browser, base) {
  const context = await browser.newContext({ ...PHONE, geolocation: { latitude: 31.2286, longitude: 121.4581 }, permissions: ['geolocation'] });
  const page = await context.newPage();
  let releaseFurther;
  const further = new Promise((r) => (releaseFurther = r));
  let furtherAsked = false;
  await page.route('**/api/tech/list', async (route) => {
    const body = JSON.parse(route.request().postData() || '{}');
    if (Number(body.pageIndex) > 1) {
      furtherAsked = true;
      await further;
      return route.fulfill({ json: { success: true, data: { list: rows(SHOWN, FURTHER) } } });
    }
    return route.fulfill({ json: { success: true, data: { list: rows(0, SHOWN) } } });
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

  await page.goto(base + ROUTE, { waitUntil: 'load' });
  await page.waitForFunction(shownRows, { row: '.tech-row', n: SHOWN }, { timeout: 60000 });
  await settle();

  // The further page is asked for at the bottom and held until the profile runs.
  await layer.locator('.page-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
  for (let i = 0; i < 100 && !furtherAsked; i++) await page.waitForTimeout(50);
  await page.waitForTimeout(300);
  const appended = page.evaluate(
    ({ row, n }) =>
      new Promise((resolve) => {
        const done = () => {
          const layer = document.querySelector('.page-layer:not(.is-hidden)');
          const windowed = layer?.querySelector('.windowed-rows');
          return (windowed ? Number(windowed.dataset.rows) : (layer?.querySelectorAll(row).length ?? 0)) >= n;
        };
        const check = () => (done() ? requestAnimationFrame(() => requestAnimationFrame(resolve)) : requestAnimationFrame(check));
        check();
      }),
    { row: '.tech-row', n: SHOWN + FURTHER },
  );
  await cdp.send('Profiler.start');
  releaseFurther();
  await appended;
  const append = appScript((await cdp.send('Profiler.stop')).profile);

  await layer.locator('.page-scroll').evaluate((el) => (el.scrollTop = 0));
  await settle();
  // From the tap on the first card's name to the first frame that shows the detail.
  const tap = await page.evaluate(
    (route) =>
      new Promise((resolve) => {
        const name = document.querySelector('.page-layer:not(.is-hidden) .tech-row__name');
        const t0 = performance.now();
        const check = () => {
          if (document.querySelector(`.page-layer[data-route="${route}"] .tech-detail`)) requestAnimationFrame(() => resolve(performance.now() - t0));
          else requestAnimationFrame(check);
        };
        name.click();
        check();
      }),
    DETAIL,
  );
  await context.close();
  return { append, tap };
}

/** Runs the series and prints its medians. */
export async function techTabSeries(browser, base, runs, median) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(browser, base));
  console.log(`\nTechnician tab with ${SHOWN} technicians shown, 4× CPU (${runs} runs, median):`);
  console.log(`  appending a page of ${FURTHER}: ${median(results.map((r) => r.append)).toFixed(1)} ms of script (each: ${results.map((r) => r.append.toFixed(1)).join(', ')})`);
  console.log(`  tap on a card -> detail painted: ${median(results.map((r) => r.tap)).toFixed(0)} ms (each: ${results.map((r) => r.tap.toFixed(0)).join(', ')})`);
  return results;
}
