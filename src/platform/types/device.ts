import type { LocalFile } from './file';

export interface DevicePort {
  /** The phone's OS name in lower case. */
  system(): 'android' | 'ios' | 'web';
  /** The device model ("iPhone Simulator", ...). */
  model(): string;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** Opens an address outside the app (an app-store page). */
  openUrl(url: string): void;
  /** Starts a phone call; the caller has checked the number. */
  makePhoneCall(number: string): void;
  /** Puts a text on the clipboard; false when the phone refused it. */
  setClipboard(text: string): Promise<boolean>;
  /** Plays one of the app's own short sounds; a phone that cannot play it stays silent. */
  playAudio(sound: AppSound): void;
  /** Opens a link in another app (a map app's scheme); false when no installed app took it. */
  openApp(link: string): Promise<boolean>;
  /** Whether another app, named by its package, is installed on the phone. */
  isAppInstalled(pkg: string): Promise<boolean>;
  /** Launches an installed app by its package with a launch action and extra values; false when it failed. */
  launchApp(pkg: string, action: string, extras: Readonly<Record<string, string>>): Promise<boolean>;
  /** A short vibration, where the phone offers one. */
  vibrate(): void;
  /** One picture from the album or the camera, compressed. */
  chooseImage(): Promise<ImagePickOutcome>;
  /** Reads a code with the camera only (no picture from the album). */
  scanCode(): Promise<ScanOutcome>;
  /** Starts recording with the recorder's defaults; the handlers hear how this recording ends. */
  startRecord(handlers: RecordingHandlers): void;
  /** Stops the recording; its stop report comes through `onStop`. */
  stopRecord(): void;
  /** Plays a recording from its address at once, each call with its own player. */
  playFile(src: string, onError?: (error: unknown) => void): void;
}

/** The picture picker's end: a file, or a cancel or failure that gives none. */
export type ImagePickOutcome = { ok: true; file: LocalFile } | { ok: false; cancelled: boolean; error?: unknown };

/** The code scanner's end: the text read, or a cancel or failure that gives none. */
export type ScanOutcome = { ok: true; text: string } | { ok: false; cancelled: boolean; error?: unknown };

export interface RecordingHandlers {
  /** The recording stopped; the recorded file. */
  onStop(file: LocalFile): void;
  /** The recorder could not record (no microphone, no permission, a failure). */
  onError(error: unknown): void;
}

/** The app's own sounds: the reminder before a service ends, and the one at its end. */
export type AppSound = 'reminder' | 'finalReminder';
