import { answer, createState } from './index.ts';
import type { World } from './area.ts';
import type { HostName, StandInRequest } from './types.ts';

/** A request as the plugin would hand it over, from "host:/path". */
export function request(
  key: string,
  { body, headers = {}, query = {}, method }: { body?: unknown; headers?: Record<string, string>; query?: Record<string, string>; method?: string } = {},
): StandInRequest {
  const at = key.indexOf(':');
  return {
    host: key.slice(0, at) as HostName,
    path: key.slice(at + 1),
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    body,
    query: new URLSearchParams(query),
    headers,
  };
}

// Tests read answers field by field and let `expect` judge their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/** A backend for one test, asked the way the app asks it. */
export function standIn(world: World = createState()) {
  const ask = (key: string, body?: unknown, headers: Record<string, string> = {}): Promise<Loose> =>
    answer(request(key, { body, headers }), world);
  return {
    world,
    ask,
    /** A GET with a query, as the map client sends. */
    get: (key: string, query: Record<string, string>): Promise<Loose> => answer(request(key, { query }), world),
    /** Logs a phone number in; the returned `ask` carries its token. */
    async login(phone: string) {
      const res = await ask('api:/account/phone', { phone, code: '1234' });
      const token = String(res.authtoken);
      return { token, userId: res.data.userId as number, ask: (key: string, body?: unknown) => ask(key, body, { authtoken: token }) };
    },
  };
}
