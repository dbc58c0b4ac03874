/**
 * What the core needs of the phone and the screen. The browser implements it in
 * `web/`, tests use the headless fake in `fake/`. Nothing here imports Vue or the DOM.
 */

export type * from './storage';
export type * from './ui';
export type * from './view';
export type * from './clock';
export type * from './log';
export type * from './http';
export type * from './location';
export type * from './device';
export type * from './push';
export type * from './update';
export type * from './payment';
export type * from './file';
export type * from './messaging';
export type * from './lifecycle';
export type * from './share';
export type * from './media';

import type { StoragePort } from './storage';
import type { UiPort } from './ui';
import type { ViewPort } from './view';
import type { ClockPort } from './clock';
import type { LogPort } from './log';
import type { HttpPort } from './http';
import type { LocationPort } from './location';
import type { DevicePort } from './device';
import type { PushPort } from './push';
import type { UpdatePort } from './update';
import type { PaymentPort } from './payment';
import type { LifecyclePort } from './lifecycle';
import type { MessagingPort } from './messaging';
import type { SharePort } from './share';
import type { MediaPort } from './media';

/** Makes page data observable for the view (Vue's `reactive` in the browser). */
export type MakeReactive = <T extends object>(value: T) => T;

/**
 * The plain value under an observable one (Vue's `toRaw` in the browser): reading a long list
 * through the view's observer costs per row read, and wraps every row it hands out.
 */
export type ReadRaw = <T>(value: T) => T;

export interface Platform {
  storage: StoragePort;
  ui: UiPort;
  view: ViewPort;
  clock: ClockPort;
  log: LogPort;
  reactive: MakeReactive;
  raw: ReadRaw;
  http: HttpPort;
  location: LocationPort;
  device: DevicePort;
  push: PushPort;
  update: UpdatePort;
  payment: PaymentPort;
  lifecycle: LifecyclePort;
  messaging: MessagingPort;
  share: SharePort;
  media: MediaPort;
}
