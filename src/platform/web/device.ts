import type { AppSound, DevicePort, ScanOutcome } from '../types';
import { chooseImage, playFile, startRecord, stopRecord, vibrate } from './media';
import { showSheet } from './overlay';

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
    playAudio: (sound) => chime(sound),
    // A browser cannot tell whether another app took a link, so no app counts as installed.
    openApp: async () => false,
    // Nor can it see or start an app by its package: none is installed.
    isAppInstalled: async () => false,
    launchApp: async () => false,
    vibrate,
    chooseImage,
    // The scanner's code, jsQR included, is fetched on its first use.
    scanCode: () => showSheet<ScanOutcome>('ScanSheet', {}, (error) => ({ ok: false, cancelled: false, error })),
    startRecord,
    stopRecord,
    playFile,
  };
}

/** Tones of each sound: the reminder rings twice, the final one three times and lower. */
const TONES: Record<AppSound, { hz: number; count: number }> = {
  reminder: { hz: 880, count: 2 },
  finalReminder: { hz: 660, count: 3 },
};

let audio: AudioContext | undefined;

/** The app's sounds are synthesised, so no sound file ships with the app. */
function chime(sound: AppSound): void {
  try {
    audio ??= new AudioContext();
    const { hz, count } = TONES[sound];
    const start = audio.currentTime;
    for (let i = 0; i < count; i++) {
      const at = start + i * 0.3;
      const osc = audio.createOscillator();
      const gain = audio.createGain();
      osc.frequency.value = hz;
      gain.gain.setValueAtTime(0.2, at);
      gain.gain.exponentialRampToValueAtTime(0.001, at + 0.25);
      osc.connect(gain).connect(audio.destination);
      osc.start(at);
      osc.stop(at + 0.25);
    }
  } catch {
    // No audio here (or not allowed before a tap): the reminder stays silent.
  }
}
