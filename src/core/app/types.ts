import type { LocInfo } from '../types/records';

/** The one object that lives as long as the app runs. */
export interface AppObject {
  /** The app's current location; the empty record when there is none. */
  locInfo: LocInfo;
  /** The messaging client, once the app has come to the foreground. */
  im: unknown;
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  update(prompt?: boolean): Promise<void>;
  openIM(): void;
  [member: string]: unknown;
}
