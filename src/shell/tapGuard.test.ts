import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, isSecondTap } from './tapGuard';

const first = { at: 1000, x: 200, y: 800 };

describe('the second tap of a double tap', () => {
  it.each([
    ['the same place 150 ms later, on a page shown between', { at: 1150, x: 202, y: 798 }, 1050, true],
    ['at the double tap\'s limit', { at: 1000 + DOUBLE_TAP_MS, x: 200, y: 800 }, 1050, true],
    ['a moment later', { at: 1001 + DOUBLE_TAP_MS, x: 200, y: 800 }, 1050, false],
    ['elsewhere on the new page', { at: 1150, x: 200, y: 300 }, 1050, false],
    ['on a page that was there before the first tap', { at: 1150, x: 200, y: 800 }, 900, false],
  ])('%s: dropped %s', (_, tap, shownAt, dropped) => {
    expect(isSecondTap(first, tap, shownAt)).toBe(dropped);
  });

  it('the first tap of all goes through', () => {
    expect(isSecondTap(undefined, first, 0)).toBe(false);
  });
});
