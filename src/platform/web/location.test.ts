/*
 * Checks the position and permission answers of createWebLocation against a stubbed navigator,
 * which is put back after each test. Refusals and missing browser features have to come back as
 * values, not as rejections.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebLocation } from './location';

afterEach(() => vi.unstubAllGlobals());

const withGeolocation = (getCurrentPosition: (ok: PositionCallback, err: PositionErrorCallback) => void) =>
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });

describe('browser location', () => {
  it('hands on a WGS-84 position as GCJ-02', async () => {
    withGeolocation((ok) => ok({ coords: { longitude: 121.4737, latitude: 31.2304 } } as GeolocationPosition));
    const out = await createWebLocation().getPosition();
    if (!out.ok) throw new Error('not located');
    // GCJ-02 lies a few hundred metres off WGS-84 in Shanghai.
    expect(out.lng).toBeCloseTo(121.4782, 3);
    // Three digits allow a difference below 0.0005 degrees. The shift here is about 0.0019 in
    // latitude and 0.0045 in longitude, so an unconverted position would fail.
    expect(out.lat).toBeCloseTo(31.2285, 3);
  });

  it('reports a refusal as a plain record', async () => {
    withGeolocation((_, err) => err({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    expect(await createWebLocation().getPosition()).toEqual({
      ok: false,
      error: { errMsg: 'getLocation:fail User denied Geolocation', code: 1 },
    });
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['prompt', -1],
  ])('permission "%s" is %d', async (state, value) => {
    vi.stubGlobal('navigator', { permissions: { query: async () => ({ state }) } });
    expect(await createWebLocation().permission()).toBe(value);
  });

  it('counts a failing permission query as not permitted', async () => {
    // With no permissions object, reading query throws inside the method's try, which gives 0.
    vi.stubGlobal('navigator', {});
    expect(await createWebLocation().permission()).toBe(0);
  });
});
