// The feed tab with a long list, at 4× CPU: the script cost of appending a further page of 10
// posts to 1,000 posts already shown, each with pictures and comments. The post list is
// answered by the bench itself (1,000 rows for the first page, 10 for the next); everything
// else by the stand-in backend. Measured once the app has settled, inside the page.
import { measureAppend } from './bench-append.mjs';

const ROUTE = '#/pages/tabbar/dynamic/index';
const SHOWN = Number(process.env.BENCH_FEED_SHOWN ?? 1000);
const FURTHER = 10;
const PICTURES = ['/static/sample/cover_1.png', '/static/sample/cover_2.png', '/static/sample/cover_3.png', '/static/sample/cover_4.png', '/static/sample/banner_1.png'];

const post = (i) => ({
  id: 500000 + i,
  publisher: ['tech:1001', 'mch:501', `user:${20001 + (i % 5)}`][i % 3],
  publisherAvatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
  publisherName: `发布者${i}`,
  isSubscribe: i % 4 === 0,
  isSelf: i % 10 === 0,
  readCount: i * 3,
  content: i % 7 ? `第${i}条动态：今天的推拿体验很好，推荐给大家。` : '',
  imgs: PICTURES.slice(0, [1, 0, 3, 2, 5][i % 5]),
  createTime: '2026-12-20 10:00:00',
  isLike: i % 3 === 0,
  likes: i % 40,
  commentCount: i % 6,
  commentList: Array.from({ length: i % 6 }, (_, k) => ({
    id: i * 10 + k,
    publisherAvatar: `/static/sample/avatar_${(k % 6) + 1}.png`,
    publisherName: `评论者${k}`,
    createTime: '2026-12-21 10:00:00',
    content: '说得太对了',
    replyContent: k === 0 ? '谢谢支持！' : '',
  })),
});
const rows = (from, n) => Array.from({ length: n }, (_, i) => post(from + i));

async function once(browser, base) {
  const { context, append } = await measureAppend(browser, base, {
    route: ROUTE,
    api: '/dynamic/listDynamic',
    rows,
    shown: SHOWN,
    further: FURTHER,
    row: '.post-row',
  });
  await context.close();
  return { append };
}

/** Runs the series and prints its median. */
export async function feedTabSeries(browser, base, runs, median) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once(browser, base));
  console.log(`\nFeed tab with ${SHOWN} posts shown, 4× CPU (${runs} runs, median):`);
  console.log(`  appending a page of ${FURTHER}: ${median(results.map((r) => r.append)).toFixed(1)} ms of script (each: ${results.map((r) => r.append.toFixed(1)).join(', ')})`);
  return results;
}
