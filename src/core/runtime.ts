import type { Platform } from '../platform/types';
import { createApi, type Api, type ApiDeps } from './api';
import { EventBus } from './api/event';
import { createAppObject } from './app/app';
import type { AppObject } from './app/types';
import { appSettings } from './config/appSettings';
import { config, type Config } from './config/config';
import { findRoute } from './config/routes';
import { pageScopedApi } from './page/api';
import { Navigator, type PageLoader } from './page/navigator';
import { createSession, type Session } from './session';
import { createStore, type Store } from './store';

export interface Runtime {
  platform: Platform;
  config: Config;
  store: Store;
  api: Api;
  app: AppObject;
  navigator: Navigator;
  bus: EventBus;
  session: Session;
}

declare module './page/define' {
  /** The services every page reaches through `this`. */
  interface PageServices {
    readonly api: Api;
    readonly store: Store;
    readonly app: AppObject;
    readonly config: Config;
    /** The login record: sign-in and sign-out. */
    readonly session: Session;
  }
}

export interface RuntimeOptions {
  /** Builds the app object once `api` and the store exist. */
  createApp?: (parts: Omit<Runtime, 'app'>) => AppObject;
  random?: ApiDeps['random'];
}

/**
 * Start-up up to the app object: the configuration and route table are modules already
 * loaded; then the store, then `api` and `config`, then the app object.
 */
export function createRuntime(platform: Platform, loader: PageLoader, options: RuntimeOptions = {}): Runtime {
  const store = createStore(platform.reactive);
  const bus = new EventBus(platform.log);
  const navigator = new Navigator(loader, platform.view, platform.log);
  const api = createApi({ platform, config, navigator, bus, random: options.random });
  const session = createSession({ db: api.db, store, config, log: platform.log });
  const parts = { platform, config, store, api, navigator, bus, session };
  const app = options.createApp ? options.createApp(parts) : createAppObject(parts);
  navigator.attach({
    platform,
    bus,
    services: { api, store, app, config, session },
    // Each page navigates and shows dialogs as itself: once closed, it opens and shows nothing.
    scope: (services, page, isOpen, closed) => ({
      ...services,
      api: { ...services.api, page: pageScopedApi(navigator, page, isOpen), msg: services.api.msg.within(isOpen, closed) },
    }),
  });
  // Login and registration connect the messaging client at once, not only at the next foreground;
  // log-out and account closure disconnect it.
  session.onChange((user) => {
    if (user) app.openIM();
    else app.closeIM();
  });
  platform.lifecycle.onForeground(() => app.onShow());
  platform.lifecycle.onBackground(() => app.onHide());
  return { ...parts, app };
}

/** Launches the app object and opens the first page: the start page, or an address opened from outside. */
export function startApp(runtime: Runtime, entryUrl?: string): Promise<void> {
  runtime.app.onLaunch();
  runtime.app.onShow();
  const entry = entryUrl && findRoute(entryUrl.split('?')[0]!) ? entryUrl : `/${appSettings.startPage}`;
  return runtime.navigator.reLaunch(entry.startsWith('/') ? entry : `/${entry}`);
}
