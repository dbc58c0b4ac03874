import type { LocationPort, PlaceOutcome, PlaceSearch, PositionOutcome } from '../types';
import { wgs84ToGcj02 } from './gcj02';
import { showSheet } from './overlay';

export type { PlaceSearch } from '../types';

const TIMEOUT_MS = 10000;

/**
 * The browser's Geolocation API; positions come as WGS-84 and are handed on as GCJ-02.
 * The place picker is a sheet with a search over the map web service (given by `search`
 * once the app has its map client) and a form for a place typed by hand.
 */
export function createWebLocation(search: () => PlaceSearch | undefined = () => undefined): LocationPort {
  return {
    choosePlace(near) {
      return showSheet<PlaceOutcome>('PlacePicker', { near, search: search() }, (error) => ({ ok: false, cancelled: false, error }));
    },

    getPosition() {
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
    },

    async permission() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' });
        if (status.state === 'granted') return 1;
        if (status.state === 'denied') return 0;
        return -1;
      } catch {
        return 0;
      }
    },
  };
}
