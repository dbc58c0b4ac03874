/**
 * The load of one record, the counterpart of the paged list: a detail page (a technician, an
 * order, a store, a health record) asks for its record and shows it once it is there.
 *
 *     setup: (page) => ({
 *       detail: recordLoad(page, (net) => net.post('/tech/detail', { techId: page.data.techId }), techDetailOf, EMPTY_TECH),
 *     }),
 *     onLoad() { return this.detail.reload(); },
 *
 * - Only the answer to the latest request is applied (a reload voids the answer on its way).
 * - A refusal's `msg` is toasted once, unless the envelope already showed the answer.
 * - The answer's `data` goes through `read`, which turns it into the page's typed view-model,
 *   or gives `undefined` when the answer holds no record (nothing there, malformed).
 * - `state` tells a view what to draw (components/LoadState.vue): 'loading' while an answer is
 *   on its way, 'done' with a record, 'empty' for an answer without one, 'error' for a refused
 *   or undelivered answer or one that failed in transport. `shown` is true while a record is
 *   shown: a failed reload keeps the record it had (its toast tells), an empty one clears it.
 *
 * The request is given a `net` whose requests report an answer the envelope will never deliver
 * (an empty one), so the load ends in 'error' at once instead of saying "加载中..." for good.
 */
import type { MakeReactive } from '../platform/types';
import type { Api } from './api';
import { answerOrNone, refusalMessage, type Envelope, type RequestOptions } from './api/envelope';
import type { Net } from './api/net';
import { LatestAnswer } from './latest';

export type LoadStatus = 'loading' | 'done' | 'empty' | 'error';

/** What became of a reload: `dropped` when a later reload took over. */
export type LoadOutcome = 'done' | 'empty' | 'failed' | 'dropped';

/** What a record load needs of its page. */
export interface LoadHost {
  readonly api: Pick<Api, 'net' | 'msg'>;
  /** Makes the load's state observable for a view; plain when left out. */
  reactive?: MakeReactive;
}

/** Reads an answer's `data` into the view-model, or `undefined` when it holds no record. */
export type RecordReader<V> = (data: unknown, res: Envelope) => V | undefined;

/** The requests a load may send: `post` and `get` of the envelope. */
export type LoadNet = Pick<Net, 'post' | 'get'>;

export interface RecordLoad<V> {
  /** The record shown, or the empty view-model while there is none. */
  readonly value: V;
  readonly state: LoadStatus;
  /** True while a record from an answer is shown. */
  readonly shown: boolean;
  /** Asks for the record again; the latest answer wins. */
  reload(): Promise<LoadOutcome>;
  /** Shows no record (the empty view-model, 'empty') and voids the answer on its way. */
  clear(): void;
}

export interface RecordLoadOptions<V> {
  /** Sees each record applied (a title to set, a further load to start). */
  onRecord?(value: V, res: Envelope): void;
  /** Sees every answer that is not dropped, refused ones too. */
  onAnswer?(res: Envelope): void;
}

/** The request's own options, also telling the load when its answer will never come. */
function alsoTell(opt: RequestOptions, watch: RequestOptions): RequestOptions {
  return {
    ...opt,
    onNoAnswer() {
      opt.onNoAnswer?.();
      watch.onNoAnswer?.();
    },
  };
}

export function recordLoad<V, T = unknown>(
  page: LoadHost,
  request: (net: LoadNet) => Promise<Envelope<T>>,
  read: RecordReader<V>,
  empty: V,
  options: RecordLoadOptions<V> = {},
): RecordLoad<V> {
  const latest = new LatestAnswer();
  const status = (page.reactive ?? ((v) => v))({ value: empty, state: 'loading' as LoadStatus, shown: false });

  const send = () =>
    answerOrNone<T>((watch) =>
      request({
        post: <R>(path: string, data?: object | null, opt: RequestOptions = {}) => page.api.net.post<R>(path, data, alsoTell(opt, watch)),
        get: <R>(path: string, opt: RequestOptions = {}) => page.api.net.get<R>(path, alsoTell(opt, watch)),
      }),
    );

  const fail = (): LoadOutcome => {
    status.state = 'error';
    return 'failed';
  };

  return {
    async reload() {
      status.state = 'loading';
      const { latest: isLatest, value: res } = await latest.run(send);
      if (!isLatest) return 'dropped';
      if (!res) return fail();
      options.onAnswer?.(res);
      if (res.success !== true) {
        const refusal = refusalMessage(res);
        if (refusal) page.api.msg.toast(refusal);
        return fail();
      }
      const value = read(res.data, res);
      if (value === undefined) {
        status.value = empty;
        status.shown = false;
        status.state = 'empty';
        return 'empty';
      }
      status.value = value;
      status.shown = true;
      status.state = 'done';
      options.onRecord?.(value, res);
      return 'done';
    },
    clear() {
      latest.void();
      status.value = empty;
      status.shown = false;
      status.state = 'empty';
    },
    get value() {
      return status.value as V;
    },
    get state() {
      return status.state;
    },
    get shown() {
      return status.shown;
    },
  };
}
