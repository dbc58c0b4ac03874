import type { AppSound, DevicePort, LocationPort, LogPort, ViewPort } from '../../platform/types';
import { isDialable } from '../rules/phone';

export interface Device {
  /** The location permission: 1 granted, 0 or -1 not. */
  isAuthLocation(): Promise<number>;
  /** Starts a phone call; a number that is not digits, "+", "-" and blanks is refused (false). */
  makePhoneCall(number: unknown): boolean;
  /** Puts a text on the clipboard; false when the phone refused it. */
  setClipboard(text: string): Promise<boolean>;
  /** Plays one of the app's own sounds. */
  playAudio(sound: AppSound): void;
  /** The phone's system: "android", "ios", or "web" in a browser elsewhere. */
  system(): 'android' | 'ios' | 'web';
  /** Opens a link in another app; false when no installed app took it. */
  openApp(link: string): Promise<boolean>;
  /** The window's width and height in px. */
  windowSize(): { width: number; height: number };
}

export function createDevice(location: LocationPort, devicePort: DevicePort, log: LogPort | undefined, view: Pick<ViewPort, 'windowSize'>): Device {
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
    setClipboard: (text) => devicePort.setClipboard(text).catch(() => false),
    playAudio(sound) {
      try {
        devicePort.playAudio(sound);
      } catch (e) {
        log?.warn('sound not played', e);
      }
    },
    system: () => devicePort.system(),
    openApp: (link) =>
      devicePort.openApp(link).catch((e) => {
        log?.warn('link not opened', e);
        return false;
      }),
    windowSize: () => view.windowSize(),
  };
}
