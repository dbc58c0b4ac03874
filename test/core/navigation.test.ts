import { describe, expect, it } from 'vitest';
import { routes } from '../../src/core/config/routes';
import { definePage } from '../../src/core/page/define';
import { pageUrl, parseUrl } from '../../src/core/page/url';
import { harness, pageLoader } from '../harness';
import type { PageLoader } from '../../src/core/page/navigator';

describe('route addresses', () => {
  it.each([
    ['&', 'a&b'],
    ['=', 'x=y'],
    ['?', 'why?'],
    ['#', '#top'],
    ['Chinese', '上门按摩'],
    ['empty', ''],
    ['percent', '100%'],
    ['plus and blank', 'a+b c'],
  ])('a value with %s arrives unchanged', (_, value) => {
    expect(parseUrl(pageUrl('/pages/aboutTech/techDetail/index', { name: value, techId: 7 })).query).toEqual({
      name: value,
      techId: '7',
    });
  });

  it('writes a missing value as the empty text, never "undefined"', () => {
    expect(pageUrl('/pages/x/index', { a: undefined, b: null })).toBe('/pages/x/index?a=&b=');
  });
});

/** A loader that gives test pages for two routes and the real folders for the rest. */
function withPages(extra: Record<string, ReturnType<typeof definePage>>): PageLoader {
  return async (path) => extra[path] ?? pageLoader(path);
}

const log: string[] = [];
const tracer = (name: string) =>
  definePage({
    data: () => ({ got: {} as Record<string, string> }),
    onLoad(q) {
      this.data.got = q;
      log.push(`${name}:load`);
    },
    onShow() {
      log.push(`${name}:show`);
    },
    onHide() {
      log.push(`${name}:hide`);
    },
    onUnload() {
      log.push(`${name}:unload`);
    },
    methods: {
      closeTwice() {
        this.api.page.back();
        this.api.page.back();
      },
      pingBelow() {
        return this.api.page.prevPage()?.path;
      },
    },
  });

async function app() {
  log.length = 0;
  const h = await harness({});
  // Swap in traced pages for a few routes.
  const nav = h.runtime.navigator as unknown as { loader: PageLoader };
  nav.loader = withPages({
    '/pages/aboutTech/techDetail/index': tracer('detail'),
    '/pages/aboutOrder/pay/index': tracer('pay'),
    '/pages/tabbar/mine/index': tracer('mine'),
    '/pages/tabbar/tech/index': tracer('tech'),
  });
  return h;
}

describe('navigation stack', () => {
  it('registers all 88 routes, the tab pages first', () => {
    expect(routes).toHaveLength(88);
    expect(routes.filter((r) => r.isTabBar).map((r) => r.path)).toEqual(routes.slice(0, 5).map((r) => r.path));
    expect(routes.every((r) => r.isQuit === r.isTabBar)).toBe(true);
    expect(routes[52]!.title).toBe('');
    expect(routes.find((r) => r.path === '/pages/tabbar/project/index')!.bounce).toBe('none');
  });

  it('hands the query over unchanged and runs the hooks in order', async () => {
    const h = await app();
    await h.open('/pages/tabbar/mine/index');
    const page = await h.open('/pages/aboutTech/techDetail/index', { techId: '7', realName: 'A&B=?#李' });
    expect(page.data.got).toEqual({ techId: '7', realName: 'A&B=?#李' });
    expect(log).toEqual(['mine:load', 'mine:show', 'mine:hide', 'detail:load', 'detail:show']);
  });

  it('closes a page once for two backs in one step, after the step', async () => {
    const h = await app();
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutTech/techDetail/index');
    await h.open('/pages/aboutOrder/pay/index');
    const pay = h.top();
    pay.call('closeTwice');
    expect(h.stack()).toHaveLength(3);
    expect(pay.call('pingBelow')).toBe('/pages/aboutTech/techDetail/index');
    await h.flush();
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index', '/pages/aboutTech/techDetail/index']);
    expect(pay.closed).toBe(true);
  });

  it('does nothing on back from the only page, and ignores addresses that are not routes', async () => {
    const h = await app();
    await h.open('/pages/aboutTech/techDetail/index');
    h.api.page.back();
    await h.api.page.go('https://evil.example/pages/x');
    await h.api.page.go('/pages/nowhere/index');
    await h.flush();
    expect(h.stack()).toEqual(['/pages/aboutTech/techDetail/index']);
  });

  it('creates tab pages once; switchTab closes the pages above; reLaunch makes them load again', async () => {
    const h = await app();
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutTech/techDetail/index');
    await h.api.page.go('/pages/tabbar/tech/index');
    await h.api.page.switchTab('/pages/tabbar/mine/index');
    await h.flush();
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index']);
    expect(log.filter((l) => l.startsWith('mine:load'))).toHaveLength(1);
    expect(log).toContain('detail:unload');
    await h.api.page.reLaunch('/pages/aboutOrder/pay/index');
    await h.api.page.switchTab('/pages/tabbar/mine/index');
    await h.flush();
    expect(log.filter((l) => l === 'mine:load')).toHaveLength(2);
    expect(log).toContain('tech:unload');
  });

  it('a back press leaves the app on a tab page and closes any other page', async () => {
    const h = await app();
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutTech/techDetail/index');
    await h.backPress();
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index']);
    expect(h.platform.view.exits).toBe(0);
    await h.backPress();
    expect(h.platform.view.exits).toBe(1);
  });

  it('a page may take the back press over', async () => {
    const h = await harness({});
    const nav = h.runtime.navigator as unknown as { loader: PageLoader };
    nav.loader = withPages({
      '/pages/aboutOrder/pay/index': definePage({ data: () => ({}), onBackPress: () => true }),
    });
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    await h.backPress();
    expect(h.stack()).toHaveLength(2);
  });

  it("stops a closed page's timers and silences its handlers", async () => {
    const h = await harness({});
    let ticks = 0;
    let heard = 0;
    const nav = h.runtime.navigator as unknown as { loader: PageLoader };
    nav.loader = withPages({
      '/pages/aboutOrder/pay/index': definePage({
        data: () => ({}),
        onLoad() {
          this.interval(() => ticks++, 1000);
          this.on(['refreshOrder', 'refreshMsg'], () => heard++);
        },
      }),
    });
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    await h.advance(2000);
    h.api.event.emit('refreshOrder');
    expect([ticks, heard]).toEqual([2, 1]);
    h.api.page.back();
    await h.advance(5000);
    h.api.event.emit('refreshOrder');
    expect([ticks, heard]).toEqual([2, 1]);
  });
});
