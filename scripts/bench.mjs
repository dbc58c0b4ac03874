// Measures the home tab's first load as a phone on a slow network sees it.
// Builds the app, serves the build gzipped with the stand-in backend (answering at once),
// and opens the home tab five times in headless Chromium, each in a fresh context, with
// 150 ms latency, 1.6 Mbps down, 750 kbps up and the CPU slowed four times.
// Prints the median LCP and FCP, the compressed JavaScript pulled, and whether the home
// data ("/user/index") were asked for before the last JavaScript file had arrived.
// A second series blocks the banner, recruitment and card pictures, for comparison with a
// page of only the navigation bar, search field, grid, entries and tab bar. A third loads the
// yardstick: the same controls drawn by Vue and Vant alone with fixed data (scripts/bench-bare).
// Last, with the first page settled (its idle fetching of the other pages' code done), a tap
// opens the search page and an address opens the login page: the time to that page painted.
//
// Run: npm run bench   (the technician tab series is in bench-techs.mjs; CHROMIUM_PATH picks the browser, BENCH_RUNS the number of loads,
// BENCH_STORED_PLACE=1 loads as a returning customer whose place is stored, BENCH_TRACE=1
// prints each load's requests, BENCH_NO_BUILD=1 measures the build as it stands,
// BENCH_CHAT_ONLY=1 measures only the order chat, BENCH_HOME_ONLY=1 only the home tab, its yardstick and the openings; the feed tab series is in bench-feed.mjs)
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import { chromium } from 'playwright-core';
import Components from 'unplugin-vue-components/vite';
import { build, preview } from 'vite';
import { feedTabSeries } from './bench-feed.mjs';
import { techTabSeries } from './bench-techs.mjs';
import { launchOptions, PHONE } from './chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HOME_ONLY = process.env.BENCH_HOME_ONLY === '1';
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

// The home tab's cards, or the yardstick's.
const READY = '.tech-card, .bare-card';

async function loadOnce(browser, url, { blockPictures = false, then } = {}) {
  const context = await browser.newContext({ ...PHONE, geolocation: SHANGHAI, permissions: ['geolocation'] });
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
  await page.locator(READY).first().waitFor({ timeout: 30000 });
  // Settled: nothing on its way and nothing new for a second.
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    const pending = [...requests.values()].some((r) => !r.done);
    if (!pending && Date.now() - lastActivity > 1000) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  const { lcp, fcp, firstJsBytes } = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    // The scripts asked for before the first paint, as they came over the wire.
    const scripts = performance.getEntriesByType('resource').filter((e) => /\.js$/.test(new URL(e.name).pathname) && e.startTime < fcp);
    return { lcp: window.__lcp, fcp, firstJsBytes: scripts.reduce((sum, e) => sum + e.encodedBodySize, 0) };
  });
  const all = [...requests.values()];
  const scripts = all.filter((r) => r.type === 'Script');
  const home = all.filter((r) => r.url.includes('/api/user/index')).sort((a, b) => a.start - b.start)[0];
  // Only the first page's scripts: the other pages' code comes later, in idle time.
  const navigated = Math.min(...all.map((r) => r.start));
  const lastScriptEnd = Math.max(...scripts.filter((r) => (r.start - navigated) * 1000 < fcp).map((r) => r.end ?? 0));
  if (process.env.BENCH_TRACE === '1') {
    // The waterfall of one load, in ms from its first request.
    const t0 = Math.min(...all.map((r) => r.start));
    const ms = (t) => (t === undefined ? '   -' : String(Math.round((t - t0) * 1000)).padStart(5));
    for (const r of [...all].sort((a, b) => a.start - b.start)) {
      console.log(`  ${ms(r.start)} ${ms(r.end)}  ${String(r.bytes ?? '').padStart(6)}  ${r.type}  ${new URL(r.url).pathname}`);
    }
  }
  const after = then ? await then(page) : undefined;
  await context.close();
  return {
    after,
    lcp,
    fcp,
    firstJsBytes,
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
  console.log(
    `  JavaScript before the first paint: ${kb(median(runs.map((r) => r.firstJsBytes)))} KB compressed;` +
      ` pulled in all until settled: ${kb(median(runs.map((r) => r.jsBytes)))} KB in ${median(runs.map((r) => r.jsFiles))} files`,
  );
  console.log(
    `  "/user/index" started before the first page's last JavaScript file finished: ${runs.filter((r) => r.parallel).length}/${RUNS} loads` +
      ` (by ${median(runs.map((r) => r.homeLead)).toFixed(0)} ms)`,
  );
  console.log(`  each load: LCP ${runs.map((r) => r.lcp.toFixed(0)).join(', ')} ms`);
  return runs;
}

// The order chat: a conversation of 5,000 stored messages, opened the way a tap opens a page,
// and one more message arriving while it is open.
const CHAT_SIZE = 5000;
const CHAT_SETTLE_MS = Number(process.env.BENCH_CHAT_SETTLE_MS ?? 3000);

