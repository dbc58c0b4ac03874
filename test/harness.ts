/**
 * Opens pages headless on the fake platform: scripted backend answers, a fake clock,
 * recorded toasts, dialogs and navigation. Every page test is written with it.
 */
import { config } from '../src/core/config/config';
import { findRoute, routeFolder, type RoutePath } from '../src/core/config/routes';
import { parseLocalDateTime } from '../src/core/api/dates';
import type { AnyPage, PageDefinition, PageOf } from '../src/core/page/define';
import type { PageLoader } from '../src/core/page/navigator';
import { pageUrl, type QueryInput } from '../src/core/page/url';
import { createRuntime, startApp, type Runtime, type RuntimeOptions } from '../src/core/runtime';
import type { AppObject } from '../src/core/app/types';
import type { Store } from '../src/core/store';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake';
import type { Responder } from '../src/platform/fake/http';

const modules = import.meta.glob<{ default: PageDefinition }>('../src/pages/**/page.ts');

/** Finds the logic of a route in its folder: /pages/a/b/index lives in src/pages/a/b/page.ts. */
export const pageLoader: PageLoader = async (path) => {
  const folder = routeFolder(path);
  const load = modules[`../src/pages/${folder}/page.ts`];
  return load ? (await load()).default : undefined;
};

/** The handle a test gets for a page definition (`typeof page`), or any page when none is named. */
export type Opened<Def> = [Def] extends [PageDefinition] ? PageOf<Def> : AnyPage;

/** How many quiet-less rounds `flush` runs before it gives up: an app that never settles fails the test. */
const FLUSH_LIMIT = 2000;

export interface HarnessOptions {
  /** Scripted answers by path, or "common:/path" for one host. */
  answers?: Record<string, Responder | Responder[]>;
  /** The time the fake clock starts at: a local "YYYY-MM-DD HH:mm[:ss]" text or milliseconds. */
  now?: string | number;
  /** Values already in storage, by key (stored as JSON, as the app stores them). */
  storage?: Record<string, unknown>;
  /** The phone's position; leave out to make locating fail. */
  position?: { lng: number; lat: number };
  permission?: number;
  os?: 'android' | 'ios' | 'web';
  /** Runs the app's launch (location, push, update) before anything opens. */
  launch?: boolean;
  /** The app object to start with (the real one by default once it exists). */
  createApp?: RuntimeOptions['createApp'];
  /** Set up the fake platform before the runtime is made. */
  setup?: (platform: FakePlatform) => void;
  /** Page logic that stands in for a route's own (test doubles). */
  pages?: Partial<Record<RoutePath, PageDefinition>>;
  /** A request to a path with no scripted answer fails the test. */
  strict?: boolean;
  /** Slots of the state store filled before anything opens, as a page before hands them over. */
  store?: Partial<Store>;
  /** Fields of the app object set before anything opens (the place the app has found). */
  app?: Partial<Pick<AppObject, 'locInfo'>>;
}

export interface Harness {
  runtime: Runtime;
  platform: FakePlatform;
  api: Runtime['api'];
  store: Runtime['store'];
  app: Runtime['app'];
  /** Opens a route with a query (a tab route by switching to it) and lets it load: `open<typeof page>(PATH)`. */
  open<Def = unknown>(path: RoutePath, query?: QueryInput): Promise<Opened<Def>>;
  /** Runs every step that is ready: answers, callbacks, navigation. */
  flush(): Promise<void>;
  /** Moves the fake clock forward and lets what fell due run. */
  advance(ms: number): Promise<void>;
  top<Def = unknown>(): Opened<Def>;
  /** The page below the top one. */
  below(): AnyPage | undefined;
  stack(): string[];
  toasts(): string[];
  lastToast(): string | undefined;
  /** The dialog now showing. */
  dialog(): FakePlatform['ui']['current'];
  /** Taps confirm (true) or cancel (false) on the dialog now showing, and lets it act. */
  answer(confirm: boolean): Promise<void>;
  /** Recorded requests of a path, with their parsed bodies. */
  requests(path: string): ReturnType<FakePlatform['http']['calls']>;
  /** Replaces a page's method with a recorder; gives the recorded argument lists. */
  record(page: AnyPage, method: string): unknown[][];
  backPress(): Promise<void>;
  /** Runs the top page's show or hide hook, as the phone does when the app returns or leaves. */
  show(): Promise<void>;
  hide(): Promise<void>;
  pullDown(): Promise<void>;
  reachBottom(): Promise<void>;
  /** Stored value of a key, read back from JSON. */
  stored(key: string): unknown;
}

