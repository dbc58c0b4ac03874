/*
 * Checks that exactly 11 digits are masked and that other texts stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone } from './maskPhone';

describe('phone mask', () => {
  // The leading blank makes 12 characters, so that phone stays unmasked; asterisks likewise keep a
  // masked phone from matching again.
  it.each([
    ['13712345678', '137****5678'],
    ['1371234567', '1371234567'],
    ['137123456789', '137123456789'],
    ['1371234567a', '1371234567a'],
    ['abcdefghijk', 'abcdefghijk'],
    ['137****5678', '137****5678'],
    [' 13712345678', ' 13712345678'],
    [13712345678, '137****5678'],
    [null, ''],
    [{}, ''],
  ])('%j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