function chatStore(orderId) {
  const messageList = Array.from({ length: CHAT_SIZE }, (_, i) => ({
    messageId: `bench-${i}`,
    senderId: i % 2 ? 'tech:1001' : 'user:10001',
    nikeName: i % 2 ? '王技师' : '小岚',
    avatar: '/static/sample/avatar_1.png',
    role: i % 2 ? 'other' : 'self',
    type: 'text',
    content: `第${i + 1}条消息：您好，我大概十分钟后到达小区门口`,
    time: '26-12-28 10:00:00',
  }));
  return { private: [], group: [{ orderId, messageList }] };
}

// In the page, before the app's scripts: times each pushed group message from its arrival to
// the first change of the chat list it causes (the handler, the store, the reload and the drawing).
const timePushedMessages = () => {
  window.__pushTimes = [];
  const add = EventSource.prototype.addEventListener;
  EventSource.prototype.addEventListener = function (type, fn, opts) {
    if (type !== 'group' || typeof fn !== 'function') return add.call(this, type, fn, opts);
    return add.call(this, type, function (e) {
      const t0 = performance.now();
      const list = document.querySelector('section.page-layer:not(.is-hidden) .chat-list');
      if (list) {
        const obs = new MutationObserver(() => {
          window.__pushTimes.push(performance.now() - t0);
          obs.disconnect();
        });
        obs.observe(list, { childList: true, subtree: true, characterData: true });
      }
      return fn.call(this, e);
    }, opts);
  };
};