export async function harness(options: HarnessOptions = {}): Promise<Harness> {
  const now =
    typeof options.now === 'string' ? parseLocalDateTime(options.now)!.getTime() : options.now ?? undefined;
  const platform = createFakePlatform({
    now,
    hosts: { api: config.apiHost, common: config.commonHost },
  });
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.storage.setItem(key, JSON.stringify(value));
  for (const [path, answer] of Object.entries(options.answers ?? {})) {
    platform.http.answer(path, ...(Array.isArray(answer) ? answer : [answer]));
  }
  if (options.position) platform.location.position = options.position;
  if (options.permission !== undefined) platform.location.permissionState = options.permission;
  if (options.os) platform.device.os = options.os;
  options.setup?.(platform);

  const unscripted: string[] = [];
  if (options.strict) platform.http.onUnscripted = (req) => void unscripted.push(`${req.host}:${req.path}`);
  const doubles = options.pages ?? {};
  const loader: PageLoader = (path) => doubles[path as RoutePath] ?? pageLoader(path);
  const runtime = createRuntime(platform, loader, { createApp: options.createApp, random: () => 0 });
  const { navigator } = runtime;

  /** Runs rounds until one finds nothing on its way: no navigation, no unanswered request. */
  const flush = async () => {
    let quiet = 0;
    for (let i = 0; quiet < 2; i++) {
      if (i >= FLUSH_LIMIT) throw new Error(`the app did not settle within ${FLUSH_LIMIT} rounds`);
      await new Promise((r) => setImmediate(r));
      if (navigator.busy) await navigator.idle();
      quiet = navigator.busy || platform.http.inFlight > 0 ? 0 : quiet + 1;
    }
    if (unscripted.length) throw new Error(`requests without a scripted answer: ${unscripted.splice(0).join(', ')}`);
  };
  const control = () => {
    const c = navigator.topControl();
    if (!c) throw new Error('no page is open');
    return c;
  };

  const h: Harness = {
    runtime,
    platform,
    api: runtime.api,
    store: runtime.store,
    app: runtime.app,
    async open<Def>(path: RoutePath, query: QueryInput = {}) {
      const route = findRoute(path);
      if (!route) throw new Error(`not a route: ${path}`);
      const url = pageUrl(route.path, query);
      if (route.isTabBar) await navigator.switchTab(url);
      else await navigator.go(url);
      await flush();
      return navigator.top() as Opened<Def>;
    },
    flush,
    async advance(ms) {
      await flush();
      platform.clock.advance(ms);
      await flush();
    },
    top: <Def>() => navigator.top() as Opened<Def>,
    below: () => navigator.prevPage(),
    stack: () => navigator.pages().map((p) => p.path),
    toasts: () => platform.ui.toasts.map((t) => t.text),
    lastToast: () => platform.ui.toasts[platform.ui.toasts.length - 1]?.text,
    dialog: () => platform.ui.current,
    async answer(confirm) {
      await flush();
      platform.ui.answer(confirm);
      await flush();
    },
    requests: (path) => platform.http.calls(path),
    record(page, method) {
      const calls: unknown[][] = [];
      (page as Record<string, unknown>)[method] = (...args: unknown[]) => {
        calls.push(args);
      };
      return calls;
    },
    async backPress() {
      navigator.backPress();
      await flush();
    },
    async show() {
      control().runHook('onShow');
      await flush();
    },
    async hide() {
      control().runHook('onHide');
      await flush();
    },
    async pullDown() {
      navigator.pullDownRefresh(navigator.top()!.id);
      await flush();
    },
    async reachBottom() {
      navigator.reachBottom(navigator.top()!.id);
      await flush();
    },
    stored(key) {
      const text = platform.storage.getItem(key);
      return text === null ? undefined : JSON.parse(text);
    },
  };
  Object.assign(runtime.store, options.store);
  Object.assign(runtime.app, options.app);
  if (options.launch) {
    await startApp(runtime);
    await flush();
  }
  return h;
}

/** What one opening of a page in a test may add to the page's defaults. */
export interface OpenOptions extends HarnessOptions {
  query?: QueryInput;
  /** A route opened first, so the page under test sits above it (its call-backs, its back). */
  below?: RoutePath | { path: RoutePath; query?: QueryInput };
}

/**
 * The open-this-page function of a page test: defaults once, then each test adds its own
 * answers (they replace the defaults of the same path), storage and query.
 *
 *   const open = opener<typeof login>(LOGIN, { answers: { '/account/phone': LOGGED_IN } });
 *   const { h, page } = await open({ query: { type: 'back' }, below: SETTINGS });
 *
 * Store slots and app fields are merged slot by slot; the defaults' values are copied for each
 * opening, so what one test's page changes in them never reaches the next test.
 */
export function opener<Def = unknown>(path: RoutePath, defaults: OpenOptions = {}) {
  return async (options: OpenOptions = {}): Promise<{ h: Harness; page: Opened<Def> }> => {
    const { query = defaults.query, below = defaults.below, ...rest } = options;
    const { query: _query, below: _below, ...base } = defaults;
    const h = await harness({
      ...base,
      ...rest,
      answers: { ...defaults.answers, ...rest.answers },
      storage: { ...defaults.storage, ...rest.storage },
      pages: { ...defaults.pages, ...rest.pages },
      store: { ...structuredClone(defaults.store), ...rest.store },
      app: { ...structuredClone(defaults.app), ...rest.app },
    });
    if (below) {
      const b = typeof below === 'string' ? { path: below } : below;
      await h.open(b.path, b.query);
    }
    const page = await h.open<Def>(path, query);
    return { h, page };
  };
}
