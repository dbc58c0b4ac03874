import type { Platform, TimerId } from '../../platform/types';
import type { Api } from '../api';
import type { AppObject } from '../app/types';
import type { Config } from '../config/config';
import type { RouteRecord } from '../config/routes';
import type { EventBus } from '../api/event';
import type { Session } from '../session';
import type { Store } from '../store';
import { createTabBar, type TabBar } from '../tabbar';
import type { EventNames, PageContext, PageDefinition, PageHooks } from './define';
import type { Query } from './url';

/** Everything a page instance is made with. */
export interface PageEnv {
  platform: Platform;
  api: Api;
  store: Store;
  app: AppObject;
  config: Config;
  bus: EventBus;
  session: Session;
}

/**
 * An open page: its context, its bound methods as own properties (so call-backs such as
 * `prevPage().onChoosedTech(...)` are plain calls), and the timers and handlers it owns.
 */
export type PageHandle = PageContext & {
  readonly url: string;
  readonly routeRecord: RouteRecord;
  /** Runs a hook of the page, if it has one, catching and logging what it throws. */
  runHook<K extends keyof PageHooks>(name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown;
  /** Calls a method by name (tests and views). */
  call(name: string, ...args: unknown[]): unknown;
  close(): void;
  // Methods of the page.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [method: string]: any;
};

let nextId = 1;

export function createPageInstance(
  def: PageDefinition,
  routeRecord: RouteRecord,
  url: string,
  query: Query,
  env: PageEnv,
): PageHandle {
  const { clock, log } = env.platform;
  const timers = new Set<TimerId>();
  const intervals = new Set<TimerId>();
  const wrapped = new Map<(payload: unknown) => void, (payload: unknown) => void>();
  let closed = false;
  const id = nextId++;

  const page = {
    id,
    path: routeRecord.path,
    route: routeRecord.path.slice(1),
    url,
    routeRecord,
    query,
    data: env.platform.reactive(def.data()),
    api: env.api,
    store: env.store,
    app: env.app,
    config: env.config,
    session: env.session,
    get closed() {
      return closed;
    },
    timer(fn: () => void, ms: number): TimerId {
      if (closed) return -1;
      const t = clock.setTimeout(() => {
        timers.delete(t);
        if (!closed) fn();
      }, ms);
      timers.add(t);
      return t;
    },
    interval(fn: () => void, ms: number): TimerId {
      if (closed) return -1;
      const t = clock.setInterval(() => {
        if (!closed) fn();
      }, ms);
      intervals.add(t);
      return t;
    },
    clearTimer(t: TimerId | undefined) {
      if (t === undefined) return;
      if (timers.delete(t)) clock.clearTimeout(t);
      if (intervals.delete(t)) clock.clearInterval(t);
    },
    on(names: EventNames, handler: (payload: unknown) => void) {
      let w = wrapped.get(handler);
      if (!w) {
        w = (payload: unknown) => {
          if (!closed) handler.call(page, payload);
        };
        wrapped.set(handler, w);
      }
      env.bus.on(names, w);
    },
    stopPullDownRefresh() {
      env.platform.view.stopPullDownRefresh(id);
    },
    runHook(name: keyof PageHooks, ...args: unknown[]) {
      const hook = def[name] as ((...a: unknown[]) => unknown) | undefined;
      if (!hook) return undefined;
      try {
        const result = hook.apply(page, args);
        if (result instanceof Promise) result.catch((e) => log.error(`${routeRecord.path} ${name}`, e));
        return result;
      } catch (e) {
        log.error(`${routeRecord.path} ${name}`, e);
        return undefined;
      }
    },
    call(name: string, ...args: unknown[]) {
      const fn = (page as Record<string, unknown>)[name];
      if (typeof fn !== 'function') throw new Error(`${routeRecord.path} has no method ${name}`);
      return (fn as (...a: unknown[]) => unknown)(...args);
    },
    close() {
      closed = true;
      for (const t of timers) clock.clearTimeout(t);
      for (const t of intervals) clock.clearInterval(t);
      timers.clear();
      intervals.clear();
    },
  } as unknown as PageHandle & { tabbar?: TabBar };

  for (const [name, fn] of Object.entries(def.methods ?? {})) {
    (page as Record<string, unknown>)[name] = fn.bind(page);
  }
  if (def.tabBar !== undefined) page.tabbar = createTabBar(page, def.tabBar, env.platform.reactive);
  return page;
}
