import type { DevicePort, LocationPort, LogPort } from '../../../platform/types';
import type { Config } from '../../config/config';
import type { LocInfo } from '../../records/place';
import type { Db } from '../db';
import type { Device } from '../device';
import type { Msg } from '../msg';
import type { Net } from '../net';
import type { LngLat } from './index';

export interface LocationDeps {
  location: LocationPort;
  devicePort: DevicePort;
  device: Device;
  db: Db;
  msg: Msg;
  net: Net;
  config: Config;
  log: LogPort;
}

const NO_LOCATION_SERVICE = '请确认你的手机开启了位置定位服务！';

/** The failure as JSON text; one that cannot be written as JSON must not break the prompt. */
function describe(error: unknown): string {
  try {
    return JSON.stringify(error ?? null) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * Locates the phone. A failure is delivered as soon as its prompt is queued, without waiting
 * for the customer's answer, so a dialog the caller shows next comes after it.
 */
export function createGetLocation(deps: LocationDeps): () => Promise<LngLat> {
  const { location, devicePort, device, db, msg, config, log } = deps;

  async function prompt(error: unknown): Promise<void> {
    if (devicePort.model().includes('Simulator')) {
      msg.alert('无法获取位置', NO_LOCATION_SERVICE + describe(error));
      return;
    }
    if (db.get(config.globalIsNotShowLocationAuth) === true) return;
    const auth = await device.isAuthLocation();
    if (auth === 0 || auth === -1) {
      msg.confirm(
        '提示',
        '系统检测到您未开启位置授权，请您点此打开位置授权，以享受更好的体验',
        (ok) => {
          if (ok) db.set(config.globalIsNotShowLocationAuth, true);
        },
        '不再提醒',
        '取消',
      );
    } else if (db.get(config.globalShowConfirmKey) !== false) {
      msg.confirm(
        '获取位置信息失败',
        NO_LOCATION_SERVICE,
        (ok) => {
          if (ok) db.set(config.globalShowConfirmKey, false);
        },
        '不再提醒',
        '取消',
      );
    }
  }

  return async () => {
    let outcome;
    try {
      outcome = await location.getPosition();
    } catch (error) {
      outcome = { ok: false as const, error };
    }
    if (outcome.ok) return { success: true, lng: outcome.lng, lat: outcome.lat };
    log.warn('locating failed');
    // The caller gets its record whatever becomes of the prompt.
    try {
      await prompt(outcome.error);
    } catch (e) {
      log.error('location prompt failed', e);
    }
    return { success: false };
  };
}

/** Sends a position to the backend and gives the location record it makes of it. */
export function createUploadLoc(net: Net): (lng?: number, lat?: number) => Promise<LocInfo> {
  return async (lng, lat) => {
    const res = await net.post<LocInfo>('/user/uploadLoc', { lng, lat });
    const data = res.data;
    return data && typeof data === 'object' ? data : {};
  };
}
