import type { Envelope } from './api/envelope';
import { refusalMessage, shownByEnvelope } from './api/envelope';
import { busy } from './busy';

interface ToggleHost {
  readonly api: { msg: { toast(text: string): void } };
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

export interface ToggleOptions {
  /** The state shown now. */
  get(): boolean;
  /** Shows a state (the optimistic one, or the old one back). */
  set(on: boolean): void;
  /** The request that makes `next` true on the backend. */
  request(next: boolean): Promise<Envelope>;
  /** Toasted when the request for `next` succeeded ("收藏成功" / "取消收藏成功"). */
  okText?(next: boolean): string;
  /** Toasted when the request for `next` was refused without a message of its own ("收藏失败"). */
  failText?(next: boolean): string;
  /** True where a refused request for `next` shows nothing at all, only the old state back. */
  quietFailure?(next: boolean): boolean;
}

/**
 * An optimistic toggle (collect, like, follow): the new state shows at once and stays when
 * the request succeeds; when it fails the old state comes back (a refusal's message is
 * toasted). While its request is on its way, a tap does nothing. Gives the state shown
 * afterwards, or undefined for an ignored tap.
 */
export function toggle(page: ToggleHost, key: string, options: ToggleOptions): Promise<boolean | undefined> {
  return busy(page, key, async () => {
    const before = options.get();
    const next = !before;
    options.set(next);
    let res: Envelope;
    try {
      res = await options.request(next);
    } catch (e) {
      options.set(before);
      throw e;
    }
    if (res.success === true) {
      if (options.okText) page.api.msg.toast(options.okText(next));
      return next;
    }
    options.set(before);
    if (options.quietFailure?.(next)) return before;
    const refusal = refusalMessage(res) ?? (options.failText && !shownByEnvelope(res) ? options.failText(next) : undefined);
    if (refusal) page.api.msg.toast(refusal);
    return before;
  });
}
