/**
 * The paged-list controller every list of the app uses.
 *
 * A list is a `pageForm` (`pageIndex` from 1, `pageSize`, the list's filters) that lives in
 * the page's data, the rows the page shows, and the backend path that answers one page as
 * `data.list`. The controller sends the form and applies the answer:
 *
 * - `reload()`: page 1; its rows replace the list (pull-down, a new filter, sort, tab or text).
 * - `more()`: the next page; its rows are appended. An empty page toasts "没有更多了" and keeps
 *   the page index (the next call asks the page after it); a failed page takes its index back,
 *   so no page is skipped. While the list's latest request is on its way, `more()` asks
 *   nothing (a second reach-bottom would otherwise void the page before it).
 * - `load({ append })`: the page the form names now, for pages whose own rules differ.
 *
 * Only the latest request's answer is applied: a request started later (another filter, a
 * reload, `reset()`) makes the earlier answers void. Only an answer whose `success` is true
 * changes the list; a refusal's `msg` is toasted unless the envelope already showed it. An
 * answer the envelope will never deliver (an empty one) counts as failed at once.
 * With `pullDown` the page's pull-down indicator stops 300 ms after the request is sent.
 *
 * `quietEnd` leaves out the "没有更多了" toast for a list that shows its end itself; `failText` is
 * toasted for a failed page without a `msg` of its own.
 *
 * Hooks: `map` turns each arriving row into the row shown (the other-city rule, for one);
 * `key` makes an append skip rows whose key is already listed.
 *
 * A page makes its lists in `setup`, naming the data fields of the form and the rows:
 *
 *     setup: (page) => ({ stores: pagedList(page, { path: '/mch/listStore', form: 'form', rows: 'listData', key: (s) => s.storeId }) }),
 *     onPullDownRefresh() { return this.stores.reload({ pullDown: true }); },
 *     onReachBottom() { return this.stores.more(); },
 *
 * `state` tells a view what the list is doing: 'idle' (ready for more), 'loading', 'done' (a
 * further page came back empty) or 'error' (the latest request failed); `loaded` turns true
 * at the first applied page, so an empty list can say so (components/ListState.vue).
 */
import type { MakeReactive, ReadRaw, TimerId } from '../../platform/types';
import type { Api } from '../api';
import { answerOrNone, refusalMessage, shownByEnvelope, type Envelope, type RequestOptions } from '../api/envelope';
import { idText } from '../ids';
import { isRecord } from '../read';

export const NO_MORE = '没有更多了';
export const PULL_DOWN_STOP_MS = 300;

/** A paged list request: the page and its size, plus the list's own filters. */
export interface PageForm {
  pageIndex: number;
  pageSize: number;
  [filter: string]: unknown;
}

/** What a list needs of its page. */
export interface ListHost {
  readonly api: Pick<Api, 'net' | 'msg'>;
  timer(fn: () => void, ms: number): TimerId;
  stopPullDownRefresh(): void;
  /** Makes the list's state observable for a view; plain when left out. */
  reactive?: MakeReactive;
  /** Reads the rows shown past the view's observer; as they are when left out. */
  raw?: ReadRaw;
}

export type ListState = 'idle' | 'loading' | 'done' | 'error';

export interface PagedListOptions<Row> {
  /** The backend path that answers one page under `data.list`. */
  path: string;
  /** The list's form, read at every request; the controller moves its `pageIndex`. */
  form(): PageForm;
  rows(): Row[];
  setRows(rows: Row[]): void;
  /** Identity of a row: an append leaves out rows whose key is already listed (ids compared as text). */
  key?(row: Row): unknown;
  /** Turns an arriving row into the row shown. */
  map?(row: Row): Row;
  /** The body sent; the form as it is by default. */
  body?(form: PageForm): object;
  /** Sees every answer that is not dropped, refused ones too (fields sent beside the list). */
  onAnswer?(res: Envelope<{ list?: unknown }>): void;
  /**
   * False for a list whose answers are used without a `success` test: any answer that carries
   * a list is applied. True by default: only a successful answer changes the list.
   */
  requireSuccess?: boolean;
  /** An empty further page ends the list without the "没有更多了" toast (a list that shows its own end). */
  quietEnd?: boolean;
  /** Toasted for a failed page that brings no `msg` of its own ("加载失败!"); nothing by default. */
  failText?: string;
  opt?: RequestOptions;
}

/**
 * What became of a request: `applied` (rows shown), `empty` (a further page without rows),
 * `failed` (refused, offline or no list), `dropped` (a later request took over), `busy`
 * (`more()` while a page was on its way: nothing sent).
 */
export type ListOutcome = 'applied' | 'empty' | 'failed' | 'dropped' | 'busy';

export interface LoadOptions {
  /** Stop the page's pull-down indicator 300 ms after the request is sent. */
  pullDown?: boolean;
}

/** A list's controller; its type argument names the rows the list shows, for its callers. */
export interface PagedList<_Row = unknown> {
  reload(options?: LoadOptions): Promise<ListOutcome>;
  more(options?: LoadOptions): Promise<ListOutcome>;
  load(how: { append: boolean; further?: boolean } & LoadOptions): Promise<ListOutcome>;
  /** Empties the list, sets page 1 and voids the answers on their way. */
  reset(): void;
  /** True while a request of this list is on its way. */
  readonly loading: boolean;
  readonly state: ListState;
  /** True once a page has been applied (so an empty list is known to be empty). */
  readonly loaded: boolean;
  /**
   * True while the latest page came back full (`pageSize` rows or more), so a further page may
   * follow; false after a short, empty or failed page. A list whose rows do not fill the screen
   * asks the next page by it, since no reach-bottom can come (components/ListState.vue).
   */
  readonly full: boolean;
}

