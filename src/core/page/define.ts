import type { TimerId } from '../../platform/types';
import type { Api } from '../api';
import type { AppObject } from '../app/types';
import type { Config } from '../config/config';
import type { Session } from '../session';
import type { Store } from '../store';
import type { TabBar } from '../tabbar';
import type { Query } from './url';

export type EventNames = string | readonly string[];

/** What every page's hooks and methods reach through `this`. */
export interface PageContext<D extends object = Record<string, unknown>> {
  readonly id: number;
  /** The route path with its leading "/". */
  readonly path: string;
  /** The route as the platform names it: the path without its leading "/". */
  readonly route: string;
  readonly query: Query;
  readonly data: D;
  readonly api: Api;
  readonly store: Store;
  readonly app: AppObject;
  readonly config: Config;
  /** The login record: sign-in, and delayed work that outlives the page. */
  readonly session: Session;
  readonly closed: boolean;
  /** The tab bar of a page that shows it. */
  readonly tabbar?: TabBar;
  /** A one-shot timer that stops when the page closes. */
  timer(fn: () => void, ms: number): TimerId;
  /** A repeating timer that stops when the page closes. */
  interval(fn: () => void, ms: number): TimerId;
  clearTimer(id: TimerId | undefined): void;
  /** Registers an event handler that does nothing once the page has closed. */
  on(names: EventNames, handler: (payload: unknown) => void): void;
  /** Stops this page's pull-down indicator. */
  stopPullDownRefresh(): void;
}

// Methods may take any arguments; the page's own signatures are kept by inference.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Methods = Record<string, (...args: any[]) => any>;

export type PageThis<D extends object, M extends Methods> = PageContext<D> & M;

export interface PageHooks {
  onLoad?(query: Query): unknown;
  onShow?(): unknown;
  onHide?(): unknown;
  onUnload?(): unknown;
  onPullDownRefresh?(): unknown;
  onReachBottom?(): unknown;
  /** Returns true when the page has taken the back press over. */
  onBackPress?(): boolean | void;
}

export interface PageDefinition<D extends object = object, M extends Methods = Methods> extends PageHooks {
  data(): D;
  methods?: M;
  /** The position of the page in the tab bar, for pages that show it. */
  tabBar?: number;
}

export function definePage<D extends object, M extends Methods = Record<never, never>>(
  def: PageDefinition<D, M> & { methods?: M & ThisType<PageThis<D, M>> } & ThisType<PageThis<D, M>>,
): PageDefinition<D, M> {
  return def;
}

/** A page that a later build fills: its navigation bar and title, nothing else. */
export const placeholderPage: PageDefinition = { data: () => ({}) };

/** A tab page not built yet: its tab bar at its own place in it. */
export function placeholderTabPage(tabbarIndex: number): PageDefinition {
  return { tabBar: tabbarIndex, data: () => ({ tabbarIndex }) };
}
