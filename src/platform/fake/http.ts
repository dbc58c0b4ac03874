import type { HttpOutcome, HttpPort, HttpRequest, UploadRequest } from '../types';

/** One recorded exchange, with its body already read back from JSON. */
export interface RecordedRequest {
  kind: 'request' | 'upload';
  method: string;
  url: string;
  /** "api", "common" or "other". */
  host: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  formData?: Record<string, string>;
  filePath?: string;
}

const RAW = Symbol('raw');
const FAIL = Symbol('fail');
const STATUS = Symbol('status');

/** A body sent as it is, not as JSON. */
export const raw = (text: string) => ({ [RAW]: text });
/** An answer with an HTTP status (an error page, a refused request). */
export const withStatus = (status: number, body = '') => ({ [STATUS]: status, body });
/** A transport failure (no connection, time-out). */
export const fail = (error = 'net::ERR_INTERNET_DISCONNECTED') => ({ [FAIL]: error });

export interface Held {
  release(answer: Answer): void;
}
/** An answer that the test releases later, for overlapping requests. */
export function hold(): Answer & { held: Held } {
  let release!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (release = r));
  return { held: { release }, promise } as unknown as Answer & { held: Held };
}

export type Answer = unknown;
export type Responder = Answer | ((req: RecordedRequest) => Answer);

export class FakeHttp implements HttpPort {
  readonly requests: RecordedRequest[] = [];
  private scripts = new Map<string, Responder[]>();
  /** Answers on their way (held ones not counted): a test has not settled while any is. */
  inFlight = 0;
  /** Called for a request no answer was scripted for (a strict test fails on it). */
  onUnscripted?: (req: RecordedRequest) => void;

  constructor(private readonly hosts: Record<string, string>) {}

  /**
   * Scripts the answers of a path ("/user/index", or "common:/home/update" for one host).
   * Several answers are given in turn; the last one repeats.
   */
  answer(key: string, ...answers: Responder[]): void {
    this.scripts.set(key, answers);
  }

  request(req: HttpRequest): Promise<HttpOutcome> {
    const rec = this.record('request', req.url, req.method, req.headers);
    if (req.body !== undefined) rec.body = JSON.parse(req.body);
    return this.respond(rec);
  }

  upload(req: UploadRequest): Promise<HttpOutcome> {
    const rec = this.record('upload', req.url, 'POST', req.headers);
    rec.formData = req.formData;
    rec.filePath = req.filePath;
    return this.respond(rec);
  }

  /** The recorded requests of a path, oldest first. */
  calls(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path || `${r.host}:${r.path}` === path);
  }

  private record(kind: RecordedRequest['kind'], url: string, method: string, headers: Record<string, string>) {
    let host = 'other';
    let path = url;
    const byLength = Object.entries(this.hosts).sort((a, b) => b[1].length - a[1].length);
    for (const [name, base] of byLength) {
      if (url.startsWith(base)) {
        host = name;
        path = url.slice(base.length);
        break;
      }
    }
    const rec: RecordedRequest = { kind, method, url, host, path, headers: { ...headers } };
    this.requests.push(rec);
    return rec;
  }

  private async respond(rec: RecordedRequest): Promise<HttpOutcome> {
    this.inFlight++;
    try {
      return await this.answerOf(rec);
    } finally {
      this.inFlight--;
    }
  }

  private async answerOf(rec: RecordedRequest): Promise<HttpOutcome> {
    const script = this.scripts.get(`${rec.host}:${rec.path}`) ?? this.scripts.get(rec.path);
    let answer: Answer;
    if (!script || script.length === 0) {
      this.onUnscripted?.(rec);
      answer = { success: false, msg: `no answer scripted for ${rec.path}` };
    } else {
      const next = script.length > 1 ? script.shift()! : script[0]!;
      answer = typeof next === 'function' ? (next as (r: RecordedRequest) => Answer)(rec) : next;
    }
    if (answer && typeof answer === 'object' && 'promise' in answer && 'held' in answer) {
      // A held answer waits on the test, not on the app: it does not keep a flush going.
      this.inFlight--;
      try {
        answer = await (answer as { promise: Promise<Answer> }).promise;
      } finally {
        this.inFlight++;
      }
    }
    await Promise.resolve();
    if (answer && typeof answer === 'object' && FAIL in answer) return { ok: false, error: String((answer as Record<symbol, unknown>)[FAIL]) };
    if (answer && typeof answer === 'object' && STATUS in answer) {
      const a = answer as { [STATUS]: number; body: string };
      return { ok: true, status: a[STATUS], body: a.body };
    }
    if (answer && typeof answer === 'object' && RAW in answer) return { ok: true, status: 200, body: String((answer as Record<symbol, unknown>)[RAW]) };
    return { ok: true, status: 200, body: answer === undefined ? '' : JSON.stringify(answer) };
  }
}
