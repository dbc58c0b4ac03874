import type {
  DevicePort,
  LocationPort,
  LogPort,
  Platform,
  PositionOutcome,
  PresentedPage,
  StoragePort,
  ViewPort,
} from '../types';
import { FakeClock } from './clock';
import { FakeHttp } from './http';
import { FakeUi } from './ui';

export { FakeClock } from './clock';
export { FakeHttp, fail, hold, raw } from './http';
export { FakeUi } from './ui';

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

  stopPullDownRefresh(pageId: number): void {
    this.stoppedPullDowns.push({ pageId, at: this.now() });
  }

  exitApp(): void {
    this.exits++;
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
  };
}
