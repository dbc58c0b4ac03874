/** The stand-in backend: for running and testing only, never part of the built app. */

/**
 * Where each stand-in host is served, longest prefix first. `api` and `common` are the default
 * settings' customer and common-service hosts, `qqmap` the map service; `dev` carries the test
 * controls, apart from everything the app itself calls.
 */
export const mounts = [
  ['/common/api', 'common'],
  ['/dev-control', 'dev'],
  ['/api', 'api'],
  ['/qqmap', 'qqmap'],
  ['/im', 'im'],
] as const;

export type HostName = (typeof mounts)[number][1];

export interface StandInRequest {
  host: HostName;
  /** The path below the host, "/user/index". */
  path: string;
  method: string;
  /** The JSON body of a POST (undefined for a GET or a body that is not JSON); read it through `read.ts`. */
  body: unknown;
  /** Form fields of a multipart upload. */
  form?: Record<string, string>;
  /** The uploaded file of a multipart upload. */
  file?: { name: string; type: string; size: number; bytes?: Uint8Array };
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
}

/** An answer sent as it is rather than as JSON. */
export interface RawAnswer {
  /** A text, or the bytes of a file. */
  raw: string | Uint8Array;
  contentType?: string;
  status?: number;
}

export const rawAnswer = (raw: string | Uint8Array, contentType = 'text/html', status = 200): RawAnswer => ({ raw, contentType, status });

export function isRaw(answer: unknown): answer is RawAnswer {
  return typeof answer === 'object' && answer !== null && 'raw' in answer && (typeof (answer as RawAnswer).raw === 'string' || (answer as RawAnswer).raw instanceof Uint8Array);
}
