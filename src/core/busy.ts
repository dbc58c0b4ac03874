import type { TimerId } from '../platform/types';
import { ANSWER_LIMIT_MS } from './api/net';
import type { PageContext } from './page/define';

/**
 * A request whose answer was empty never resolves; after this long a guard lets go, so the
 * button works again. Longer than the network time-out, after which every request has answered.
 */
export const BUSY_LIMIT_MS = ANSWER_LIMIT_MS;

type BusyHost = Pick<PageContext, 'timer' | 'clearTimer'>;

interface Run {
  release(): void;
}

const running = new WeakMap<object, Map<string, Run>>();

function runsOf(page: object): Map<string, Run> {
  let runs = running.get(page);
  if (!runs) {
    runs = new Map();
    running.set(page, runs);
  }
  return runs;
}

/**
 * Guards a button that submits: runs `task` unless the same page already runs one under
 * `key`, and keeps the key busy until the task settles. A tap meanwhile does nothing and
 * gives undefined. Keys are per page, so two buttons guard separately.
 *
 *   login() { return busy(this, 'login', async () => { ...; await this.api.net.post(...); ... }); }
 *
 * `limitMs` frees the key even when the task never settles; pass Infinity for a task that
 * waits on the customer (a payment sheet) longer than any request.
 */
export async function busy<T>(
  page: BusyHost,
  key: string,
  task: () => Promise<T> | T,
  limitMs: number = BUSY_LIMIT_MS,
): Promise<T | undefined> {
  const runs = runsOf(page);
  if (runs.has(key)) return undefined;
  let limit: TimerId | undefined;
  const run: Run = {
    release() {
      if (runs.get(key) === run) runs.delete(key);
      page.clearTimer(limit);
    },
  };
  runs.set(key, run);
  if (Number.isFinite(limitMs)) limit = page.timer(() => run.release(), limitMs);
  try {
    return await task();
  } finally {
    run.release();
  }
}

/** True while `key` of the page is busy. */
export function isBusy(page: object, key: string): boolean {
  return running.get(page)?.has(key) === true;
}
