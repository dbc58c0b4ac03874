import type { HttpOutcome, HttpRequest, PositionOutcome } from '../types';

/**
 * What the page's head started before the app's code had come: a fix of the phone's position and
 * requests to the backend. The location and HTTP ports hand them to the app's own first calls
 * when those ask for exactly the same, so their answers are on their way while the code downloads.
 * The head's script and the app are two bundles: they meet on a property of the global object.
 */
interface EarlyStart {
  /** performance.now() when the fix was asked for. */
  fixedAt?: number;
  fix?: Promise<PositionOutcome>;
  requests: { key: string; outcome: Promise<HttpOutcome>; at: number; claimed: boolean }[];
}

const holder = globalThis as { __appEarlyStart?: EarlyStart };

/** How long a fix taken at launch stands for the launch's callers. */
export const EARLY_FIX_FRESH_MS = 5000;
/** How long an early answer waits for the call it stands for; later calls ask afresh. */
export const EARLY_REQUEST_WAIT_MS = 10000;

const state = (): EarlyStart => (holder.__appEarlyStart ??= { requests: [] });

/** A request's identity: everything the backend sees of it. */
const keyOf = (req: HttpRequest) =>
  JSON.stringify([req.url, req.method, Object.entries(req.headers).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)), req.body ?? null]);

/** Starts a request now, for the app's identical first call to take; gives its outcome. */
export function startEarlyRequest(req: HttpRequest, exchange: (req: HttpRequest) => Promise<HttpOutcome>): Promise<HttpOutcome> {
  const outcome = exchange(req);
  state().requests.push({ key: keyOf(req), outcome, at: performance.now(), claimed: false });
  return outcome;
}

/** Fetches a picture the first page will draw, with high priority; its <img> then takes it from the cache. */
export function preloadPicture(url: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

/** The answer of an early request identical to `req`, once; undefined when there is none (or it waited too long). */
export function claimEarlyRequest(req: HttpRequest): Promise<HttpOutcome> | undefined {
  const early = holder.__appEarlyStart;
  if (!early?.requests.length) return undefined;
  const key = keyOf(req);
  const found = early.requests.find((r) => !r.claimed && r.key === key && performance.now() - r.at <= EARLY_REQUEST_WAIT_MS);
  if (!found) return undefined;
  found.claimed = true;
  return found.outcome;
}

/** Takes the phone's position now; callers within a few seconds share this fix. */
export function startEarlyFix(fix: () => Promise<PositionOutcome>): Promise<PositionOutcome> {
  const early = state();
  early.fixedAt = performance.now();
  early.fix = fix();
  return early.fix;
}

/** The launch's fix while it is fresh, else undefined. */
export function earlyFix(): Promise<PositionOutcome> | undefined {
  const early = holder.__appEarlyStart;
  if (!early?.fix || early.fixedAt === undefined) return undefined;
  return performance.now() - early.fixedAt <= EARLY_FIX_FRESH_MS ? early.fix : undefined;
}
