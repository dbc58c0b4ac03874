/*
 * Checks the distance rules at their edges, where rounding to hundredths of a km decides the
 * result. The first group covers the service range and the reading of metres; the second reads a
 * project's bands once and asks for the minimum count at several distances.
 */
import { describe, expect, it } from 'vitest';
import { bandsAt, bandsOf, inServiceRange, kmFromMetres, kmText, minCountAt } from './bands';

describe('service range', () => {
  // 50004 m is 5000.4 hundredths of a km and rounds to 50.00, still in range; 50005 m is 5000.5,
  // rounds up to 50.01 and is out.
  it.each([
    [50000, true],
    [50004, true],
    [50005, false],
    [50010, false],
    [0, true],
  ])('%d m is in range: %s', (metres, inRange) => {
    expect(inServiceRange(kmFromMetres(metres)!)).toBe(inRange);
  });

  it.each([
    [50, true],
    [50.004, true],
    [50.005, false],
    [50.01, false],
  ])('%d km unrounded is in range: %s', (km, inRange) => {
    expect(inServiceRange(km)).toBe(inRange);
  });

  it('reads the metres of a driving answer; 0 m is a distance, nothing or bad input is none', () => {
    // 1005 m is 100.5 hundredths and rounds up to 1.01 km, while 3001 m rounds down to 3.
    expect([0, '3010', 1005, 3001].map((m) => kmFromMetres(m))).toEqual([0, 3.01, 1.01, 3]);
    expect([undefined, null, '', 'abc', -5, Number.NaN, {}].map((m) => kmFromMetres(m))).toEqual(Array(7).fill(undefined));
    expect(kmText(kmFromMetres(3000)!)).toBe('3.00');
  });
});

describe('distance bands', () => {
  const project = { condition: { distance: [{ start: 0, end: 3, min: 1 }, { start: '3', end: '5', min: '2' }] } };
  const bands = bandsOf(project);

  // Both bounds are excluded, so 3.0 km lies in neither the 0 to 3 band nor the 3 to 5 band and
  // has no minimum.
  it.each([
    [3.0, undefined],
    [3.01, 2],
    [2.99, 1],
    [0, undefined],
    [5, undefined],
    [4.999, undefined], // shown as 5.00: on the bound
    [7, undefined],
  ])('at %d km the minimum is %s', (km, min) => {
    expect(minCountAt(bands, km)).toBe(min);
  });

  // At 3 km both bands apply and the last one decides with its default of 1, although the first
  // asks 4; at 8 km only the first is left.
  it('a later band overrides an earlier one, and a band without a minimum asks 1', () => {
    const overlapping = bandsOf({ condition: { distance: [{ start: 0, end: 10, min: 4 }, { start: 2, end: 6 }] } });
    expect(bandsAt(overlapping, 3).length).toBe(2);
    expect(minCountAt(overlapping, 3)).toBe(1);
    expect(minCountAt(overlapping, 8)).toBe(4);
  });

  // An empty start must not be read as 0, or the third entry would become a usable band from 0 to
  // 5 km.
  it.each([
    [{}],
    [{ condition: null }],
    [{ condition: { distance: 'x' } }],
    [{ condition: { distance: [null, 3, { start: '', end: 5, min: 2 }, { start: 'a', end: 5 }] } }],
    [null],
  ])('%j has no usable band', (p) => {
    expect(bandsOf(p)).toEqual([]);
  });
});
