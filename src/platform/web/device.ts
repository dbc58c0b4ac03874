import type { DevicePort } from '../types';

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
  };
}
