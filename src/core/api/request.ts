import type { HttpRequest } from '../../platform/types';
import { NETWORK_TIMEOUT_MS } from './limits';

export const REQUEST_SOURCE = 'ornix_user_app_2.1.43';

/**
 * The exchange a call to the backend makes: without data a GET, with any record a POST of it as
 * JSON, signed with the login's token. The app's calls and the requests started before the app's
 * code has come are built here alike, so the one can stand for the other.
 */
export function apiRequest(apiHost: string, path: string, data: object | null | undefined, token: string, method?: 'GET' | 'POST'): HttpRequest {
  const hasBody = data !== undefined && data !== null;
  const how = method ?? (hasBody ? 'POST' : 'GET');
  return {
    url: apiHost + path,
    method: how,
    headers: {
      authtoken: token,
      requestSource: REQUEST_SOURCE,
      ...(how === 'POST' ? { 'Content-Type': 'application/json' } : {}),
    },
    body: how === 'POST' && hasBody ? JSON.stringify(data) : undefined,
    timeoutMs: NETWORK_TIMEOUT_MS,
  };
}
