import type { MakeReactive, TimerId } from '../platform/types';
import { ANSWER_LIMIT_MS } from './api/limits';

/**
 * A request whose answer was empty never resolves; after this long a guard lets go, so the
 * button works again. Longer than the network time-out, after which every request has answered.
 */
export const BUSY_LIMIT_MS = ANSWER_LIMIT_MS;

interface TimerHost {
  timer(fn: () => void, ms: number): TimerId;
  clearTimer(id: TimerId | undefined): void;
}

/** One run of a guarded task; freeing it frees its key only while the key is still its own. */
export interface BusyRun {
  release(): void;
}

export interface BusyGuard {
  /** The keys running now, reactive. */
  readonly keys: Record<string, boolean>;
  run<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
  /** The runs holding a key now. */
  held(): BusyRun[];
  /** Frees every key now (their tasks wait on something that will never come). */
  releaseAll(): void;
}

const guards = new WeakMap<object, BusyGuard>();

/** Ties a page to its guards, so the envelope can free them (below). */
export function registerBusyGuard(page: object, guard: BusyGuard): void {
  guards.set(page, guard);
}

/**
 * The runs of a page that hold a key while it sends a request: the buttons that may be waiting
 * for its answer.
 */
export function busyRunsOf(page: object | undefined): BusyRun[] {
  return page ? (guards.get(page)?.held() ?? []) : [];
}

/**
 * Frees the runs that were busy when a request went out that the envelope has decided never to
 * deliver (an empty answer, a failed upload): the customer can tap again at once instead of
 * waiting out the guard's limit. A run that started later, or one that already ended, keeps
 * its key, so an answer that never comes frees no other button.
 */
export function releaseRuns(runs: readonly BusyRun[]): void {
  for (const run of runs) run.release();
}

/** The busy guards of one page: made by the page framework, reached as `this.busy` and `this.guard`. */
export function createBusyGuard(host: TimerHost, reactive: MakeReactive): BusyGuard {
  const keys = reactive<Record<string, boolean>>({});
  /** The run that holds each key, so a run freed by its limit cannot free its successor. */
  const holders = new Map<string, { release(): void }>();
  return {
    keys,
    held: () => [...holders.values()],
    releaseAll() {
      for (const run of [...holders.values()]) run.release();
    },
    async run(key, task, limitMs = BUSY_LIMIT_MS) {
      if (holders.has(key)) return undefined;
      let limit: TimerId | undefined;
      const mine = {
        release() {
          if (holders.get(key) !== mine) return;
          holders.delete(key);
          delete keys[key];
          host.clearTimer(limit);
        },
      };
      const release = () => mine.release();
      holders.set(key, mine);
      keys[key] = true;
      if (Number.isFinite(limitMs)) limit = host.timer(release, limitMs);
      try {
        return await task();
      } finally {
        release();
      }
    },
  };
}

interface BusyHost {
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

/**
 * Guards a button that submits: runs `task` unless the same page already runs one under
 * `key`, and keeps the key busy until the task settles. A tap meanwhile does nothing and
 * gives undefined. Keys are per page, so two buttons guard separately; `page.busy[key]`
 * tells a view the button is working.
 *
 *   login() { return busy(this, 'login', async () => { ...; await this.api.net.post(...); ... }); }
 *
 * `limitMs` frees the key even when the task never settles; pass Infinity for a task that
 * waits on the customer (a payment sheet) longer than any request.
 */
export function busy<T>(page: BusyHost, key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined> {
  return page.guard(key, task, limitMs);
}

/** True while `key` of the page is busy. */
export function isBusy(page: { busy: Readonly<Record<string, boolean>> }, key: string): boolean {
  return page.busy[key] === true;
}
