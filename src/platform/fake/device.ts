import type { AppSound, DevicePort, ImagePickOutcome, RecordingHandlers, ScanOutcome } from '../types';

export class FakeDevice implements DevicePort {
  os: 'android' | 'ios' | 'web' = 'android';
  deviceModel = 'Pixel 8';
  version = '2.1.48';
  system() {
    return this.os;
  }
  model() {
    return this.deviceModel;
  }
  async appVersion() {
    return this.version;
  }
  readonly opened: string[] = [];
  openUrl(url: string) {
    this.opened.push(url);
  }
  /** The numbers called, in order. */
  readonly calls: string[] = [];
  makePhoneCall(number: string) {
    this.calls.push(number);
  }
  /** What the clipboard holds; set `clipboardRefuses` to make writes fail. */
  clipboard = '';
  clipboardRefuses = false;
  async setClipboard(text: string) {
    if (this.clipboardRefuses) return false;
    this.clipboard = text;
    return true;
  }
  /** The sounds played, in order. */
  readonly sounds: AppSound[] = [];
  playAudio(sound: AppSound) {
    this.sounds.push(sound);
  }
  /** The links handed to other apps, in order; the apps installed take links starting with one of `installedApps`. */
  readonly appLinks: string[] = [];
  installedApps: string[] = [];
  async openApp(link: string) {
    this.appLinks.push(link);
    return this.installedApps.some((scheme) => link.startsWith(scheme));
  }
  /** The packages installed; launches of them succeed unless `launchFails`, and are recorded. */
  installedPackages: string[] = [];
  launchFails = false;
  readonly launches: { pkg: string; action: string; extras: Readonly<Record<string, string>> }[] = [];
  async isAppInstalled(pkg: string) {
    return this.installedPackages.includes(pkg);
  }
  async launchApp(pkg: string, action: string, extras: Readonly<Record<string, string>>) {
    this.launches.push({ pkg, action, extras });
    return !this.launchFails && this.installedPackages.includes(pkg);
  }
  vibrations = 0;
  vibrate() {
    this.vibrations++;
  }
  /** The picker's scripted ends, in turn; with none left the customer cancels. */
  readonly imagePicks: ImagePickOutcome[] = [];
  async chooseImage(): Promise<ImagePickOutcome> {
    return this.imagePicks.shift() ?? { ok: false, cancelled: true };
  }
  /** The scanner's scripted ends, in turn; with none left the customer cancels. */
  readonly scans: ScanOutcome[] = [];
  scanCount = 0;
  async scanCode(): Promise<ScanOutcome> {
    this.scanCount++;
    return this.scans.shift() ?? { ok: false, cancelled: true };
  }
  /** The recording under way, if any; `recordError` makes the next start fail. */
  recording?: RecordingHandlers;
  recordError?: unknown;
  recordStarts = 0;
  private recordings = 0;
  startRecord(handlers: RecordingHandlers) {
    this.recordStarts++;
    const error = this.recordError;
    this.recordError = undefined;
    if (error !== undefined) {
      queueMicrotask(() => handlers.onError(error));
      return;
    }
    this.recording = handlers;
  }
  /** Stopping reports the recorded file a step later, as a recorder does. */
  stopRecord() {
    const handlers = this.recording;
    this.recording = undefined;
    if (handlers) queueMicrotask(() => handlers.onStop({ path: `/tmp/voice-${++this.recordings}.aac`, mimeType: 'audio/aac' }));
  }
  /** The recorder fails while recording. */
  failRecording(error: unknown = 'recorder failed') {
    const handlers = this.recording;
    this.recording = undefined;
    handlers?.onError(error);
  }
  /** The addresses played, in order; `playFails` makes each playback report an error. */
  readonly played: string[] = [];
  playFails = false;
  playFile(src: string, onError?: (error: unknown) => void) {
    this.played.push(src);
    if (this.playFails) queueMicrotask(() => onError?.('cannot play'));
  }
}
