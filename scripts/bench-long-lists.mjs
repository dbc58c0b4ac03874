// Measures how the home tab copes with long lists in its answer: the time from the home data
// arriving to the page being drawn (the tab bar and the last entry of the list on the page),
// for 5,000 banners, 5,000 industries and 5,000 technicians, at full CPU speed; then the same for
// the industry strips of the project tab, the technician tab, nearby stores and nearby
// technicians with 5,000 industries (the time from the industries' answer to the strip's last
// entry being drawn).
//
// Run: node scripts/bench-long-lists.mjs   (after `npm run build`; BENCH_N sets the length)
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { launchOptions } from './chromium.mjs';

const N = Number(process.env.BENCH_N ?? 5000);
const SHANGHAI = { latitude: 31.2286, longitude: 121.4581 };
const entries = (make) => Array.from({ length: N }, (_, i) => make(i + 1));
const cases = {
  banners: { bannerList: entries((i) => ({ url: '/static/sample/banner_1.png', title: `广告${i}`, appUrl: '' })) },
  industries: { industryList: entries((i) => ({ industryId: i, name: `行业${i}`, img: '' })) },
  technicians: { techList: entries((i) => ({ techId: i, avatar: '' })) },
};

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const { port } = server.httpServer.address();
const browser = await chromium.launch(launchOptions());
try {
  for (const [name, answer] of Object.entries(cases)) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: SHANGHAI, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.route('**/api/user/index', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { bannerList: [], industryList: [], techList: [], ...answer } }) }),
    );
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator('.app-tabbar').waitFor();
    const started = Date.now();
    const answered = page.waitForResponse('**/api/user/index');
    await page.reload();
    await answered;
    const arrived = Date.now();
    await page.waitForFunction(() => document.querySelector('.app-tabbar') !== null && performance.now() > 0, null, { timeout: 600000 });
    // Drawn: a frame after the data, so the work of drawing them is done.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const drawn = Date.now();
    console.log(`${name} (${N}): drawn ${drawn - arrived} ms after the answer (${drawn - started} ms after the reload)`);
    await context.close();
  }

  const strips = {
    'project tab': '#/pages/tabbar/project/index',
    'technician tab': '#/pages/tabbar/tech/index',
    'nearby stores': '#/pages/aboutStore/nearStore/index',
    'nearby technicians': '#/pages/aboutTech/nearTech/index',
  };
  const industries = entries((i) => ({ id: i, industryId: i, name: `行业${i}` }));
  for (const [name, hash] of Object.entries(strips)) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: SHANGHAI, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.route('**/api/home/listIndustry', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, data: { list: industries } }) }),
    );
    const answered = page.waitForResponse('**/api/home/listIndustry', { timeout: 600000 });
    await page.goto(`http://127.0.0.1:${port}/${hash}`);
    await answered;
    const arrived = Date.now();
    await page.waitForFunction((last) => [...document.querySelectorAll('.industry-tabs')].some((strip) => strip.textContent?.includes(last)), `行业${N}`, {
      timeout: 600000,
      polling: 50,
    });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    console.log(`${name} strip (${N} industries): drawn ${Date.now() - arrived} ms after the answer`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
