/** The answer record of every backend request; every field is optional. */
export interface Envelope<T = unknown> {
  success?: boolean;
  msg?: string;
  data?: T;
  resultCode?: string;
  status?: number | string;
  code?: number | string;
  tip?: string;
  action?: string;
  authtoken?: string;
  [key: string]: unknown;
}

/** The options of one request. */
export interface RequestOptions {
  apiHost?: string;
  method?: 'GET' | 'POST';
  dataType?: 'json';
  errMsg?: string;
  loading?: boolean;
  /**
   * Called when the envelope decides never to deliver this request's answer (an empty answer):
   * whoever shows that the answer is coming (a list, a record) can stop saying so.
   */
  onNoAnswer?(): void;
  /**
   * A request the customer did not make (a report, a record kept on the side): no button waits
   * for it, so an answer that never comes frees none.
   */
  background?: boolean;
}

export type UploadAnswer = Envelope<{ url: string }>;

const transportFailures = new WeakSet<object>();

/** A failed envelope that stands for no usable answer (offline, time-out, not JSON). */
export function transportFailure(): Envelope<never> {
  const env: Envelope<never> = { success: false };
  transportFailures.add(env);
  return env;
}

/** Tells "offline" from "refused": true only for envelopes made of a transport failure. */
export function isTransportFailure(env: unknown): boolean {
  return typeof env === 'object' && env !== null && transportFailures.has(env);
}

/** Raised by an upload that failed in transport, for callers that have a failure path. */
export class UploadFailure extends Error {
  constructor(readonly detail: string) {
    super('upload failed in transport');
  }
}

/**
 * The text a page toasts for a refused answer: its `msg`, unless the envelope has already
 * shown the answer itself (an alert, the message of a page it closes, the login-expiry
 * dialog) or the answer was a transport failure (the envelope toasted that too).
 */
export function refusalMessage(res: Envelope | null | undefined): string | undefined {
  if (!res || res.success === true || shownByEnvelope(res)) return undefined;
  return typeof res.msg === 'string' && res.msg !== '' ? res.msg : undefined;
}

/**
 * Toasts a refused answer's `msg` (see `refusalMessage`), for a page that loads something and
 * otherwise keeps what it shows; a refusal without a text says nothing more.
 */
export function tellRefusal(msg: { toast(text: string): void }, res: Envelope | null | undefined): void {
  const refusal = refusalMessage(res);
  if (refusal) msg.toast(refusal);
}

/** True when the envelope itself has told the customer about this answer. */
export function shownByEnvelope(res: Envelope): boolean {
  return (
    isTransportFailure(res) ||
    res.tip === 'alert' ||
    res.action === 'close' ||
    res.action === 'forceLogin' ||
    res.action === 'toastLogin'
  );
}

/**
 * Sends a request and gives its answer, or `undefined` once the envelope has decided never to
 * deliver one (an empty answer): for callers that show the answer is coming and must stop.
 */
export function answerOrNone<T>(
  send: (opt: RequestOptions) => Promise<Envelope<T>>,
  opt: RequestOptions = {},
): Promise<Envelope<T> | undefined> {
  return new Promise((resolve, reject) => {
    const noAnswer = () => {
      opt.onNoAnswer?.();
      resolve(undefined);
    };
    send({ ...opt, onNoAnswer: noAnswer }).then(resolve, reject);
  });
}
