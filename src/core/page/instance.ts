import type { Platform, TimerId } from '../../platform/types';
import type { EventBus } from '../api/event';
import { createBusyGuard, registerBusyGuard } from '../busy';
import type { RouteRecord } from '../config/routes';
import { createTabBar } from '../tabbar';
import type { AnyPage, EventNames, PageDefinition, PageHooks, PageKernel, PageServices } from './define';
import type { Query } from './url';

/** Everything a page instance is made with. */
export interface PageEnv {
  platform: Platform;
  bus: EventBus;
  services: PageServices;
  /** The services as one page holds them (its own navigation and dialogs), given whether it is still open. */
  scope?(services: PageServices, page: AnyPage, isOpen: () => boolean, closed: Promise<void>): PageServices;
}

/** What only the navigator holds of an open page. */
export interface PageControl {
  readonly route: RouteRecord;
  /** Runs a hook of the page, if it has one, catching and logging what it throws. */
  runHook<K extends keyof PageHooks>(name: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown;
  /** Stops the page's timers and takes its handlers off the bus. */
  close(): void;
}

export interface OpenedPage {
  page: AnyPage;
  control: PageControl;
}

let nextId = 1;

/**
 * Makes one opening of a page: its kernel (data, timers, handlers, busy guards), the app's
 * services, its helpers and its bound methods on one handle, and apart from it the controls
 * the navigator runs it with, so no page member can shadow them.
 */
export function openPage(def: PageDefinition, route: RouteRecord, url: string, query: Query, env: PageEnv): OpenedPage {
  const { clock, log } = env.platform;
  const timers = new Set<TimerId>();
  const intervals = new Set<TimerId>();
  const handlers = new Map<(payload: unknown) => void, (payload: unknown) => void>();
  const unsubscribes: (() => void)[] = [];
  let closed = false;
  const id = nextId++;

  const timer = (fn: () => void, ms: number): TimerId => {
    if (closed) return -1;
    const t = clock.setTimeout(() => {
      timers.delete(t);
      if (!closed) fn();
    }, ms);
    timers.add(t);
    return t;
  };
  const clearTimer = (t: TimerId | undefined) => {
    if (t === undefined) return;
    if (timers.delete(t)) clock.clearTimeout(t);
    if (intervals.delete(t)) clock.clearInterval(t);
  };
  const guard = createBusyGuard({ timer, clearTimer }, env.platform.reactive);

  const kernel: PageKernel<Record<string, unknown>> = {
    id,
    path: route.path,
    url,
    query,
    data: env.platform.reactive(def.data() as Record<string, unknown>),
    get closed() {
      return closed;
    },
    busy: guard.keys,
    timer,
    interval(fn, ms) {
      if (closed) return -1;
      const t = clock.setInterval(() => {
        if (!closed) fn();
      }, ms);
      intervals.add(t);
      return t;
    },
    clearTimer,
    on(names: EventNames, handler: (payload: unknown) => void) {
      if (closed || handlers.has(handler)) return;
      const wrapped = (payload: unknown) => {
        if (!closed) handler.call(page, payload);
      };
      handlers.set(handler, wrapped);
      unsubscribes.push(env.bus.on(names, wrapped));
    },
    stopPullDownRefresh() {
      env.platform.view.stopPullDownRefresh(id);
    },
    setNavigationBarTitle(title: string) {
      if (!closed) env.platform.view.setNavigationBarTitle(id, title);
    },
    reactive: env.platform.reactive,
    raw: env.platform.raw,
    guard: (key, task, limitMs) => guard.run(key, task, limitMs),
  };
  // The kernel's accessors (`closed`) are kept as accessors on the handle.
  const page = Object.defineProperties({}, Object.getOwnPropertyDescriptors(kernel)) as AnyPage;
  let markClosed!: () => void;
  const whenClosed = new Promise<void>((resolve) => (markClosed = resolve));
  const services = env.scope ? env.scope(env.services, page, () => !closed, whenClosed) : env.services;
  Object.defineProperties(page, Object.getOwnPropertyDescriptors(services));

  registerBusyGuard(page, guard);
  const taken = new Set([...Object.keys(page), 'tabbar']);
  const add = (name: string, value: unknown) => {
    if (taken.has(name)) throw new Error(`${route.path}: "${name}" is a name the page framework uses`);
    taken.add(name);
    (page as Record<string, unknown>)[name] = value;
  };
  for (const [name, fn] of Object.entries(def.methods ?? {})) add(name, fn.bind(page));
  if (def.tabBar !== undefined) {
    (page as { tabbar?: unknown }).tabbar = createTabBar(page as never, def.tabBar, env.platform.reactive);
  }
  if (def.setup) {
    for (const [name, helper] of Object.entries(def.setup.call(page, page as never) as object)) add(name, helper);
  }

  const control: PageControl = {
    route,
    runHook(name, ...args) {
      const hook = def[name] as ((...a: unknown[]) => unknown) | undefined;
      if (!hook) return undefined;
      try {
        const result = hook.apply(page, args);
        if (result instanceof Promise) result.catch((e) => log.error(`${route.path} ${name}`, e));
        return result;
      } catch (e) {
        log.error(`${route.path} ${name}`, e);
        return undefined;
      }
    },
    close() {
      closed = true;
      markClosed();
      for (const t of timers) clock.clearTimeout(t);
      for (const t of intervals) clock.clearInterval(t);
      timers.clear();
      intervals.clear();
      for (const off of unsubscribes.splice(0)) off();
      handlers.clear();
    },
  };
  return { page, control };
}

/** The handle of an open page (see define.ts). */
export type { PageHandle } from './define';