/** Stops the page's pull-down indicator 300 ms from now. */
export function stopPullDownSoon(page: Pick<ListHost, 'timer' | 'stopPullDownRefresh'>): void {
  page.timer(() => page.stopPullDownRefresh(), PULL_DOWN_STOP_MS);
}

export function createPagedList<Row>(page: ListHost, options: PagedListOptions<Row>): PagedList<Row> {
  let seq = 0;
  /** The number of the latest request while it is on its way, else 0. */
  let live = 0;
  const status = (page.reactive ?? ((v) => v))({ state: 'idle' as ListState, loaded: false, full: false });

  const send = async (append: boolean, further: boolean, opts: LoadOptions): Promise<ListOutcome> => {
    const mine = ++seq;
    const form = options.form();
    const body = options.body ? options.body(form) : { ...form };
    live = mine;
    status.state = 'loading';
    // `undefined`: the envelope will never deliver this answer, so the list stops waiting for it.
    let res: Envelope<{ list?: unknown }> | undefined;
    try {
      const request = answerOrNone((opt) => page.api.net.post<{ list?: unknown }>(options.path, body, opt), options.opt);
      if (opts.pullDown) stopPullDownSoon(page);
      res = await request;
    } finally {
      if (live === mine) live = 0;
    }
    if (mine !== seq) return 'dropped';
    if (res) options.onAnswer?.(res);

    const list = res?.data && typeof res.data === 'object' ? res.data.list : undefined;
    if (!res || (options.requireSuccess !== false && res.success !== true) || !Array.isArray(list)) {
      // An answer never delivered has been told by the envelope; the failure text is for the others.
      const refusal = refusalMessage(res) ?? (options.failText && res && !shownByEnvelope(res) ? options.failText : undefined);
      if (refusal) page.api.msg.toast(refusal);
      if (further) form.pageIndex = Math.max(1, form.pageIndex - 1);
      status.state = 'error';
      status.full = false;
      return 'failed';
    }
    if (further && list.length === 0) {
      if (!options.quietEnd) page.api.msg.toast(NO_MORE);
      status.state = 'done';
      status.full = false;
      return 'empty';
    }
    status.state = 'idle';
    status.loaded = true;
    status.full = list.length > 0 && list.length >= Number(form.pageSize);
    // A row that is not a record (null, a number) is left out; the rest of the page shows.
    const incoming = (list.filter(isRecord) as Row[]).map((row) => (options.map ? options.map(row) : row));
    if (!append) {
      options.setRows(incoming);
    } else {
      const keyOf = options.key;
      // The rows shown are read past the view's observer: through it, a long list costs per row.
      const rows = (page.raw ?? ((v) => v))(options.rows()).slice();
      const seen = new Set(keyOf ? rows.map((r) => idText(keyOf(r))) : []);
      let added = 0;
      for (const row of incoming) {
        if (keyOf) {
          const k = idText(keyOf(row));
          if (seen.has(k)) continue;
          seen.add(k);
        }
        rows.push(row);
        added++;
      }
      if (added) options.setRows(rows);
    }
    return 'applied';
  };

  return {
    reload(opts = {}) {
      options.form().pageIndex = 1;
      return send(false, false, opts);
    },
    async more(opts = {}) {
      if (live) return 'busy';
      const form = options.form();
      form.pageIndex = (Number(form.pageIndex) || 1) + 1;
      return send(true, true, opts);
    },
    load({ append, further = false, ...opts }) {
      return send(append, further, opts);
    },
    reset() {
      seq++;
      live = 0;
      status.state = 'idle';
      status.loaded = false;
      status.full = false;
      options.form().pageIndex = 1;
      options.setRows([]);
    },
    get loading() {
      return live !== 0;
    },
    get state() {
      return status.state;
    },
    get loaded() {
      return status.loaded;
    },
    get full() {
      return status.full;
    },
  };
}

/** The data fields of `D` that hold a value of type `V`. */
export type FieldsOf<D, V> = { [K in keyof D]: D[K] extends V ? K : never }[keyof D] & string;
type RowOf<D, K extends keyof D> = D[K] extends readonly (infer R)[] ? R : never;

/** A list whose form and rows are fields of the page's data. */
export interface FieldListOptions<D, F extends FieldsOf<D, PageForm>, R extends FieldsOf<D, readonly unknown[]>>
  extends Omit<PagedListOptions<RowOf<D, R>>, 'form' | 'rows' | 'setRows'> {
  /** The data field of the list's form. */
  form: F;
  /** The data field of the rows shown. */
  rows: R;
}

/** The list of a page, over fields of its data; made in the page's `setup`. */
export function pagedList<D extends object, F extends FieldsOf<D, PageForm>, R extends FieldsOf<D, readonly unknown[]>>(
  page: ListHost & { readonly data: D },
  options: FieldListOptions<D, F, R>,
): PagedList<RowOf<D, R>> {
  const data = page.data as Record<string, unknown>;
  return createPagedList<RowOf<D, R>>(page, {
    ...options,
    form: () => data[options.form] as PageForm,
    rows: () => data[options.rows] as RowOf<D, R>[],
    setRows: (rows) => (data[options.rows] = rows),
  });
}
