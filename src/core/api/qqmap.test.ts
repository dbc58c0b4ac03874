/*
 * Runs the map service through the assembled runtime on a fake platform, then inspects the
 * requests that reached its HTTP port. The cases cover the exact query text, the page defaults,
 * the ways an answer can fail, and the choice of key. Addresses are compared whole or as ordered
 * pairs, so reordering the parameters breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { harness, pageLoader } from '../../../test/harness';
import { createFakePlatform, fail, raw } from '../../platform/fake';
import { settings } from '../config/settings';
import { createRuntime } from '../runtime';

/**
 * The expected addresses hold only for a run whose random draw is below 0.5, which picks this
 * first key.
 */
const [KEY] = settings.mapKeys;
/**
 * Written out in encoded form: the `=` inside `address_format=short` becomes `%3D` and the comma
 * of the location `%2C`.
 */
const GEOCODER_URL =
  `${settings.mapHost}/ws/geocoder/v1?poi_options=address_format%3Dshort&output=json&get_poi=0` +
  `&key=${encodeURIComponent(KEY)}&location=31.2304%2C121.4737`;
const point = { lng: 121.4737, lat: 31.2304 };
const boundary = 'region(上海市,1,31.2304,121.4737)';

/**
 * Decodes the values but keeps their order, so spreading the result into pairs checks both.
 */
const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

describe('qqmap', () => {
  it('reverse-geocodes with the parameters in order and delivers the body as it came', async () => {
    const body = { status: 0, message: 'query ok', result: { address_component: { city: '上海市' } }, extra: [1] };
    const h = await harness({ answers: { [GEOCODER_URL]: body } });
    await expect(h.api.qqmap.reverseGeocoder(undefined, point)).resolves.toEqual(body);
    const [req] = h.platform.http.requests;
    expect(req).toMatchObject({ method: 'GET', host: 'other', url: GEOCODER_URL });
    expect(req!.headers).toEqual({});
  });

  // Unencoded, this keyword would break at its `&`: the service would read `阳光 小区` as the keyword
  // and `花园` as a further parameter.
  it('sends a keyword with a blank, "&" and Chinese whole, and the search parameters in order', async () => {
    const h = await harness();
    const keyword = '阳光 小区&花园=1?#%';
    await h.api.qqmap.search(undefined, { keyword, boundary, pageIndex: 3, pageSize: 10 });
    const [req] = h.platform.http.requests;
    expect(req!.url.startsWith(`${settings.mapHost}/ws/place/v1/search?`)).toBe(true);
    expect([...query(req!.url)]).toEqual([
      ['output', 'json'],
      ['orderby', '_distance'],
      ['key', KEY],
      ['page_index', '3'],
      ['page_size', '10'],
      ['keyword', keyword],
      ['boundary', boundary],
    ]);
    // The login token and request source that backend calls carry must not go out to the map host.
    expect(req!.headers).toEqual({});
  });

  it('asks page 1 of 20 when the query gives no page', async () => {
    const h = await harness();
    await h.api.qqmap.search(undefined, { keyword: '小区', boundary });
    const q = query(h.platform.http.requests[0]!.url);
    expect([q.get('page_index'), q.get('page_size')]).toEqual(['1', '20']);
  });

  // The transport failure returns early on `ok: false`; the HTML and the empty body both make
  // `JSON.parse` throw, and the catch turns that into undefined.
  it.each([
    ['a transport failure', fail()],
    ['a body that is not JSON', raw('<html>502</html>')],
    ['an empty body', raw('')],
  ])('delivers nothing for %s and shows nothing', async (_, answer) => {
    const h = await harness({ answers: { [GEOCODER_URL]: answer } });
    await expect(h.api.qqmap.reverseGeocoder(undefined, point)).resolves.toBeUndefined();
    await h.flush();
    expect(h.toasts()).toEqual([]);
    expect(h.platform.ui.modals).toEqual([]);
  });

  // The client does not judge `status`; that is left to callers such as `searchPlaces`, which
  // gives undefined for anything but 0.
  it('delivers a refusal of the service unchanged', async () => {
    const h = await harness({ answers: { [GEOCODER_URL]: { status: 311, message: 'key格式错误' } } });
    await expect(h.api.qqmap.reverseGeocoder(undefined, point)).resolves.toEqual({ status: 311, message: 'key格式错误' });
  });

  it('uses one of the two keys for the whole run', async () => {
    const platform = createFakePlatform({ hosts: {} });
    // 0.9 is not below 0.5, so `createApi` takes the key at index 1, and both kinds of request
    // must carry it.
    const runtime = createRuntime(platform, pageLoader, { random: () => 0.9 });
    await runtime.api.qqmap.reverseGeocoder(undefined, point);
    await runtime.api.qqmap.search(undefined, { keyword: '小区', boundary });
    expect(platform.http.requests.map((r) => query(r.url).get('key'))).toEqual([settings.mapKeys[1], settings.mapKeys[1]]);
  });
});
