import { reactive } from 'vue';
import type { Platform } from '../types';
import { createWebClock } from './clock';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createWebLifecycle } from './lifecycle';
import { createLazyWebMessaging } from './messaging-lazy';
import { createWebLocation, type PlaceSearch } from './location';
import { createWebPayment } from './payment';
import { createWebMedia } from './pictures';
import { createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebUi } from './ui';
import { createWebUpdate } from './update';
import { createWebView } from './view';
import { createWebShare } from './share';

export function createWebPlatform(options: { version: string; payStandIn: string }) {
  const view = createWebView();
  let placeSearch: PlaceSearch | undefined;
  const platform: Platform = {
    storage: createWebStorage(),
    ui: createWebUi(),
    view: view.port,
    clock: createWebClock(),
    log: console,
    reactive: (v) => reactive(v) as typeof v,
    http: createWebHttp(),
    location: createWebLocation(() => placeSearch),
    device: createWebDevice(options.version),
    push: createWebPush(),
    update: createWebUpdate(),
    payment: createWebPayment(options.payStandIn),
    lifecycle: createWebLifecycle(),
    messaging: createLazyWebMessaging(),
    share: createWebShare(),
    media: createWebMedia(),
  };
  /** The place picker searches through the app's map client once the app has one. */
  const connectPlaceSearch = (fn: PlaceSearch) => {
    placeSearch = fn;
  };
  return { platform, view, connectPlaceSearch };
}
