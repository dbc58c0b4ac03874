import type { DevicePort, ScanOutcome } from '../types';
import { lazyPort } from './lazy';
import { chooseImage, playFile, vibrate } from './media';
import { showSheet } from './overlay';

/** The app's sounds and the recorder come at their first use; while their code cannot come, a recording fails at once. */
const sound = lazyPort(() => import('./sound'), {
  chime: () => undefined,
  startRecord: (error, handlers) => handlers.onError(error),
  stopRecord: () => undefined,
});

/** The phone's system as the user agent tells it; "web" elsewhere. */
export function systemOf(userAgent: string): 'android' | 'ios' | 'web' {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  return 'web';
}

export function createWebDevice(version: string): DevicePort {
  return {
    system: () => systemOf(navigator.userAgent),
    model: () => navigator.userAgent,
    appVersion: async () => version,
    openUrl: (url) => {
      window.open(url, '_blank', 'noopener');
    },
    makePhoneCall: (number) => {
      // Only a plain number reaches the tel: address, never another scheme or a parameter.
      if (!/^[0-9+\- ]+$/.test(number)) return;
      location.href = `tel:${number}`;
    },
    setClipboard: async (text) => {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    playAudio: (name) => sound.chime(name),
    // A browser cannot tell whether another app took a link, so no app counts as installed.
    openApp: async () => false,
    // Nor can it see or start an app by its package: none is installed.
    isAppInstalled: async () => false,
    launchApp: async () => false,
    vibrate,
    chooseImage,
    // The scanner's code, jsQR included, is fetched on its first use.
    scanCode: () => showSheet<ScanOutcome>('ScanSheet', {}, (error) => ({ ok: false, cancelled: false, error })),
    startRecord: (handlers) => sound.startRecord(handlers),
    stopRecord: () => sound.stopRecord(),
    playFile,
  };
}
