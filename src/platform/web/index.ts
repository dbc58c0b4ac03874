import { reactive, toRaw } from 'vue';
import type { Platform } from '../types';
import { createWebClock } from './clock';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createWebLifecycle } from './lifecycle';
import { createLazyWebMessaging } from './messaging-lazy';
import { createWebLocation, type PlaceSearch } from './location';
import { lazyPort, loadOnce } from './lazy';
import { loadSheets } from './overlay';
import { createWebMedia } from './pictures';
import { createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebUi } from './ui';
import { createWebView } from './view';

export function createWebPlatform(options: { version: string; payStandIn: string }) {
  const view = createWebView();
  // The first page neither pays nor shares: their code comes at the first payment or share.
  const payments = loadOnce(() => import('./payment'));
  const sharing = loadOnce(() => import('./share'));
  let placeSearch: PlaceSearch | undefined;
  const platform: Platform = {
    storage: createWebStorage(),
    ui: createWebUi(),
    view: view.port,
    clock: createWebClock(),
    log: console,
    reactive: (v) => reactive(v) as typeof v,
    raw: toRaw,
    http: createWebHttp(),
    location: createWebLocation(() => placeSearch),
    device: createWebDevice(options.version),
    push: createWebPush(),
    // The update check runs after the first paint.
    update: lazyPort(() => import('./update').then((m) => m.createWebUpdate()), {
      download: () => ({ status: 0 }),
      verify: () => false,
      install: () => false,
      restart: () => location.reload(),
      showWaiting: () => undefined,
      closeWaiting: () => undefined,
    }),
    payment: lazyPort(() => payments().then((m) => m.createWebPayment(options.payStandIn)), {
      requestPayment: (error) => ({ ok: false, cancelled: false, error }),
      wechatUserInfo: () => undefined,
    }),
    lifecycle: createWebLifecycle(),
    messaging: createLazyWebMessaging(view.port.afterFirstPaint),
    share: lazyPort(() => sharing().then((m) => m.createWebShare()), {
      shareWebLink: () => false,
      drawPoster: (error) => {
        throw error;
      },
      saveToAlbum: () => false,
      previewImage: () => undefined,
    }),
    media: createWebMedia(),
  };
  /** The place picker searches through the app's map client once the app has one. */
  const connectPlaceSearch = (fn: PlaceSearch) => {
    placeSearch = fn;
  };
  /** The code fetched at first use (besides the message boxes), to be fetched ahead in idle time. */
  const fetchedAhead = [loadSheets, payments, sharing];
  return { platform, view, connectPlaceSearch, fetchedAhead };
}
