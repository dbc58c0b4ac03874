import type {
  AppSound,
  ClockPort,
  DevicePort,
  ImagePickOutcome,
  RecordingHandlers,
  ScanOutcome,
  LocationPort,
  LogPort,
  PaymentOutcome,
  PaymentPort,
  PayProvider,
  PlaceOutcome,
  PosterSpec,
  PreviewActions,
  ShareCard,
  SharePort,
  LocalFile,
  ViewPort,
} from '../../platform/types';
import { isDialable } from '../rules/phone';
import { isStoreAddress } from '../rules/storeAddress';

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
  /** Opens an app-store page (https, market: or itms-apps:); anything else is refused (false), a failure only logged. */
  openStoreUrl(url: string): boolean;
  /** Whether an app, by its package, is installed; false when the phone cannot tell. */
  isAppInstalled(pkg: string): Promise<boolean>;
  /** Launches an installed app with a launch action and extra values; false when it failed. */
  launchApp(pkg: string, action: string, extras: Readonly<Record<string, string>>): Promise<boolean>;
  /** The window's width and height in px. */
  windowSize(): { width: number; height: number };
  /** The map place picker: a place, a cancel, or a failure (never a rejection). */
  chooseLocation(near?: { lng: number; lat: number; city?: string }): Promise<PlaceOutcome>;
  /** The phone's payment with the backend's payment data, handed on unchanged. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome>;
  /** WeChat login and the WeChat user info; {} when either fails. */
  wechatUserInfo(): Promise<Record<string, unknown>>;
  /** The phone's time, milliseconds since 1970. */
  now(): number;
  /** A short vibration where the phone offers one. */
  vibrate(): void;
  /** One compressed picture from the album or the camera; a picker that fails counts as no choice. */
  chooseImage(): Promise<ImagePickOutcome>;
  /** Reads a code with the camera only; a scanner that fails counts as no code. */
  scanCode(): Promise<ScanOutcome>;
  startRecord(handlers: RecordingHandlers): void;
  stopRecord(): void;
  /** Plays a recording from its address; errors go to `onError` (or only to the log). */
  playFile(src: string, onError?: (error: unknown) => void): void;
  /** Scrolls a page to an offset or to its end over a duration. */
  pageScrollTo(pageId: number, top: number | 'bottom', durationMs: number): void;
  /** Shares a web-link card; false when it was refused or cancelled (never a rejection). */
  shareWebLink(card: ShareCard): Promise<boolean>;
  /** Draws and exports a poster; undefined when it could not be drawn. */
  drawPoster(spec: PosterSpec, onSize: (size: { width: number; height: number }) => void): Promise<LocalFile | undefined>;
  /** Saves a picture to the photo album; false when the album refused it. */
  saveImageToAlbum(path: string): Promise<boolean>;
  /** Shows pictures full screen; a long press offers the actions. */
  previewImage(urls: readonly string[], current: number, actions?: PreviewActions): void;
}

export function createDevice(
  location: LocationPort,
  devicePort: DevicePort,
  log: LogPort | undefined,
  view: Pick<ViewPort, 'windowSize' | 'pageScrollTo'>,
  payment?: PaymentPort,
  clock?: Pick<ClockPort, 'now'>,
  share?: SharePort,
): Device {
  const attempt = (what: string, fn: () => void) => {
    try {
      fn();
    } catch (e) {
      log?.warn(what, e);
    }
  };
  return {
    chooseLocation: (near) =>
      location.choosePlace(near).catch((error: unknown) => ({ ok: false as const, cancelled: false as const, error })),
    async requestPayment(provider, orderInfo) {
      if (!payment) return { ok: false, cancelled: false, error: 'no payment on this phone' };
      // The payment data are never logged.
      return payment.requestPayment(provider, orderInfo).catch((error: unknown) => ({ ok: false, cancelled: false, error }));
    },
    async wechatUserInfo() {
      const info = payment ? await payment.wechatUserInfo().catch(() => undefined) : undefined;
      return info && typeof info === 'object' ? info : {};
    },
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
    openStoreUrl(url) {
      if (!isStoreAddress(url)) {
        log?.warn('not an app-store address, not opened');
        return false;
      }
      attempt('app-store page not opened', () => devicePort.openUrl(url));
      return true;
    },
    isAppInstalled: (pkg) =>
      devicePort.isAppInstalled(pkg).catch((e) => {
        log?.warn('app not found', e);
        return false;
      }),
    launchApp: (pkg, action, extras) =>
      devicePort.launchApp(pkg, action, extras).catch((e) => {
        log?.warn('app not launched', e);
        return false;
      }),
    windowSize: () => view.windowSize(),
    now: () => (clock ? clock.now() : Date.now()),
    vibrate: () => attempt('no vibration', () => devicePort.vibrate()),
    chooseImage: () => devicePort.chooseImage().catch((error: unknown) => ({ ok: false as const, cancelled: false, error })),
    scanCode: () => devicePort.scanCode().catch((error: unknown) => ({ ok: false as const, cancelled: false, error })),
    startRecord(handlers) {
      try {
        devicePort.startRecord(handlers);
      } catch (e) {
        handlers.onError(e);
      }
    },
    stopRecord: () => attempt('recorder not stopped', () => devicePort.stopRecord()),
    playFile(src, onError) {
      const failed = (e: unknown) => (onError ? onError(e) : log?.warn('recording not played', e));
      try {
        devicePort.playFile(src, failed);
      } catch (e) {
        failed(e);
      }
    },
    pageScrollTo: (pageId, top, durationMs) => attempt('page not scrolled', () => view.pageScrollTo(pageId, top, durationMs)),
    shareWebLink: async (card) => (share ? share.shareWebLink(card).catch(() => false) : false),
    async drawPoster(spec, onSize) {
      if (!share) return undefined;
      return share.drawPoster(spec, onSize).catch((e: unknown) => {
        log?.warn('poster not drawn', e);
        return undefined;
      });
    },
    saveImageToAlbum: async (path) => (share ? share.saveToAlbum(path).catch(() => false) : false),
    previewImage: (urls, current, actions) => attempt('picture not shown', () => share?.previewImage(urls, current, actions)),
  };
}
