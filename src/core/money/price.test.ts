/*
 * Checks the price text of the pages: a price is split at its point, joined again in one piece,
 * and set against a former price to decide whether that one is shown. The split decides the form,
 * and the joined text follows from it.
 */
import { describe, expect, it } from 'vitest';
import { formerPrice, priceText, splitPrice } from './price';

describe('price display', () => {
  it.each([
    ['128.5', { int: '128', dec: '5' }],
    ['9.90', { int: '9', dec: '90' }],
    ['88', { int: '88', dec: '00' }],
    [88, { int: '88', dec: '00' }],
    [66, { int: '66', dec: '00' }],
    ['', { int: '0', dec: '00' }],
    [undefined, { int: '0', dec: '00' }],
    // What a bad backend sends: never "[object Object].00" or "abc.00".
    [{}, { int: '0', dec: '00' }],
    [['88'], { int: '0', dec: '00' }],
    [Number.NaN, { int: '0', dec: '00' }],
    ['面议', { int: '面议', dec: '' }],
    [' 66.5 ', { int: '66', dec: '5' }],
    // More than two decimals are rounded to cents; a number reads as its text.
    ['12.3456', { int: '12', dec: '35' }],
    ['-10.005', { int: '-10', dec: '01' }],
    [12.5, { int: '12', dec: '5' }],
    [0.1 + 0.2, { int: '0', dec: '3' }],
  ])('%j splits as %j', (price, parts) => {
    // "9.90" keeps its zero since a text with up to two decimals is not reformatted, while a
    // number goes through cents and loses trailing zeros. "-10.005" becomes -1001 cents, hence -10
    // and 01.
    expect(splitPrice(price)).toEqual(parts);
  });

  it.each([
    ['88', '88.00'],
    ['80.50', '80.50'],
    ['128.5', '128.5'],
    [63.4, '63.4'],
    [63, '63.00'],
    ['12.3456', '12.35'],
    [undefined, '0.00'],
    ['面议', '面议'],
  ])('%j reads %j in one piece', (price, shown) => {
    // A split without decimals adds no point, so "面议" stays bare.
    expect(priceText(price)).toBe(shown);
  });

  it.each([
    ['99', '99.00', undefined],
    ['128.50', '128.5', undefined],
    [99, '99', undefined],
    ['99', '129', '129'],
    ['99.9', '99.90', undefined],
    ['99.9', '99.09', '99.09'],
    ['88', '', undefined],
    ['88', undefined, undefined],
    ['面议', '面议', undefined],
    ['88', '面议', '面议'],
    ['88', {}, undefined],
    ['88', ['99'], undefined],
    [{}, '99', '99'],
  ])('price %j with former price %j shows %j', (price, original, shown) => {
    // "99.9" and "99.90" are both 9990 cents, so nothing shows; "99.09" is 9909 and shows as
    // written. When either side is not a sum, the texts are compared instead.
    expect(formerPrice(price, original)).toBe(shown);
  });
});
