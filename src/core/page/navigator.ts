import type { LogPort, ViewPort } from '../../platform/types';
import { findRoute, type RouteRecord } from '../config/routes';
import { tabItems } from '../tabbar';
import { placeholderPage, placeholderTabPage, type PageDefinition } from './define';
import { createPageInstance, type PageEnv, type PageHandle } from './instance';
import { parseUrl } from './url';

/** Gives the logic of a route; a route without one yet gets the placeholder page. */
export type PageLoader = (path: string) => Promise<PageDefinition | undefined> | PageDefinition | undefined;

/**
 * The navigation stack. Every change goes through one queue, so a page whose logic is
 * still loading never interleaves with another change.
 */
export class Navigator {
  private stack: PageHandle[] = [];
  private tabs = new Map<string, PageHandle>();
  private defs = new Map<string, PageDefinition>();
  private queue: Promise<void> = Promise.resolve();
  private pending = 0;
  private closing = new Set<PageHandle>();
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

  pages(): readonly PageHandle[] {
    return this.stack;
  }

  top(): PageHandle | undefined {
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
      const below = this.top();
      this.stack.push(page);
      if (below) below.runHook('onHide');
      this.present();
      page.runHook('onLoad', query);
      page.runHook('onShow');
    });
  }

  /** Closes the current page after the caller's current step; repeated backs of one page close it once. */
  back(): void {
    const page = this.top();
    if (!page || this.stack.length <= 1 || this.closing.has(page)) return;
    this.closing.add(page);
    void this.enqueue(async () => {
      this.closing.delete(page);
      if (this.top() !== page || this.stack.length <= 1) return;
      this.stack.pop();
      this.unload(page);
      this.present();
      this.top()?.runHook('onShow');
    });
  }

  prevPage(): PageHandle | undefined {
    return this.stack[this.stack.length - 2];
  }

  currPage(): PageHandle | undefined {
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
      const top = this.top();
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const p = this.stack[i]!;
        if (!p.routeRecord.isTabBar) this.unload(p);
      }
      if (top && top.routeRecord.isTabBar && top.path !== route.path) top.runHook('onHide');
      const target = existing ?? fresh!;
      if (fresh) this.tabs.set(route.path, fresh);
      this.stack = [target];
      this.present();
      if (fresh) fresh.runHook('onLoad', query);
      if (target !== top) target.runHook('onShow');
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
      const open = new Set<PageHandle>([...this.stack].reverse());
      for (const t of this.tabs.values()) open.add(t);
      for (const p of open) this.unload(p);
      this.tabs.clear();
      if (route.isTabBar) this.tabs.set(route.path, page);
      this.stack = [page];
      this.present();
      page.runHook('onLoad', query);
      page.runHook('onShow');
    });
  }

  /** The phone's back key or gesture, or the browser's back button. */
  backPress(): 'kept' | 'back' | 'exit' {
    const page = this.top();
    if (!page) return 'exit';
    if (page.runHook('onBackPress') === true) return 'kept';
    if (page.routeRecord.isQuit || this.stack.length <= 1) {
      this.view.exitApp();
      return 'exit';
    }
    this.back();
    return 'back';
  }

  pullDownRefresh(pageId: number): void {
    const page = this.top();
    if (!page || page.id !== pageId) return;
    if (!page.routeRecord.enablePullDownRefresh) {
      page.stopPullDownRefresh();
      return;
    }
    page.runHook('onPullDownRefresh');
  }

  reachBottom(pageId: number): void {
    const page = this.top();
    if (page && page.id === pageId) page.runHook('onReachBottom');
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    this.pending++;
    const run = this.queue.then(op).catch((e) => this.log.error('navigation failed', e));
    this.queue = run.finally(() => {
      this.pending--;
    });
    return this.queue;
  }

  private async create(route: RouteRecord, url: string, query: Record<string, string>): Promise<PageHandle> {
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
    return createPageInstance(def, route, url.startsWith('/') ? url : `/${url}`, query, this.env);
  }

  private unload(page: PageHandle): void {
    page.runHook('onUnload');
    page.close();
  }

  private present(): void {
    const info = (p: PageHandle) => ({ id: p.id, route: p.path, url: p.url, page: p });
    const cached = [...this.tabs.values()].filter((t) => !this.stack.includes(t));
    this.view.present(this.stack.map(info), cached.map(info));
  }
}

function placeholderFor(route: RouteRecord): PageDefinition {
  if (!route.isTabBar) return placeholderPage;
  return placeholderTabPage(tabItems().findIndex((t) => t.pagePath === route.path));
}
