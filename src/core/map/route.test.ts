/*
 * Checks how the steps of a driving answer thin out into the route line, and how a distance in
 * metres becomes the tip text. Both are plain functions of their arguments, so no page or map is
 * opened.
 */
import { describe, expect, it } from 'vitest';
import { distanceTip, routePoints } from './route';

const end = { lat: 31.3, lng: 121.5 };
/** A polyline of n points: point i is (121 + i/100, 31 + i/100). */
const line = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `${121 + (from + i) / 100},${31 + (from + i) / 100}`).join(';');
/**
 * Uses the same arithmetic as `line`, so the numbers parsed back from the text are exactly equal.
 */
const at = (i: number) => ({ lng: 121 + i / 100, lat: 31 + i / 100 });

describe('route points', () => {
  it.each([
    ['a 12-point step', [{ polyline: line(12) }], [at(0), at(5), at(10), end]],
    ['two steps, each counted from its own first point', [{ polyline: line(3) }, { polyline: line(6, 20) }], [at(0), at(20), at(25), end]],
    ['a malformed chosen point', [{ polyline: ['x,31', ...line(6).split(';').slice(1)].join(';') }], [at(5), end]],
    ['a point with one or three numbers', [{ polyline: '121;1,2,3;a' }], [end]],
    ['a step without a polyline, or not a record', [{}, null, 7, { polyline: line(1) }], [at(0), end]],
    ['no steps', [], [end]],
  ])('%s', (_, steps, points) => {
    // Of 12 points, indices 0, 5 and 10 stay and the last, 11, is dropped. In the malformed row
    // index 0 is lost, yet index 5 is still the next one chosen.
    expect(routePoints(steps, end)).toEqual(points);
  });

});

describe('distance tip', () => {
  it.each([
    [0, '您与该技师的距离是0m', '当前您的位置距离店家0米'],
    [999, '您与该技师的距离是999m', '当前您的位置距离店家999米'],
    [1000, '您与该技师的距离是1000m', '当前您的位置距离店家1000米'],
    [1001, '您与该技师的距离是1.00Km', '当前您的位置距离店家1.00公里'],
    [2000, '您与该技师的距离是2.00Km', '当前您的位置距离店家2.00公里'],
  ])('%d m', (metres, tech, store) => {
    // 1000 stays in metres because the limit is strict; 1001 / 1000 is 1.001, cut to "1.00".
    expect(distanceTip(metres, 'tech')).toBe(tech);
    expect(distanceTip(metres, 'store')).toBe(store);
  });
});
