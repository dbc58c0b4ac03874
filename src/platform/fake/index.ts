/*
 * Assembles a whole platform from in-memory fakes and re-exports them, so tests can import from
 * one place. Each call of createFakePlatform builds new instances. Time has one source: the ui,
 * view and messaging fakes are given a function that reads the same clock the test moves.
 */
import type { Platform } from '../types';
import { FakeClock } from './clock';
import { FakeDevice } from './device';
import { FakeHttp } from './http';
import { FakeLifecycle } from './lifecycle';
import { FakeLocation } from './location';
import { FakeLog } from './log';
import { FakeMedia } from './media';
import { FakeMessaging } from './messaging';
import { FakePayment } from './payment';
import { FakePush } from './push';
import { FakeStorage } from './storage';
import { FakeUi } from './ui';
import { FakeUpdate } from './update';
import { FakeView } from './view';
import { FakeShare } from './share';

export { FakeClock } from './clock';
export { FakeHttp, fail, hold, raw, withStatus } from './http';
export { FakeUi } from './ui';
export { FakeMessaging, FakeMessagingClient, MessagingHub, SYSTEM_PARTY } from './messaging';
export { FakeStorage } from './storage';
export { FakeView } from './view';
export { FakeLog } from './log';
export { FakeLocation } from './location';
export { FakePayment } from './payment';
export { FakeDevice } from './device';
export { FakePush } from './push';
export { FakeUpdate } from './update';
export { FakeLifecycle } from './lifecycle';
export { FakeShare } from './share';
export { FakeMedia } from './media';

/**
 * Narrows each port to its fake class, so tests reach scripting and recording members without
 * casts.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage;
  ui: FakeUi;
  view: FakeView;
  clock: FakeClock;
  log: FakeLog;
  http: FakeHttp;
  location: FakeLocation;
  device: FakeDevice;
  push: FakePush;
  update: FakeUpdate;
  payment: FakePayment;
  lifecycle: FakeLifecycle;
  messaging: FakeMessaging;
  share: FakeShare;
  media: FakeMedia;
}

export function createFakePlatform(options: { now?: number; hosts: Record<string, string> }): FakePlatform {
  // Months count from 0, so 11 is December. The default is local time, so its epoch value depends
  // on the machine's time zone; a given `now` of 0 is kept.
  const clock = new FakeClock(options.now ?? new Date(2026, 11, 28, 10, 0, 0).getTime());
  // Reads the clock at each call; passing a number instead would freeze the time at creation.
  const now = () => clock.now();
  return {
    storage: new FakeStorage(),
    ui: new FakeUi(now),
    view: new FakeView(now),
    clock,
    log: new FakeLog(),
    // Hands back the very same object, with no wrapper, so identity comparisons hold.
    reactive: (v) => v,
    raw: (v) => v,
    http: new FakeHttp(options.hosts),
    location: new FakeLocation(),
    device: new FakeDevice(),
    push: new FakePush(),
    update: new FakeUpdate(),
    payment: new FakePayment(),
    lifecycle: new FakeLifecycle(),
    messaging: new FakeMessaging(now),
    share: new FakeShare(),
    media: new FakeMedia(),
  };
}
