import { builtRoutes, preloadRoute } from '../pages';

type Later = (run: () => void) => void;

export interface PrefetchOptions {
  /** Runs once the first page is on screen. */
  load: Later;
  /** Runs when the phone has nothing else to do. */
  idle: Later;
  /** The routes, or where to find them once the first page is drawn. */
  routes: readonly string[] | (() => Promise<readonly string[]>);
  preload: (path: string) => Promise<void>;
  /** Other code to fetch first, such as the message boxes, also on a connection that saves data. */
  first: readonly (() => Promise<unknown>)[];
  /** Other code to fetch before the routes', where data are not saved (the sheets, payment, sharing). */
  code: readonly (() => Promise<unknown>)[];
}

const whenIdle: Later =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run, { timeout: 3000 }) : (run) => setTimeout(run, 300);

// The load event waits for the first page's preloaded code and the pictures it draws at once.
const afterLoad: Later = (run) => (document.readyState === 'complete' ? run() : addEventListener('load', run, { once: true }));

/** How long the largest picture on screen must stay the same before the first page counts as drawn. */
export const SETTLED_MS = 1000;
/** The longest the fetching ahead waits for the first page. */
export const FIRST_PAGE_LIMIT_MS = 5000;

/**
 * After the load event, waits until the first page's data have been drawn and its pictures above
 * the fold have come: the largest paint has not changed for a second (or a few seconds have
 * passed). Fetching ahead before then would share a slow line with those pictures.
 */
const afterFirstPage: Later = (run) =>
  afterLoad(() => {
    let done = false;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    let observer: PerformanceObserver | undefined;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(quiet);
      observer?.disconnect();
      run();
    };
    const rearm = () => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, SETTLED_MS);
    };
    try {
      observer = new PerformanceObserver(rearm);
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch {
      // A browser without the entry type counts the page as drawn after the quiet time alone.
    }
    rearm();
    setTimeout(finish, FIRST_PAGE_LIMIT_MS);
  });

/** A connection that asks to save data gets no code it has not asked for. */
export function savesData(nav: { connection?: { saveData?: boolean } } = globalThis.navigator as never): boolean {
  return nav?.connection?.saveData === true;
}

/**
 * Once the first page is drawn with its pictures, fetches the code of every route, one at a time
 * and only when the phone has nothing else to do, so that a tap opens a page without waiting for
 * its code. A connection that saves data fetches no route ahead.
 */
export function prefetchRoutes(options: Partial<PrefetchOptions> = {}): void {
  const { load = afterFirstPage, idle = whenIdle, routes = builtRoutes, preload = preloadRoute, first = [], code = [] } = options;
  const queue = [...first];
  const fetchAll = (list: readonly string[]) => queue.push(...list.map((path) => () => preload(path)));
  if (!savesData()) {
    queue.push(...code);
    if (typeof routes === 'function') queue.push(() => routes().then(fetchAll));
    else fetchAll(routes);
  }
  const next = () => {
    const fetch = queue.shift();
    if (fetch) idle(() => void fetch().then(next, next));
  };
  load(next);
}

/**
 * What is fetched ahead of use. The message boxes always: the first message may be that the
 * phone is offline, when their code can no longer come. Then the platform's other code fetched at
 * first use (`code`). The pages' code only in a build: a dev server sends each module on its own,
 * and fetching every page ahead would only slow it down.
 */
export function aheadOfUse(dev: boolean, kit: () => Promise<unknown>, code: readonly (() => Promise<unknown>)[] = []): Partial<PrefetchOptions> {
  return dev ? { first: [kit], code, routes: [] } : { first: [kit], code };
}
