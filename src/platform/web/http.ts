/*
 * Sends backend calls and file uploads with fetch. Both end in exchange, which puts a time limit
 * on the request and turns a failure into an outcome record; an HTTP error status such as 500
 * still counts as ok, with its status for the caller to judge.
 */
import type { HttpOutcome, HttpPort, HttpRequest } from '../types';
import { claimEarlyRequest } from './early';

async function exchange(url: string, init: RequestInit, timeoutMs: number): Promise<HttpOutcome> {
  const abort = new AbortController();
  const timer = window.setTimeout(() => abort.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: abort.signal });
    // The body is read while the timer still runs, so an answer that stalls halfway also ends as
    // 'timeout'.
    return { ok: true, status: res.status, body: await res.text() };
  } catch (e) {
    return { ok: false, error: abort.signal.aborted ? 'timeout' : e instanceof Error ? e.message : String(e) };
  } finally {
    window.clearTimeout(timer);
  }
}

/** One call to the backend over fetch. */
export const sendRequest = (req: HttpRequest): Promise<HttpOutcome> =>
  exchange(req.url, { method: req.method, headers: req.headers, body: req.body }, req.timeoutMs);

export function createWebHttp(): HttpPort {
  return {
    // A call the page's head started already is answered by that request.
    request: (req) => claimEarlyRequest(req) ?? sendRequest(req),
    async upload(req) {
      let file: Blob;
      try {
        file = await (await fetch(req.filePath)).blob();
      } catch (e) {
        return { ok: false, error: `file unreadable: ${e instanceof Error ? e.message : String(e)}` };
      }
      const form = new FormData();
      for (const [k, v] of Object.entries(req.formData)) form.append(k, v);
      // A blob without a name gets one from its type: image/svg+xml gives upload.svgxml, an empty
      // type upload.bin.
      const name = (file as File).name || `upload.${(file.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '')}`;
      form.append(req.fileField, file, name);
      return exchange(req.url, { method: 'POST', headers: req.headers, body: form }, req.timeoutMs);
    },
  };
}
