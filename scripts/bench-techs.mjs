// The technician tab with a long list, at 4× CPU: the script cost of appending a further page
// of 20 to 500 technicians already shown, and the time from a tap on a card to the painted
// technician detail. The technician search is answered by the bench itself (500 rows for the
// first page, 20 for the next); everything else by the stand-in backend. Both are measured
// once the app has settled (the other routes' code fetched in idle time), and inside the page,
// so the browser driver's own work is not counted.
import { measureAppend } from './bench-append.mjs';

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


async function once(browser, base) {
  const { context, page, layer, settle, append } = await measureAppend(browser, base, {
    route: ROUTE,
    api: '/tech/list',
    rows,
    shown: SHOWN,
    further: FURTHER,
    row: '.tech-row',
  });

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
