/**
 * Opens pages headless on the fake platform: scripted backend answers, a fake clock,
 * recorded toasts, dialogs and navigation. Every page test is written with it.
 */
import { config } from '../src/core/config/config';
import { findRoute, routeFolder } from '../src/core/config/routes';
import { parseLocalDateTime } from '../src/core/api/common';
import type { PageDefinition } from '../src/core/page/define';
import type { PageHandle } from '../src/core/page/instance';
import type { PageLoader } from '../src/core/page/navigator';
import { pageUrl, type QueryInput } from '../src/core/page/url';
import { createRuntime, startApp, type Runtime, type RuntimeOptions } from '../src/core/runtime';
import { createFakePlatform, type FakePlatform } from '../src/platform/fake';
import type { Responder } from '../src/platform/fake/http';

const modules = import.meta.glob<{ default: PageDefinition }>('../src/pages/**/page.ts');

/** Finds the logic of a route in its folder: /pages/a/b/index lives in src/pages/a/b/page.ts. */
export const pageLoader: PageLoader = async (path) => {
  const folder = routeFolder(path);
  const load = modules[`../src/pages/${folder}/page.ts`];
  return load ? (await load()).default : undefined;
};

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
}

export interface Harness {
  runtime: Runtime;
  platform: FakePlatform;
  api: Runtime['api'];
  store: Runtime['store'];
  app: Runtime['app'];
  /** Opens a route with a query (a tab route by switching to it) and lets it load. */
  open(path: string, query?: QueryInput): Promise<PageHandle>;
  /** Runs every step that is ready: answers, callbacks, navigation. */
  flush(): Promise<void>;
  /** Moves the fake clock forward and lets what fell due run. */
  advance(ms: number): Promise<void>;
  top(): PageHandle;
  /** The page below the top one. */
  below(): PageHandle | undefined;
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
  record(page: PageHandle, method: string): unknown[][];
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

  const runtime = createRuntime(platform, pageLoader, { createApp: options.createApp, random: () => 0 });
  const { navigator } = runtime;

  const flush = async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setImmediate(r));
      if (navigator.busy) await navigator.idle();
    }
  };

  const h: Harness = {
    runtime,
    platform,
    api: runtime.api,
    store: runtime.store,
    app: runtime.app,
    async open(path, query = {}) {
      const route = findRoute(path);
      if (!route) throw new Error(`not a route: ${path}`);
      const url = pageUrl(route.path, query);
      if (route.isTabBar) await navigator.switchTab(url);
      else await navigator.go(url);
      await flush();
      return navigator.top()!;
    },
    flush,
    async advance(ms) {
      await flush();
      platform.clock.advance(ms);
      await flush();
    },
    top: () => navigator.top()!,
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
      navigator.top()!.runHook('onShow');
      await flush();
    },
    async hide() {
      navigator.top()!.runHook('onHide');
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
  if (options.launch) {
    await startApp(runtime);
    await flush();
  }
  return h;
}
