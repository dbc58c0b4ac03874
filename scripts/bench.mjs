// Measures the home tab's first load as a phone on a slow network sees it.
// Builds the app, serves the build gzipped with the stand-in backend (answering at once),
// and opens the home tab five times in headless Chromium, each in a fresh context, with
// 150 ms latency, 1.6 Mbps down, 750 kbps up and the CPU slowed four times.
// Prints the median LCP and FCP, the compressed JavaScript pulled, and whether the home
// data ("/user/index") were asked for before the last JavaScript file had arrived.
// A second series blocks the banner, recruitment and card pictures, for comparison with a
// page of only the navigation bar, search field, grid, entries and tab bar.
//
// Run: npm run bench   (CHROMIUM_PATH picks the browser, BENCH_RUNS the number of loads,
// BENCH_STORED_PLACE=1 loads as a returning customer whose place is stored, BENCH_TRACE=1
// prints each load's requests, BENCH_NO_BUILD=1 measures the build as it stands)
import { execSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { preview } from 'vite';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SHANGHAI = { latitude: 31.2286, longitude: 121.4581 };
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (750 * 1e3) / 8 };
const STORED_PLACE = { cityId: 310100, city: '上海市', province: '上海市', district: '静安区', address: '上海市静安区南京西路1266号', lng: 121.4581, lat: 31.2286 };
const PICTURES = /\/static\/(sample\/(banner|avatar|cover)_\d+\.png|image\/recruitment\.png)$/;

const median = (values) => {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
};

// Registered before any script of the page runs: keeps the latest LCP entry.
const observeLcp = () => {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

async function loadOnce(browser, url, { blockPictures = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126 Mobile Safari/537.36',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    geolocation: SHANGHAI,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  if (blockPictures) await page.route(PICTURES, (route) => route.abort());
  await page.addInitScript(observeLcp);
  if (process.env.BENCH_STORED_PLACE === '1') {
    // A returning customer: the place of the last visit is in storage, so nothing is located first.
    await page.addInitScript((place) => localStorage.setItem('ornix_location', JSON.stringify(place)), STORED_PLACE);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const requests = new Map();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type, start: e.timestamp, done: false });
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength, done: true });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: 0, done: true });
    lastActivity = Date.now();
  });

  await page.goto(url, { waitUntil: 'load' });
  await page.locator('.tech-card').first().waitFor({ timeout: 30000 });
  // Settled: nothing on its way and nothing new for a second.
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    const pending = [...requests.values()].some((r) => !r.done);
    if (!pending && Date.now() - lastActivity > 1000) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const { lcp, fcp } = await page.evaluate(() => ({
    lcp: window.__lcp,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  }));
  const all = [...requests.values()];
  const scripts = all.filter((r) => r.type === 'Script');
  const home = all.filter((r) => r.url.includes('/api/user/index')).sort((a, b) => a.start - b.start)[0];
  const lastScriptEnd = Math.max(...scripts.map((r) => r.end ?? 0));
  if (process.env.BENCH_TRACE === '1') {
    // The waterfall of one load, in ms from its first request.
    const t0 = Math.min(...all.map((r) => r.start));
    const ms = (t) => (t === undefined ? '   -' : String(Math.round((t - t0) * 1000)).padStart(5));
    for (const r of [...all].sort((a, b) => a.start - b.start)) {
      console.log(`  ${ms(r.start)} ${ms(r.end)}  ${String(r.bytes ?? '').padStart(6)}  ${r.type}  ${new URL(r.url).pathname}`);
    }
  }
  await context.close();
  return {
    lcp,
    fcp,
    jsBytes: scripts.reduce((sum, r) => sum + (r.bytes ?? 0), 0),
    jsFiles: scripts.length,
    parallel: home ? home.start < lastScriptEnd : false,
    homeLead: home ? (lastScriptEnd - home.start) * 1000 : NaN,
  };
}

async function series(browser, url, label, options) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await loadOnce(browser, url, options));
  const kb = (b) => (b / 1024).toFixed(1);
  console.log(`\n${label} (${RUNS} loads, median):`);
  console.log(`  LCP ${median(runs.map((r) => r.lcp)).toFixed(0)} ms   FCP ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`);
  console.log(`  JavaScript pulled: ${kb(median(runs.map((r) => r.jsBytes)))} KB compressed in ${median(runs.map((r) => r.jsFiles))} files`);
  console.log(
    `  "/user/index" started before the last JavaScript file finished: ${runs.filter((r) => r.parallel).length}/${RUNS} loads` +
      ` (by ${median(runs.map((r) => r.homeLead)).toFixed(0)} ms)`,
  );
  console.log(`  each load: LCP ${runs.map((r) => r.lcp.toFixed(0)).join(', ')} ms`);
  return runs;
}

if (process.env.BENCH_NO_BUILD !== '1') execSync('npm run build', { stdio: 'inherit' });
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  await series(browser, url, 'Home tab');
  await series(browser, url, 'Home tab without banner, recruitment and card pictures', { blockPictures: true });
} finally {
  await browser.close();
  await server.close();
}
