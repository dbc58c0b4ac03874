import type { LocationPort, PlaceOutcome, PlaceSearch } from '../types';
import { earlyFix } from './early';
import { fixPosition } from './geolocation';
import { showSheet } from './overlay';

export type { PlaceSearch } from '../types';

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

    // A fix the page's head took at launch stands for the launch's callers.
    getPosition: () => earlyFix() ?? fixPosition(),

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
