import type { PositionOutcome } from '../types';
import { wgs84ToGcj02 } from './gcj02';

const TIMEOUT_MS = 10000;

/** A fresh fix from the browser's Geolocation API; positions come as WGS-84 and are handed on as GCJ-02. */
export function fixPosition(): Promise<PositionOutcome> {
  return new Promise<PositionOutcome>((resolve) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geo) {
      resolve({ ok: false, error: { errMsg: 'getLocation:fail geolocation unavailable' } });
      return;
    }
    geo.getCurrentPosition(
      (pos) => {
        const [lng, lat] = wgs84ToGcj02(pos.coords.longitude, pos.coords.latitude);
        resolve({ ok: true, lng, lat });
      },
      // The error's fields live on its prototype; copy them so the failure prints as JSON.
      (err) => resolve({ ok: false, error: { errMsg: `getLocation:fail ${err.message}`, code: err.code } }),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
