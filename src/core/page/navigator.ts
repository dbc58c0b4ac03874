import type { LogPort, ViewPort } from '../../platform/types';
import { findRoute, type RouteRecord } from '../config/routes';
import { tabItems } from '../tabbar';
import { placeholderPage, placeholderTabPage, type AnyPage, type PageDefinition } from './define';
import { openPage, type OpenedPage, type PageEnv } from './instance';
import { parseUrl } from './url';

/** Gives the logic of a route; a route without one yet gets the placeholder page. */
export type PageLoader = (path: string) => Promise<PageDefinition | undefined> | PageDefinition | undefined;

/** An open page as the navigator keeps it: the handle pages see, and the controls only it runs. */
type Open = OpenedPage;

/**
 * The navigation stack. Every change goes through one queue, so a page whose logic is
 * still loading never interleaves with another change.
 */
export class Navigator {
  private stack: Open[] = [];
  private tabs = new Map<string, Open>();
  private defs = new Map<string, PageDefinition>();
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private closing = new Set<Open>();
  private env?: PageEnv;

  constructor(
    private readonly loader: PageLoader,
    private readonly view: ViewPort,
    private readonly log: LogPort,
  ) {}

  attach(env: PageEnv): void {
    this.env = env;
  }

  /** True while a navigation change is queued or running. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /** The open pages, bottom first. */
  pages(): AnyPage[] {
    return this.stack.map((o) => o.page);
  }

  top(): AnyPage | undefined {
    return this.last()?.page;
  }

  /** The controls of the top page (the shell and the test harness run its hooks). */
  topControl(): OpenedPage['control'] | undefined {
    return this.last()?.control;
  }

  private last(): Open | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Resolves once every queued change has run. */
  idle(): Promise<void> {
    return this.queue;
  }

  /** Opens a route on top of the current page; a tab route switches tabs. */
  go(url: string): Promise<void> {
    const { path, query } = parseUrl(url);
    const route = findRoute(path);
    if (!route) {
      this.log.warn('not a route of the app, not opened:', path);
      return this.queue;
    }
    if (route.isTabBar) return this.switchTab(path);
    return this.enqueue(async () => {
      const page = await this.create(route, url, query);
      const below = this.last();
      this.stack.push(page);
      if (below) below.control.runHook('onHide');
      this.present();
      page.control.runHook('onLoad', query);
      page.control.runHook('onShow');
    });
  }

  /** Closes the current page after the caller's current step; repeated backs of one page close it once. */
  back(from?: AnyPage): void {
    const page = this.last();
    // A page's own back closes only that page: not another one opened above it meanwhile.
    if (from && page?.page !== from) return;
    if (!page || this.stack.length <= 1 || this.closing.has(page)) return;
    this.closing.add(page);
    void this.enqueue(async () => {
      this.closing.delete(page);
      if (this.last() !== page || this.stack.length <= 1) return;
      this.stack.pop();
      this.unload(page);
      this.present();
      this.last()?.control.runHook('onShow');
    });
  }

  prevPage(): AnyPage | undefined {
    return this.stack[this.stack.length - 2]?.page;
  }

  currPage(): AnyPage | undefined {
    return this.top();
  }

  /** Shows a tab page (creating it the first time) and closes every page that is not a tab page. */
  switchTab(url: string): Promise<void> {
    const { path, query } = parseUrl(url);
    const route = findRoute(path);
    if (!route || !route.isTabBar) {
      this.log.warn('not a tab page, not switched to:', path);
      return this.queue;
    }
    return this.enqueue(async () => {
      const existing = this.tabs.get(route.path);
      const fresh = existing ? undefined : await this.create(route, url, query);
      const top = this.last();
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const p = this.stack[i]!;
        if (!p.control.route.isTabBar) this.unload(p);
      }
      if (top && top.control.route.isTabBar && top.page.path !== route.path) top.control.runHook('onHide');
      const target = existing ?? fresh!;
      if (fresh) this.tabs.set(route.path, fresh);
      this.stack = [target];
      this.present();
      if (fresh) fresh.control.runHook('onLoad', query);
      if (target !== top) target.control.runHook('onShow');
    });
  }

  /** Closes every page, tab pages included, and opens the route as the only page. */
  reLaunch(url: string): Promise<void> {
    const { path, query } = parseUrl(url);
    const route = findRoute(path);
    if (!route) {
      this.log.warn('not a route of the app, not opened:', path);
      return this.queue;
    }
    return this.enqueue(async () => {
      const page = await this.create(route, url, query);
      const open = new Set<Open>([...this.stack].reverse());
      for (const t of this.tabs.values()) open.add(t);
      for (const p of open) this.unload(p);
      this.tabs.clear();
      if (route.isTabBar) this.tabs.set(route.path, page);
      this.stack = [page];
      this.present();
      page.control.runHook('onLoad', query);
      page.control.runHook('onShow');
    });
  }

  /** The phone's back key or gesture, or the browser's back button. */
  backPress(): 'kept' | 'back' | 'exit' {
    const page = this.last();
    if (!page) return 'exit';
    if (page.control.runHook('onBackPress') === true) return 'kept';
    if (page.control.route.isQuit || this.stack.length <= 1) {
      this.view.exitApp();
      return 'exit';
    }
    this.back();
    return 'back';
  }

  pullDownRefresh(pageId: number): void {
    const page = this.last();
    if (!page || page.page.id !== pageId) return;
    if (!page.control.route.enablePullDownRefresh) {
      page.page.stopPullDownRefresh();
      return;
    }
    page.control.runHook('onPullDownRefresh');
  }

  reachBottom(pageId: number): void {
    const page = this.last();
    if (page && page.page.id === pageId) page.control.runHook('onReachBottom');
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = this.queue.then(op).catch((e) => this.log.error('navigation failed', e));
    this.queue = run.finally(() => {
      this.pending--;
    });
    return this.queue;
  }

  private async create(route: RouteRecord, url: string, query: Record<string, string>): Promise<Open> {
    if (!this.env) throw new Error('navigator used before start-up');
    let def = this.defs.get(route.path);
    if (!def) {
      try {
        def = (await this.loader(route.path)) ?? placeholderFor(route);
      } catch (e) {
        this.log.error('page logic failed to load:', route.path, e);
        def = placeholderFor(route);
      }
      this.defs.set(route.path, def);
    }
    return openPage(def, route, url.startsWith('/') ? url : `/${url}`, query, this.env);
  }

  private unload(page: Open): void {
    page.control.runHook('onUnload');
    page.control.close();
  }

  private present(): void {
    const info = ({ page }: Open) => ({ id: page.id, route: page.path, url: page.url, page });
    const cached = [...this.tabs.values()].filter((t) => !this.stack.includes(t));
    this.view.present(this.stack.map(info), cached.map(info));
  }
}

function placeholderFor(route: RouteRecord): PageDefinition {
  if (!route.isTabBar) return placeholderPage;
  return placeholderTabPage(tabItems().findIndex((t) => t.pagePath === route.path));
}
