import type { DevicePort, LocationPort, LogPort } from '../../platform/types';
import { isDialable } from '../rules/phone';

export interface Device {
  /** The location permission: 1 granted, 0 or -1 not. */
  isAuthLocation(): Promise<number>;
  /** Starts a phone call; a number that is not digits, "+", "-" and blanks is refused (false). */
  makePhoneCall(number: unknown): boolean;
}

export function createDevice(location: LocationPort, devicePort: DevicePort, log?: LogPort): Device {
  return {
    isAuthLocation: () => location.permission().catch(() => 0),
    makePhoneCall(number) {
      if (!isDialable(number)) {
        log?.warn('not a phone number, not called');
        return false;
      }
      devicePort.makePhoneCall(number);
      return true;
    },
  };
}
