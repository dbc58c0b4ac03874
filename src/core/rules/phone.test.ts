/*
 * Checks two separate rules: dialling judges a text by its characters, while the mobile number
 * check looks at type and length alone.
 */
import { describe, expect, it } from 'vitest';
import { isDialable, isMobileNumber } from './phone';

describe('isDialable', () => {
  it.each(['400-000-0000', '+86 138 0000 0000', '10086'])('dials %s', (n) => {
    expect(isDialable(n)).toBe(true);
  });
  // ' - ' has only permitted characters but no digit, and 10086 as a number is refused because a
  // string is required.
  it.each(['', ' - ', '400;ext=1', 'tel:10086', '10086#', 'javascript:1', undefined, 10086])('refuses %j', (n) => {
    expect(isDialable(n)).toBe(false);
  });
});

describe('isMobileNumber', () => {
  it.each([
    ['13800000000', true],
    [13800000000, true],
    ['1380000000', false],
    ['138000000000', false],
    ['', false],
    [undefined, false],
    [null, false],
    // An object is no number, whatever its text.
    [{ toString: () => '13800000000' }, false],
  ])('%j: %s', (phone, ok) => {
    expect(isMobileNumber(phone)).toBe(ok);
  });
});
