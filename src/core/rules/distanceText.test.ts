/*
 * Pins the distance text for unusable input and around the change of unit just above 1000.
 */
import { describe, expect, it } from 'vitest';
import { metresText } from './distanceText';

describe('store distance text', () => {
  // 1049 rounds to 10 hundreds, hence 1.0, while 1051 rounds to 11, hence 1.1.
  it.each([
    [0, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
    [-5, ''],
    [999, '999米'],
    [1000, '1000米'],
    ['1000', '1000米'],
    [1049, '1.0公里'],
    [1051, '1.1公里'],
    [12345, '12.3公里'],
  ])('%j m shows "%s"', (metres, shown) => {
    expect(metresText(metres)).toBe(shown);
  });
});
