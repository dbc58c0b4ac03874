import { shownByEnvelope, type Envelope } from '../api/envelope';
import { ask, type Msg } from '../api/msg';
import type { Net } from '../api/net';
import { busy } from '../busy';

interface OrderRequestHost {
  readonly api: { net: Pick<Net, 'post'>; msg: Msg };
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

export interface OrderRequest {
  /** The busy key: one per order and action, so a second tap meanwhile does nothing. */
  key: string;
  path: string;
  body: Record<string, unknown>;
  /** Asked first; "取消" sends nothing. */
  confirm?: { title: string; content?: string };
}

/**
 * An order action that changes the order on the backend (end, complete, delete, cancel):
 * the confirm when it has one, the request, and the result toast ("操作成功", else the
 * answer's `msg`, else "操作失败"), unless the envelope has already told the customer.
 * Gives the answer, or undefined when nothing was sent. The caller reloads afterwards.
 */
export function orderRequest(page: OrderRequestHost, req: OrderRequest): Promise<Envelope | undefined> {
  return busy(page, req.key, async () => {
    if (req.confirm && !(await ask(page.api.msg, req.confirm.title, req.confirm.content ?? ''))) return undefined;
    const res = await page.api.net.post(req.path, req.body);
    if (!shownByEnvelope(res)) page.api.msg.res(res);
    return res;
  });
}
