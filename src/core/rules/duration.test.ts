/*
 * Checks the duration text by itself and as the ending of a price, including a missing unit or
 * time.
 */
import { describe, expect, it } from 'vitest';
import { durationText, yuanPerDuration } from './duration';

describe('service duration', () => {
  it.each([
    [60, '', '60分钟'],
    ['90', '分钟', '90分钟'],
    [1, '次', '1次'],
    [2, undefined, '2分钟'],
    [undefined, '次', ''],
    [{ a: 1 }, '次', ''],
  ])('%j with the unit %j reads "%s"', (time, unit, shown) => {
    expect(durationText(time, unit)).toBe(shown);
  });

  // An object counts as no time, just as undefined does, and the unit is then dropped as well.
  it.each([
    [60, '', '元/60分钟'],
    [undefined, '次', '元'],
    [{ a: 1 }, { a: 1 }, '元'],
  ])('after a price, %j with the unit %j reads "%s"', (time, unit, shown) => {
    expect(yuanPerDuration(time, unit)).toBe(shown);
  });
});
