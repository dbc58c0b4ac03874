/*
 * Assembles the services of the app from the platform's ports, the config, the navigator and the
 * event bus, once per `createApi` call. The order of construction follows the dependencies:
 * storage, messages and pages come first because the request service takes them, and the tool
 * service then takes the request and device services. They share instances, so a login token that
 * an answer stores through `net` is the one later requests read from the same `db`.
 */
import type { Platform } from '../../platform/types';
import type { Config } from '../config/config';
import { settings } from '../config/settings';
import type { Navigator } from '../page/navigator';
import { createCommon, type Common } from './dates';
import { createDb, type Db } from './db';
import { createDevice, type Device } from './device';
import type { EventBus } from './event';
import { createMedia, type Media } from './media';
import { createMsg, type Msg } from './msg';
import { createNet, type Net } from './net';
import { createPageApi, type PageApi } from '../page/api';
import { createQqMap, type QqMap } from './qqmap';
import type { Tool } from './tool';
import { createTool } from './tool/create';

/** The one service object every page, component and the app object reach as `api`. */
export interface Api {
  db: Db;
  msg: Msg;
  page: PageApi;
  common: Common;
  net: Net;
  event: Pick<EventBus, 'on' | 'emit'>;
  device: Device;
  tool: Tool;
  qqmap: QqMap;
  /** The picture and video pickers and the full-screen preview. */
  media: Media;
}

export interface ApiDeps {
  platform: Platform;
  config: Config;
  navigator: Navigator;
  bus: EventBus;
  /** Picks the map service key for this run (random by default). */
  random?: () => number;
}

export function createApi({ platform, config, navigator, bus, random = Math.random }: ApiDeps): Api {
  const db = createDb(platform.storage, platform.log);
  const msg = createMsg(platform.ui, platform.log);
  const page = createPageApi(navigator);
  const common = createCommon(platform.clock);
  const net = createNet({ http: platform.http, db, msg, page, config, log: platform.log });
  // Bound because both methods read `this.handlers`: called as members of this new object they
  // would otherwise look for the map here and fail.
  const event = { on: bus.on.bind(bus), emit: bus.emit.bind(bus) };
  const device = createDevice(platform.location, platform.device, platform.log, platform.view, platform.payment, platform.clock, platform.share);
  const tool = createTool({
    location: platform.location,
    devicePort: platform.device,
    device,
    db,
    msg,
    net,
    config,
    log: platform.log,
    clock: platform.clock,
  });
  // Drawn once, so every map request of this object carries the same key: 0.3 gives index 0, while
  // 0.5 and 0.9 give index 1.
  const key = settings.mapKeys[random() < 0.5 ? 0 : 1];
  const qqmap = createQqMap(platform.http, settings.mapHost, key);
  // Members in the order the pages know them.
  const media = createMedia(platform.media);
  return { db, msg, page, common, net, event, device, tool, qqmap, media };
}
