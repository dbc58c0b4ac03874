/*
 * Checks the double tap rule as a pure function of two taps and the time the page opened, so no
 * tap remembered by the click filter carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, isSecondTap, type Tap } from './tapGuard';

/**
 * Times count from 1000: a page opened at 1050 came after this tap, one opened at 900 before it.
 */
const first = { at: 1000, x: 200, y: 800 };
const finger = (tap: Omit<Tap, 'touch'>) => ({ ...tap, touch: true });

describe('the second tap of a double tap', () => {
  // The limit is inclusive: 1350 is dropped, 1351 goes through. A point 2 px off on both axes is
  // about 2.8 px away, within 40.
  it.each<[string, Tap, number, boolean]>([
    ['a finger at the same place 150 ms later, on a page opened between', finger({ at: 1150, x: 202, y: 798 }), 1050, true],
    ['a finger at the double tap\'s limit', finger({ at: 1000 + DOUBLE_TAP_MS, x: 200, y: 800 }), 1050, true],
    ['a finger a moment later', finger({ at: 1001 + DOUBLE_TAP_MS, x: 200, y: 800 }), 1050, false],
    ['a finger elsewhere on the new page', finger({ at: 1150, x: 200, y: 300 }), 1050, false],
    ['a finger on a page that was there before the first tap', finger({ at: 1150, x: 200, y: 800 }), 900, false],
    ['the second click of a double click, however slow the page', { at: 1900, x: 200, y: 800, repeated: true }, 1050, true],
    ['a program\'s single click at the same place', { at: 1150, x: 200, y: 800 }, 1050, false],
  ])('%s: dropped %s', (_, tap, openedAt, dropped) => {
    expect(isSecondTap(first, tap, openedAt)).toBe(dropped);
  });

  it('the first tap of all goes through', () => {
    expect(isSecondTap(undefined, first, 0)).toBe(false);
  });
});
