import type { LocationPort } from '../../platform/types';

export interface Device {
  /** The location permission: 1 granted, 0 or -1 not. */
  isAuthLocation(): Promise<number>;
}

export function createDevice(location: LocationPort): Device {
  return {
    isAuthLocation: () => location.permission().catch(() => 0),
  };
}
