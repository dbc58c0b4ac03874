import { isTransportFailure, refusalMessage, shownByEnvelope, type Envelope } from './api/envelope';
import { FALLBACK_TOAST } from './api/msg';
import { busy } from './busy';
import { callBelow } from './page/callbacks';

interface SubmitHost {
  readonly api: {
    msg: { toast(text: string): void };
    page: { back(): void; prevPage(): object | undefined };
  };
  readonly closed: boolean;
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
  timer(fn: () => void, ms: number): unknown;
}

export interface SubmitOptions {
  /** The toast of a success when the answer brings no `msg` of its own. */
  ok?: string;
  /** Whose text a success toasts: the answer's `msg` first (default), or always `ok`. */
  say?: 'answer' | 'own';
  /** The toast of a refusal that brings no `msg`. Default "操作失败". */
  failed?: string;
  /** After a success: close the page ("back"), or stay (default). */
  then?: 'back' | 'stay';
  /** How long the success toast shows before the page closes. Default 0 (at once). */
  backAfterMs?: number;
  /** The reload the page below runs after a success. */
  reloadBelow?: 'get' | 'list';
}

/**
 * The submit of a form page: busy from the tap until the answer (a second tap does nothing);
 * on success the toast, the page below reloaded and, with `then: 'back'`, this page closed;
 * on a refusal its message (never an empty toast), and the page keeps what was typed; on a
 * transport failure the envelope has said so and the page stays, so nothing typed is lost.
 * Gives the answer, or undefined when the tap was ignored.
 *
 *   save() { return submit(this, 'save', () => this.api.net.post('/user/updateAddress', this.data.form), { ok: '保存成功', then: 'back', reloadBelow: 'list' }); }
 */
export function submit<T>(
  page: SubmitHost,
  key: string,
  request: () => Promise<Envelope<T>>,
  options: SubmitOptions = {},
): Promise<Envelope<T> | undefined> {
  return busy(page, key, async () => {
    const res = await request();
    if (res.success !== true) {
      if (!shownByEnvelope(res)) page.api.msg.toast(refusalMessage(res) ?? options.failed ?? FALLBACK_TOAST);
      return res;
    }
    const answered = options.say !== 'own' && typeof res.msg === 'string' && res.msg !== '';
    const text = answered ? res.msg : options.ok;
    if (text) page.api.msg.toast(text);
    if (options.reloadBelow) callBelow(page, options.reloadBelow);
    if (options.then === 'back' && !page.closed) {
      const delay = options.backAfterMs ?? 0;
      if (delay > 0) page.timer(() => page.api.page.back(), delay);
      else page.api.page.back();
    }
    return res;
  });
}

interface HandBackHost {
  readonly api: {
    msg: { res(result: Envelope<unknown>, okText?: string, failText?: string): void };
    page: { back(): void; prevPage(): object | undefined };
  };
  readonly closed: boolean;
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

/**
 * The send of a page that changes something of the page below and hands back to it whatever the
 * answer (a remark, a cancellation): busy until the answer, the answer told with `res`, the page
 * below reloaded and this page closed, once. After a transport failure the envelope has said so
 * and the page stays with what was entered.
 *
 *   updateRemark() { return sendAndHandBack(this, 'updateRemark', () => this.api.net.post('/order/updateRemark', form), 'get'); }
 */
export async function sendAndHandBack(
  page: HandBackHost,
  key: string,
  request: () => Promise<Envelope<unknown>>,
  reloadBelow: 'get' | 'list',
): Promise<void> {
  await busy(page, key, async () => {
    const res = await request();
    if (isTransportFailure(res) || page.closed) return;
    page.api.msg.res(res);
    callBelow(page, reloadBelow);
    page.api.page.back();
  });
}
