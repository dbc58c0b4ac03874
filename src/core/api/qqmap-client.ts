import type { HttpPort } from '../../platform/types';
import type { QqMap } from './qqmap';

// Filled in with the reverse-geocoding and place-search requests.
export function createQqMap(_http: HttpPort, _host: string, _key: string): QqMap {
  const notYet = () => Promise.resolve(undefined);
  return { reverseGeocoder: notYet, search: notYet };
}
