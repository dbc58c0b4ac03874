import type { RoutePath, RouteUrl } from '../config/routes';

/** Route addresses: a path, "?" and key=value pairs whose values are percent-encoded. */
export type Query = Record<string, string>;
export type QueryValue = string | number | boolean | null | undefined;
export type QueryInput = Record<string, QueryValue>;

/**
 * The query keys of each route, declared by the page that receives them, as `PageServices` is
 * filled: a key the sender misspells, or one the receiver reads that is not declared, is a type
 * error. In the receiving page.ts:
 *
 *     declare module '../../../core/page/url' {
 *       interface RouteQueries { '/pages/aboutOrder/orderDetail/index': { orderId: string } }
 *     }
 *     definePage({ route: '/pages/aboutOrder/orderDetail/index', onLoad(query) { query.orderId }, ... })
 *
 * A key written optional (`type?: string`) may be left out by a sender. A route whose page
 * declares nothing yet (not built) takes any keys.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteQueries {}

/** What an opener may send to the route at `P`. */
export type QueryOf<P extends string> = P extends keyof RouteQueries ? { [K in keyof RouteQueries[P]]: QueryValue } : QueryInput;

/** What the page at `P` receives: each declared key as text, absent when the address lacks it. */
export type PageQuery<P extends string> = P extends keyof RouteQueries ? { readonly [K in keyof RouteQueries[P]]?: string } : Query;

/** Builds the address of a route; every value arrives at the target's load exactly as given. */
export function pageUrl<P extends RoutePath>(path: P, query?: QueryOf<P>): RouteUrl {
  const pairs = Object.entries((query ?? {}) as QueryInput).map(
    ([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`,
  );
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Splits an address into its route path (with a leading "/") and its query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?');
  const rawPath = q < 0 ? url : url.slice(0, q);
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`;
  const query: Query = {};
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue;
      const eq = pair.indexOf('=');
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  }
  return { path, query };
}
