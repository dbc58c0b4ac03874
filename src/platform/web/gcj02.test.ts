/*
 * Compares the conversion with gcoord point by point: cities inside China, points just either side
 * of the bounding box's 72.004 western edge, and places far outside it.
 */
import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj02';

describe('WGS-84 to GCJ-02', () => {
  // The coordinate library the app used before is the reference.
  it.each([
    ['Shanghai', 121.4737, 31.2304],
    ['Beijing', 116.397451, 39.909187],
    ['Urumqi', 87.6168, 43.8256],
    ['Sanya', 109.5119, 18.2528],
    ['Harbin', 126.535, 45.8038],
    ['just inside the box', 72.0041, 0.8294],
    ['just outside the box', 72.0039, 30],
    ['Tokyo', 139.6917, 35.6895],
    ['London', -0.1276, 51.5072],
    ['Sydney', 151.2093, -33.8688],
  ])('%s', (_, lng, lat) => {
    const [refLng, refLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02);
    const [outLng, outLat] = wgs84ToGcj02(lng, lat);
    // Twelve digits allow a difference below 5e-13 degrees, so even a slightly altered constant
    // would fail.
    expect(outLng).toBeCloseTo(refLng, 12);
    expect(outLat).toBeCloseTo(refLat, 12);
  });
});
