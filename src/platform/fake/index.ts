import type {
  AppSound,
  DevicePort,
  ImagePickOutcome,
  RecordingHandlers,
  LocationPort,
  LogPort,
  PaymentOutcome,
  PaymentPort,
  PayProvider,
  PlaceOutcome,
  Platform,
  PositionOutcome,
  PresentedPage,
  PushKind,
  PushPort,
  StoragePort,
  UpdatePort,
  LifecyclePort,
  ViewPort,
} from '../types';
import { FakeClock } from './clock';
import { FakeHttp } from './http';
import { FakeUi } from './ui';
import { FakeMessaging } from './messaging';

export { FakeClock } from './clock';
export { FakeHttp, fail, hold, raw, withStatus } from './http';
export { FakeUi } from './ui';
export { FakeMessaging, FakeMessagingClient, MessagingHub, SYSTEM_PARTY } from './messaging';

export class FakeStorage implements StoragePort {
  readonly map = new Map<string, string>();
  /** When set, every write throws as a full storage does. */
  full = false;

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }

  clear(): void {
    this.map.clear();
  }
}

export class FakeView implements ViewPort {
  stack: readonly PresentedPage[] = [];
  cached: readonly PresentedPage[] = [];
  readonly stoppedPullDowns: { pageId: number; at: number }[] = [];
  exits = 0;

  constructor(private readonly now: () => number) {}

  present(stack: readonly PresentedPage[], cached: readonly PresentedPage[]): void {
    this.stack = stack;
    this.cached = cached;
  }

  /** The titles pages set on their navigation bars, by page id. */
  readonly titles = new Map<number, string>();
  setNavigationBarTitle(pageId: number, title: string): void {
    this.titles.set(pageId, title);
  }

  stopPullDownRefresh(pageId: number): void {
    this.stoppedPullDowns.push({ pageId, at: this.now() });
  }

  exitApp(): void {
    this.exits++;
  }

  size = { width: 375, height: 667 };
  windowSize() {
    return { ...this.size };
  }

  readonly scrolls: { pageId: number; top: number | 'bottom'; durationMs: number }[] = [];
  pageScrollTo(pageId: number, top: number | 'bottom', durationMs: number): void {
    this.scrolls.push({ pageId, top, durationMs });
  }
}

export class FakeLog implements LogPort {
  readonly lines: { level: string; args: unknown[] }[] = [];
  info(...args: unknown[]) {
    this.lines.push({ level: 'info', args });
  }
  warn(...args: unknown[]) {
    this.lines.push({ level: 'warn', args });
  }
  error(...args: unknown[]) {
    this.lines.push({ level: 'error', args });
  }
  /** Everything logged, as one text (for checking that no secret was logged). */
  text(): string {
    return this.lines.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
  }
}

export class FakeLocation implements LocationPort {
  /** The position the phone reports; undefined makes locating fail. */
  position?: { lng: number; lat: number };
  permissionState = 1;
  calls = 0;

  async getPosition(): Promise<PositionOutcome> {
    this.calls++;
    return this.position ? { ok: true, ...this.position } : { ok: false, error: { errMsg: 'getLocation:fail' } };
  }

  async permission(): Promise<number> {
    return this.permissionState;
  }

  /** The picker's scripted ends, given in turn; with none left the customer cancels. */
  readonly places: PlaceOutcome[] = [];
  /** Where each picker was opened. */
  readonly pickerOpenings: ({ lng: number; lat: number; city?: string } | undefined)[] = [];

  async choosePlace(near?: { lng: number; lat: number; city?: string }): Promise<PlaceOutcome> {
    this.pickerOpenings.push(near);
    return this.places.shift() ?? { ok: false, cancelled: true };
  }
}

/** The phone's payment and WeChat login, scripted by the test. */
export class FakePayment implements PaymentPort {
  /** The ends of the coming payments, in turn; with none left a payment succeeds. */
  readonly outcomes: (PaymentOutcome | Promise<PaymentOutcome>)[] = [];
  readonly payments: { provider: PayProvider; orderInfo: unknown }[] = [];
  /** What WeChat login gives; undefined when it fails. */
  wechatUser: Record<string, unknown> | undefined = undefined;
  wechatLogins = 0;

  async requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome> {
    this.payments.push({ provider, orderInfo });
    return (await this.outcomes.shift()) ?? { ok: true };
  }

  async wechatUserInfo() {
    this.wechatLogins++;
    return this.wechatUser;
  }
}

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
  vibrations = 0;
  vibrate() {
    this.vibrations++;
  }
  /** The picker's scripted ends, in turn; with none left the customer cancels. */
  readonly imagePicks: ImagePickOutcome[] = [];
  async chooseImage(): Promise<ImagePickOutcome> {
    return this.imagePicks.shift() ?? { ok: false, cancelled: true };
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

export class FakePush implements PushPort {
  id?: string = 'fake-client-id';
  private handlers: ((payload: unknown, kind: PushKind) => void)[] = [];
  async clientId() {
    return this.id;
  }
  listen(handler: (payload: unknown, kind: PushKind) => void) {
    this.handlers.push(handler);
  }
  /** Delivers a notification as the phone would. */
  deliver(payload: unknown, kind: PushKind) {
    for (const h of this.handlers) h(payload, kind);
  }
}

export class FakeUpdate implements UpdatePort {
  downloadStatus = 200;
  verifies = true;
  installs = true;
  readonly downloads: string[] = [];
  readonly installed: string[] = [];
  restarts = 0;
  waiting: string[] = [];
  waitingShown = false;
  async download(url: string) {
    this.downloads.push(url);
    return { status: this.downloadStatus, filePath: this.downloadStatus === 200 ? `/tmp/${this.downloads.length}.pkg` : undefined };
  }
  async verify() {
    return this.verifies;
  }
  async install(filePath: string) {
    if (this.installs) this.installed.push(filePath);
    return this.installs;
  }
  restart() {
    this.restarts++;
  }
  showWaiting(text: string) {
    this.waiting.push(text);
    this.waitingShown = true;
  }
  closeWaiting() {
    this.waitingShown = false;
  }
}

export class FakeLifecycle implements LifecyclePort {
  private fg: (() => void)[] = [];
  private bg: (() => void)[] = [];
  onForeground(fn: () => void) {
    this.fg.push(fn);
  }
  onBackground(fn: () => void) {
    this.bg.push(fn);
  }
  foreground() {
    this.fg.forEach((f) => f());
  }
  background() {
    this.bg.forEach((f) => f());
  }
}

export interface FakePlatform extends Platform {
  storage: FakeStorage;
  ui: FakeUi;
  view: FakeView;
  clock: FakeClock;
  log: FakeLog;
  http: FakeHttp;
  location: FakeLocation;
  device: FakeDevice;
  push: FakePush;
  update: FakeUpdate;
  payment: FakePayment;
  lifecycle: FakeLifecycle;
  messaging: FakeMessaging;
}

export function createFakePlatform(options: { now?: number; hosts: Record<string, string> }): FakePlatform {
  const clock = new FakeClock(options.now ?? new Date(2026, 11, 28, 10, 0, 0).getTime());
  const now = () => clock.now();
  return {
    storage: new FakeStorage(),
    ui: new FakeUi(now),
    view: new FakeView(now),
    clock,
    log: new FakeLog(),
    reactive: (v) => v,
    http: new FakeHttp(options.hosts),
    location: new FakeLocation(),
    device: new FakeDevice(),
    push: new FakePush(),
    update: new FakeUpdate(),
    payment: new FakePayment(),
    lifecycle: new FakeLifecycle(),
    messaging: new FakeMessaging(now),
  };
}
