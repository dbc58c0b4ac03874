/*
 * Pins down how pages are addressed, stacked and torn down: query values survive the trip through
 * an address, navigation calls change the stack in a fixed order, and a closed page leaves no
 * timer or event handler running. Traced pages replace a few routes and write their lifecycle
 * hooks to one shared log. That log outlives a single test, so tests that read it start through
 * app(), which empties it. Closing with back() takes effect after the current step, so tests flush
 * or advance the clock before they read the stack.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '../../src/core/config/routes';
import { definePage } from '../../src/core/page/define';
import { pageUrl, parseUrl } from '../../src/core/page/url';
import { harness } from '../harness';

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
    // Query values travel as text: the number 7 goes in and '7' comes out, so a page must not
    // compare an id from its query strictly with a number.
    expect(parseUrl(pageUrl('/pages/aboutTech/techDetail/index', { realName: value, techId: 7 })).query).toEqual({
      realName: value,
      techId: '7',
    });
  });

  it('writes a missing value as the empty text, never "undefined"', () => {
    expect(pageUrl('/pages/aboutMine/invite/index', { a: undefined, b: null })).toBe('/pages/aboutMine/invite/index?a=&b=');
  });
});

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
  // Emptied in place, because the tracers push to this same array; lines left from an earlier test
  // would spoil the exact comparisons and the counts.
  log.length = 0;
  // Traced pages stand in for a few routes.
  return harness({
    pages: {
      '/pages/aboutTech/techDetail/index': tracer('detail'),
      '/pages/aboutOrder/pay/index': tracer('pay'),
      '/pages/tabbar/mine/index': tracer('mine'),
      '/pages/tabbar/tech/index': tracer('tech'),
    },
  });
}

describe('navigation stack', () => {
  it('registers all 88 routes, the tab pages first', () => {
    expect(routes).toHaveLength(88);
    // Comparing with the first five entries checks two things at once: there are exactly five tab
    // pages, and none stands further down the list.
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
    // The page below hides before the new one loads. It gets no unload, since it stays in the
    // stack.
    expect(log).toEqual(['mine:load', 'mine:show', 'mine:hide', 'detail:load', 'detail:show']);
  });

  it('closes a page once for two backs in one step, after the step', async () => {
    const h = await app();
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutTech/techDetail/index');
    await h.open('/pages/aboutOrder/pay/index');
    const pay = h.top<ReturnType<typeof tracer>>();
    pay.closeTwice();
    // Nothing has closed yet within the step, so prevPage still finds the page below. After the
    // flush one page is gone, not two: had both calls counted, only the mine page would be left of
    // the three.
    expect(h.stack()).toHaveLength(3);
    expect(pay.pingBelow()).toBe('/pages/aboutTech/techDetail/index');
    await h.flush();
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index', '/pages/aboutTech/techDetail/index']);
    expect(pay.closed).toBe(true);
  });

  it('does nothing on back from the only page, and ignores addresses that are not routes', async () => {
    const h = await app();
    await h.open('/pages/aboutTech/techDetail/index');
    h.api.page.back();
    // Addresses from outside (a banner, a notification) are not typed as routes.
    await h.runtime.navigator.go('https://evil.example/pages/x');
    // An unknown address has to be ignored quietly; a rejected promise from go would fail the test
    // here.
    await h.runtime.navigator.go('/pages/nowhere/index');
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
    // The mine page was kept while the tech tab showed, so switching back reuses it and adds no
    // second load. The detail page above it was closed for good.
    expect(log.filter((l) => l.startsWith('mine:load'))).toHaveLength(1);
    expect(log).toContain('detail:unload');
    await h.api.page.reLaunch('/pages/aboutOrder/pay/index');
    await h.api.page.switchTab('/pages/tabbar/mine/index');
    await h.flush();
    // reLaunch also throws away the tab pages kept in the background. That is why tech logs an
    // unload although it was not showing, and why mine loads a second time.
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
    const h = await harness({
      pages: {
        '/pages/aboutOrder/pay/index': definePage({ data: () => ({}), onBackPress: () => true }),
      },
    });
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    await h.backPress();
    // Returning true from onBackPress marks the press as handled, so the page stays open.
    expect(h.stack()).toHaveLength(2);
  });

  it("stops a closed page's timers and silences its handlers", async () => {
    let ticks = 0;
    let heard = 0;
    const h = await harness({
      pages: {
        '/pages/aboutOrder/pay/index': definePage({
          data: () => ({}),
          onLoad() {
            this.interval(() => ticks++, 1000);
            this.on(['refreshOrder', 'refreshMsg'], () => heard++);
          },
        }),
      },
    });
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    await h.advance(2000);
    h.api.event.emit('refreshOrder');
    expect([ticks, heard]).toEqual([2, 1]);
    h.api.page.back();
    // Two ticks came from 2000 ms at one per 1000. A surviving timer would add five more here, and
    // a surviving handler would count the second event. The advance also lets the pending back
    // finish before that event is sent.
    await h.advance(5000);
    h.api.event.emit('refreshOrder');
    expect([ticks, heard]).toEqual([2, 1]);
  });
});

describe('page members and the framework', () => {
  it('runs page methods named close and call as the page wrote them; back still closes the page and stops its timers', async () => {
    let ticks = 0;
    const calls: string[] = [];
    const search = definePage({
      data: () => ({}),
      onLoad() {
        this.interval(() => ticks++, 1000);
      },
      methods: {
        close() {
          calls.push('close');
        },
        call(phone: string) {
          calls.push(`call ${phone}`);
        },
      },
    });
    const h = await harness({ pages: { '/pages/aboutSearch/searchIndex/index': search } });
    await h.open('/pages/tabbar/mine/index');
    const page = await h.open<typeof search>('/pages/aboutSearch/searchIndex/index');
    await h.advance(1000);
    page.close();
    page.call('400');
    // The page's own close only records the call and leaves the stack alone, so the framework
    // cannot rely on that name to close a page. The back press below does close it, and the tick
    // count stays at 1.
    expect(h.stack()).toHaveLength(2);
    await h.backPress();
    await h.advance(5000);
    expect(calls).toEqual(['close', 'call 400']);
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index']);
    expect([ticks, page.closed]).toEqual([1, true]);
  });

  it('takes a closed page off the event bus', async () => {
    const h = await harness({
      pages: {
        '/pages/aboutOrder/pay/index': definePage({
          data: () => ({}),
          onLoad() {
            this.on('refreshOrder', () => undefined);
          },
        }),
      },
    });
    // Counted relative to a baseline, so handlers registered outside the tested page do not
    // matter.
    const before = h.runtime.bus.count('refreshOrder');
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    expect(h.runtime.bus.count('refreshOrder')).toBe(before + 1);
    await h.backPress();
    expect(h.runtime.bus.count('refreshOrder')).toBe(before);
  });

  it('refuses a member named like a kernel member, at its definition and when the page opens', async () => {
    // Refused twice: the directive below turns into a type error itself if the clash ever
    // compiles, and opening the page logs an error and leaves the stack as it was. Defining the
    // page does not throw at run time.
    const clash = definePage({
      data: () => ({}),
      // @ts-expect-error -- "timer" is the kernel's
      methods: { timer: () => 1 },
    });
    const h = await harness({ pages: { '/pages/aboutOrder/pay/index': clash } });
    await h.open('/pages/tabbar/mine/index');
    await h.open('/pages/aboutOrder/pay/index');
    expect(h.stack()).toEqual(['/pages/tabbar/mine/index']);
    const errors = h.platform.log.lines.flatMap((l) => l.args).filter((a): a is Error => a instanceof Error);
    expect(errors.map((e) => e.message)).toContain('/pages/aboutOrder/pay/index: "timer" is a name the page framework uses');
  });
});
