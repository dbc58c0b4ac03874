import { builtRoutes, preloadRoute } from '../pages';

type Later = (run: () => void) => void;

export interface PrefetchOptions {
  /** Runs once the first page is on screen. */
  load: Later;
  /** Runs when the phone has nothing else to do. */
  idle: Later;
  routes: readonly string[];
  preload: (path: string) => Promise<void>;
  /** Other code to fetch first, such as the message boxes. */
  first: readonly (() => Promise<unknown>)[];
}

const whenIdle: Later =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 3000 }) : (run) => setTimeout(run, 300);

// The load event waits for the first page's preloaded code and the pictures it draws at once.
const afterLoad: Later = (run) => (document.readyState === 'complete' ? run() : addEventListener('load', run, { once: true }));

/**
 * Once the first page is on screen, fetches the code of every route, one at a time and only when
 * the phone has nothing else to do, so that a tap opens a page without waiting for its code.
 */
export function prefetchRoutes(options: Partial<PrefetchOptions> = {}): void {
  const { load = afterLoad, idle = whenIdle, routes = builtRoutes, preload = preloadRoute, first = [] } = options;
  const queue = [...first, ...routes.map((path) => () => preload(path))];
  const next = () => {
    const fetch = queue.shift();
    if (fetch) idle(() => void fetch().then(next, next));
  };
  load(next);
}

/**
 * What is fetched ahead of use. The message boxes always: the first message may be that the
 * phone is offline, when their code can no longer come. The pages' code only in a build: a dev
 * server sends each module on its own, and fetching every page ahead would only slow it down.
 */
export function aheadOfUse(dev: boolean, kit: () => Promise<unknown>): Partial<PrefetchOptions> {
  return dev ? { first: [kit], routes: [] } : { first: [kit] };
}
