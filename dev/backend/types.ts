/** The stand-in backend: for running and testing only, never part of the built app. */

export type HostName = 'api' | 'common' | 'qqmap';

export interface StandInRequest {
  host: HostName;
  /** The path below the host, "/user/index". */
  path: string;
  method: string;
  /** The JSON body of a POST (undefined for a GET). */
  body: any;
  /** Form fields of a multipart upload. */
  form?: Record<string, string>;
  /** The uploaded file of a multipart upload. */
  file?: { name: string; type: string; size: number };
  query: URLSearchParams;
  headers: Record<string, string | undefined>;
}

/** An answer sent as it is rather than as JSON. */
export interface RawAnswer {
  raw: string;
  contentType?: string;
  status?: number;
}

export const rawAnswer = (raw: string, contentType = 'text/html', status = 200): RawAnswer => ({ raw, contentType, status });

export type Handler = (req: StandInRequest, state: StandInState) => unknown | Promise<unknown>;

/** Handlers by "host:path", for example "api:/user/index" or "common:/home/update". */
export type HandlerTable = Record<string, Handler>;

/** The in-memory state the handlers share; each area adds its own fields. */
export interface StandInState {
  /** Tokens handed out, mapped to the customer's id. */
  tokens: Map<string, string | number>;
  [area: string]: unknown;
}