async function chatOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // A signed-in customer with the long conversation stored.
  const post = async (path, body) => (await fetch(new URL(path, url), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  const login = await post('api/account/phone', { phone: '13900009999', code: '1234' });
  const token = login.authtoken;
  const orderId = String((await post('dev-control/order/sample', { token })).data.orderId);
  await page.addInitScript(
    ([token, user, store]) => {
      if (localStorage.getItem('ornix_user')) return;
      localStorage.setItem('ornix_authtoken', JSON.stringify(token));
      localStorage.setItem('ornix_user', JSON.stringify(user));
      localStorage.setItem('ornix_im_msg_user', JSON.stringify(store));
      localStorage.setItem('ornix_location', JSON.stringify({ cityId: 310100, city: '上海市', lng: 121.4581, lat: 31.2286 }));
    },
    [token, login.data, chatStore(orderId)],
  );
  await page.addInitScript(timePushedMessages);
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('section.page-layer').first().waitFor();
  // The customer taps once the app has settled (connected, idle), as from the order detail.
  await page.waitForTimeout(CHAT_SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The tap: the chat's address opened on top of the running app; done when its newest message is painted at the bottom.
  if (process.env.BENCH_TRACE === '1') console.log('chat: app loaded');
  const openMs = await page.evaluate(
    (address) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        location.hash = address;
        const check = () => {
          const layer = document.querySelector('section.page-layer[data-route="/pages/aboutMsg/msgDetail/index"]');
          const rows = layer?.querySelectorAll('.chat-row');
          const scroller = layer?.querySelector('.page-scroll');
          const atEnd = scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if (rows?.length && rows[rows.length - 1].textContent.includes('第5000条') && atEnd) {
            // The frame after the change is the one that paints it.
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    `#/pages/aboutMsg/msgDetail/index?type=group&groupId=${orderId}`,
  );
  // One more message, from the technician, while the chat is open.
  const sent = await post('dev-control/im/send', { token, orderId, as: 'tech', text: '我到楼下了' });
  await page.waitForFunction(() => window.__pushTimes.length > 0, undefined, { timeout: 10000 }).catch(() => undefined);
  const pushMs = await page.evaluate(() => window.__pushTimes[0] ?? NaN);
  await context.close();
  return { openMs, pushMs, sent: sent.success === true };
}

async function chatSeries(browser, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await chatOnce(browser, url));
  console.log(`\nOrder chat with ${CHAT_SIZE} stored messages, CPU slowed four times (${RUNS} runs, median):`);
  console.log(`  open to the newest message painted: ${median(runs.map((r) => r.openMs)).toFixed(0)} ms   (each: ${runs.map((r) => r.openMs.toFixed(0)).join(', ')})`);
  console.log(`  a new message, arrival to drawn: ${median(runs.map((r) => r.pushMs)).toFixed(1)} ms of script   (each: ${runs.map((r) => r.pushMs.toFixed(1)).join(', ')})`);
}

/**
 * Starts an opening in the page and resolves with the ms from its start to the first frame
 * painted with `ready` in the page layer of `route`.
 */
async function timeOpening(page, route, ready, start) {
  await page.evaluate(
    ({ route, ready }) => {
      window.__opened = new Promise((resolve) => {
        const from = () => window.__tapAt;
        const look = () => {
          const layer = document.querySelector(`section.page-layer[data-route="${route}"]`);
          const drawn = layer && layer.style.display !== 'none' && layer.querySelector(ready);
          // Found in a frame's callback: the frame paints next, before the timer runs.
          if (drawn && from() !== undefined) setTimeout(() => resolve(performance.now() - from()));
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      window.__tapAt = undefined;
      addEventListener('pointerdown', (e) => (window.__tapAt ??= e.timeStamp), { capture: true, once: true });
    },
    { route, ready },
  );
  await start();
  return page.evaluate(() => window.__opened);
}

const SEARCH = '/pages/aboutSearch/searchIndex/index';
const LOGIN = '/pages/aboutLogin/login/index';

/** From the settled home tab: a tap on the search field, back, then the login page by its address. */
async function openings(page) {
  // Any element of the view: until its code has come, the page layer holds only a comment.
  const search = await timeOpening(page, SEARCH, '.page-scroll > *', () => page.locator('.home-search').tap());
  await page.goBack();
  await page.locator('section.page-layer[data-route="/pages/tabbar/index/index"]').waitFor();
  const login = await timeOpening(page, LOGIN, 'input', () =>
    page.evaluate((hash) => {
      window.__tapAt = performance.now();
      location.hash = hash;
    }, `#${LOGIN}`),
  );
  return { search, login };
}

if (process.env.BENCH_NO_BUILD !== '1') execSync('npm run build', { stdio: 'inherit' });
// The yardstick goes beside the app, so the same server sends it the same way.
const bare = fileURLToPath(new URL('./bench-bare/', import.meta.url));
await build({
  root: bare,
  configFile: false,
  base: '/bench-bare/',
  publicDir: fileURLToPath(new URL('../public/', import.meta.url)),
  logLevel: 'warn',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: { target: 'es2020', outDir: fileURLToPath(new URL('../dist/bench-bare/', import.meta.url)), emptyOutDir: true },
});
const server = await preview({ preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
const browser = await chromium.launch(launchOptions());
/** Each figure beside its aim, at the end of a run. */
const aims = [];
const aim = (what, value, unit, target, met) => aims.push({ what, value: `${value}${unit}`, target, met: Number.isFinite(Number.parseFloat(value)) && met });
try {
  if (process.env.BENCH_CHAT_ONLY !== '1') {
    const home = await series(browser, url, 'Home tab', { then: openings });
    if (!HOME_ONLY) await series(browser, url, 'Home tab without banner, recruitment and card pictures', { blockPictures: true });
    const yardstick = await series(browser, `${url}bench-bare/index.html`, 'Vue + Vant alone, the same controls with fixed data');
    const fcp = (runs) => median(runs.map((r) => r.fcp));
    console.log(`\nHome tab first paint against the yardstick: ${((fcp(home) / fcp(yardstick) - 1) * 100).toFixed(0)}% later`);
    const tap = (key) => median(home.map((r) => r.after[key]));
    console.log('\nOpening a page from the settled home tab (median):');
    console.log(`  tap on the search field -> search page painted: ${tap('search').toFixed(0)} ms   (${home.map((r) => r.after.search.toFixed(0)).join(', ')})`);
    console.log(`  address of the login page -> login page painted: ${tap('login').toFixed(0)} ms   (${home.map((r) => r.after.login.toFixed(0)).join(', ')})`);
    const lcp = (runs) => median(runs.map((r) => r.lcp));
    const lcpRatio = lcp(home) / lcp(yardstick);
    const later = (fcp(home) / fcp(yardstick) - 1) * 100;
    const firstKb = median(home.map((r) => r.firstJsBytes)) / 1024;
    aim('home tab LCP against Vue + Vant alone', lcpRatio.toFixed(2), '×', '≤ 1.25×', lcpRatio <= 1.25);
    aim('home tab FCP later than Vue + Vant alone', later.toFixed(0), '%', '≤ 5%', later <= 5);
    aim('JavaScript before the first paint', firstKb.toFixed(1), ' KB', '≤ 60 KB', firstKb <= 60);
    aim('tap on the search field -> search page painted', tap('search').toFixed(0), ' ms', '≤ 100 ms', tap('search') <= 100);
  }
  if (!HOME_ONLY) await chatSeries(browser, url);
  if (process.env.BENCH_CHAT_ONLY !== '1' && !HOME_ONLY) {
    const techs = await techTabSeries(browser, url, RUNS, median).catch((e) => (console.error(`technician tab series failed: ${e.message}`), []));
    const techAppend = median(techs.map((r) => r.append));
    aim('appending 20 to 500 technicians, script', techAppend.toFixed(1), ' ms', '≤ 16 ms', techAppend <= 16);
    const feed = await feedTabSeries(browser, url, RUNS, median).catch((e) => (console.error(`feed tab series failed: ${e.message}`), []));
    const feedAppend = median(feed.map((r) => r.append));
    aim('appending a page to 1,000 posts, script', feedAppend.toFixed(1), ' ms', '≤ 16 ms', feedAppend <= 16);
  }
  if (aims.length) {
    console.log('\nFigures beside their aims:');
    for (const a of aims) console.log(`  ${a.met ? 'met    ' : 'not met'}  ${a.what}: ${a.value} (aim ${a.target})`);
    console.log(`  The first page's JavaScript against its build budget is in the build's size report above.`);
  }
} finally {
  await browser.close();
  await server.close();
}
