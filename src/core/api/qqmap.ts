import type { HttpPort } from '../../platform/types';

export interface MapPoint {
  lng: number | string;
  lat: number | string;
}

export interface PlaceQuery {
  pageIndex?: number;
  pageSize?: number;
  keyword: string;
  boundary: string;
}

/** The map web service: answers are delivered as they came, or undefined on a transport failure. */
export interface QqMap {
  reverseGeocoder(page: unknown, point: MapPoint): Promise<unknown>;
  search(page: unknown, query: PlaceQuery): Promise<unknown>;
}

const TIMEOUT_MS = 60000;

type Param = readonly [name: string, value: unknown];

/** Query text in the given order, every value percent-encoded; a missing value is empty. */
function queryText(params: readonly Param[]): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&');
}

/** The map web service, asked directly: no backend headers, no loading, no messages. */
export function createQqMap(http: HttpPort, host: string, key: string): QqMap {
  async function get(path: string, params: readonly Param[]): Promise<unknown> {
    try {
      const outcome = await http.request({
        url: `${host}${path}?${queryText(params)}`,
        method: 'GET',
        headers: {},
        timeoutMs: TIMEOUT_MS,
      });
      if (!outcome.ok) return undefined;
      return JSON.parse(outcome.body) as unknown;
    } catch {
      // Unreadable body or a failing transport: the caller gets nothing.
      return undefined;
    }
  }

  return {
    reverseGeocoder: (_page, point) =>
      get('/ws/geocoder/v1', [
        ['poi_options', 'address_format=short'],
        ['output', 'json'],
        ['get_poi', 0],
        ['key', key],
        ['location', `${point.lat},${point.lng}`],
      ]),
    search: (_page, query) =>
      get('/ws/place/v1/search', [
        ['output', 'json'],
        ['orderby', '_distance'],
        ['key', key],
        ['page_index', query.pageIndex ?? 1],
        ['page_size', query.pageSize ?? 20],
        ['keyword', query.keyword],
        ['boundary', query.boundary],
      ]),
  };
}
