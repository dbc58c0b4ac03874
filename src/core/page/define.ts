import type { MakeReactive, ReadRaw, TimerId } from '../../platform/types';
import type { RoutePath } from '../config/routes';
import type { TabBar } from '../tabbar';
import type { PageQuery, Query } from './url';

export type EventNames = string | readonly string[];

/**
 * The app's services as a page reaches them (`this.api`, `this.store`, ...). Declared empty
 * here and filled where the services are made, so the page framework names none of them.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface PageServices {}

/** What the framework gives every page; no page method or helper may take one of these names. */
export interface PageKernel<D extends object = Record<string, unknown>> {
  readonly id: number;
  /** The route path with its leading "/". */
  readonly path: RoutePath;
  /** The address the page was opened with. */
  readonly url: string;
  readonly query: Query;
  readonly data: D;
  readonly closed: boolean;
  /** Keys of the page's busy guards that are running now (reactive, so a button can show it). */
  readonly busy: Readonly<Record<string, boolean>>;
  /** The tab bar of a page that shows it. */
  readonly tabbar?: TabBar;
  /** A one-shot timer that stops when the page closes. */
  timer(fn: () => void, ms: number): TimerId;
  /** A repeating timer that stops when the page closes. */
  interval(fn: () => void, ms: number): TimerId;
  clearTimer(id: TimerId | undefined): void;
  /** Registers an event handler that leaves the bus when the page closes. */
  on(names: EventNames, handler: (payload: unknown) => void): void;
  /** Stops this page's pull-down indicator. */
  stopPullDownRefresh(): void;
  /** Sets this page's navigation bar title in place of its route's title. */
  setNavigationBarTitle(title: string): void;
  /** Makes a value reactive, for helpers whose state a view shows. */
  reactive: MakeReactive;
  /** The plain value under a reactive one, for reading a long list of rows at once. */
  raw: ReadRaw;
  /**
   * Runs `task` unless this page already runs one under `key`; `busy[key]` is true meanwhile.
   * See `busy()` in core/busy.ts.
   */
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

/** What every page's hooks, methods and helpers reach through `this`. */
export type PageContext<D extends object = Record<string, unknown>> = PageKernel<D> & PageServices;

// Methods may take any arguments; the page's own signatures are kept by inference.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- parameter types come from each page
export type Methods = Record<string, (...args: any[]) => any>;
export type Helpers = object;

/**
 * Names a page method or helper may not take: the kernel's and the services'. The controls
 * that run a page (its hooks, its closing) are not on the page, so `close` and `call` are free.
 */
export type ReservedName = keyof PageKernel | keyof PageServices;
/** Turns a member named like the framework's own into a type error at the page's definition. */
type NoClash<T> = { [K in keyof T & ReservedName]: `"${K & string}" is a name the page framework uses` };

export type PageThis<D extends object, H extends Helpers, M extends Methods> = PageContext<D> & H & M;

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

export interface PageDefinition<D extends object = object, H extends Helpers = object, M extends Methods = Methods>
  extends PageHooks {
  /**
   * The route this page is drawn for, so its load receives the query keys the route declares
   * (`RouteQueries` in core/page/url.ts). A page that reads a query names it.
   */
  route?: RoutePath;
  data(): D;
  /**
   * Makes the page's helpers (paged lists, countdowns, its own small state) once per opening,
   * after its data exist and before its load; they become members of the page.
   */
  setup?(page: PageContext<D>): H;
  methods?: M;
  /** The position of the page in the tab bar, for pages that show it. */
  tabBar?: number;
}

export function definePage<
  D extends object,
  H extends Helpers = Record<never, never>,
  M extends Methods = Record<never, never>,
  P extends RoutePath | 'none' = 'none',
>(
  def: Omit<PageDefinition<D, H, M>, 'setup' | 'methods' | 'route' | 'onLoad'> & {
    route?: P;
    onLoad?(query: PageQuery<P>): unknown;
    setup?(page: PageContext<D>): H & NoClash<H>;
    methods?: M & NoClash<M> & ThisType<PageThis<D, H, M>>;
  } & ThisType<PageThis<D, H, M>>,
  // The page's own members decide the types, not the place the definition is handed to.
): NoInfer<PageDefinition<D, H, M>> {
  return def as unknown as PageDefinition<D, H, M>;
}

/**
 * An open page as views, tests and the page below see it: its context, its helpers and its
 * bound methods (so call-backs such as `prevPage().onChoosedTech(...)` are plain calls).
 * The controls that run its hooks and close it stay with the navigator.
 */
export type PageHandle<D extends object = Record<string, unknown>, H extends Helpers = Record<never, never>, M extends Methods = Record<never, never>> =
  PageThis<D, H, M>;

/** The handle type of a page definition: `defineProps<{ page: PageOf<typeof home> }>()`. */
export type PageOf<Def> = Def extends PageDefinition<infer D, infer H, infer M> ? PageHandle<D, H, M> : never;

/** A handle of some page whose methods are not known here (the page below, the top page). */
export type AnyPage = PageContext<Record<string, unknown>> & Partial<Record<string, unknown>>;

/** A page that a later build fills: its navigation bar and title, nothing else. */
export const placeholderPage: PageDefinition = { data: () => ({}) };

/** A tab page not built yet: its tab bar at its own place in it. */
export function placeholderTabPage(tabbarIndex: number): PageDefinition {
  return { tabBar: tabbarIndex, data: () => ({ tabbarIndex }) };
}
