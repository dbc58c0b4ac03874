import type { MessagingClient, Platform } from '../../platform/types';
import type { Api } from '../api';
import type { EventBus } from '../api/event';
import type { Config } from '../config/config';
import type { Navigator } from '../page/navigator';
import type { MsgRecord } from '../records/chat';
import type { AddOutcome, MessageStore } from '../im/store';
import type { LocInfo } from '../records/place';
import type { Session } from '../session';
import type { Store } from '../store';
import type { UpdateInfo } from './update';

/** The one object that lives as long as the app runs. */
export interface AppObject {
  /** The app's current location; the empty record when there is none. */
  locInfo: LocInfo;
  /** The messaging client, once the app has come to the foreground (also while nobody is logged in). */
  im: MessagingClient | undefined;
  /** The local message store that the chat pages read. */
  msgStore?: MessageStore;
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  /** The version check; with `prompt`, the customer asked for it. */
  update(prompt?: boolean): Promise<void>;
  getLocation?(): Promise<void>;
  pushInit?(): void;
  pushMsg?(payload: unknown, kind: string): void;
  updateVersion?(info: UpdateInfo): Promise<void>;
  updateDiffer?(pkg: string): Promise<void>;
  /** Gets the messaging client and connects it as the stored customer. */
  openIM(): void;
  /** Disconnects the messaging client (sign-out). */
  closeIM(): void;
  /**
   * Runs `fn` after `ms` on the app's clock. Unlike a page timer it still runs when the page
   * that asked has closed: for work that must finish whatever the page does meanwhile.
   */
  later(fn: () => void, ms: number): void;
  /** Adds a message to the local store: kind "private", or "group" with its group id. */
  saveGroupMsg?(kind: string, record: MsgRecord, groupId?: string | number): AddOutcome;
}

/** What the app object is made of: everything start-up makes before it. */
export interface AppParts {
  platform: Platform;
  config: Config;
  store: Store;
  api: Api;
  navigator: Navigator;
  bus: EventBus;
  session: Session;
}
