/*
 * Checks money in whole cents: amounts are read into cents, cents are written back as text, and
 * sums are made in between. Rows that are not amounts expect 0, so a bad field cannot turn a total
 * into NaN.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, centsText, countOf, linesCents, moneyText, toCents } from './cents';

describe('toCents', () => {
  it.each([
    ['128.5', 12850],
    ['0.1', 10],
    ['19.99', 1999],
    ['88', 8800],
    [' 88.00 ', 8800],
    ['.5', 50],
    ['1.005', 101],
    ['1.004', 100],
    ['-5.5', -550],
    [0.29, 29],
    [19.99, 1999],
    ['', 0],
    ['abc', 0],
    ['1e3', 0],
    ['1.2.3', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('%j is %d cents', (value, cents) => {
    // "1.005" gives 101 because its third digit is read from the text; as a float, 1.005 × 100
    // falls just under 100.5 and would round to 100.
    expect(toCents(value)).toBe(cents);
  });
});

describe('amounts shown with at most two decimals', () => {
  it.each([
    [8000, '80'],
    [8050, '80.5'],
    [8055, '80.55'],
    [5, '0.05'],
    [-550, '-5.5'],
    [0, '0'],
  ])('%d cents show as %s', (cents, text) => {
    // 5 needs padding to "05" before trailing zeros go, or it would read as 0.5.
    expect(centsText(cents)).toBe(text);
  });

  it('a sum that floats would spoil shows exactly', () => {
    expect(moneyText(0.1 + 0.2)).toBe('0.3');
    expect(centsText(linesCents([{ price: '0.1', count: 1 }, { price: '0.2', count: 1 }]))).toBe('0.3');
  });
});

describe('sums', () => {
  it('adds price × count, a missing or odd count counting 0', () => {
    // 8800 × 1 + 12800 × 2 = 34400; the last two lines add 0.
    expect(linesCents([{ price: '88', count: 1 }, { price: '128', count: '2' }, { price: '99.9' }, { price: '10', count: 'x' }])).toBe(34400);
    expect(countOf('3')).toBe(3);
    expect(countOf(undefined)).toBe(0);
  });

  it.each([
    [{ payService: '188', payTrans: '12.5', payCoupon: '20' }, 18050],
    [{ payService: '188' }, 18800],
    [{ payService: 0.1, payTrans: 0.2 }, 30],
    [{}, 0],
  ])('amount due of %j is %d cents', (order, cents) => {
    // 18800 + 1250 − 2000 = 18050, and absent parts count 0.
    expect(amountDue(order)).toBe(cents);
  });
});
