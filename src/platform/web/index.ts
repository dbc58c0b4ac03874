import { reactive } from 'vue';
import type { Platform } from '../types';
import { createWebClock } from './clock';
import { createWebDevice } from './device';
import { createWebHttp } from './http';
import { createWebLifecycle } from './lifecycle';
import { createWebLocation } from './location';
import { createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebUi } from './ui';
import { createWebUpdate } from './update';
import { createWebView } from './view';

export function createWebPlatform(options: { version: string }) {
  const view = createWebView();
  const platform: Platform = {
    storage: createWebStorage(),
    ui: createWebUi(),
    view: view.port,
    clock: createWebClock(),
    log: console,
    reactive: (v) => reactive(v) as typeof v,
    http: createWebHttp(),
    location: createWebLocation(),
    device: createWebDevice(options.version),
    push: createWebPush(),
    update: createWebUpdate(),
    lifecycle: createWebLifecycle(),
  };
  return { platform, view };
}
