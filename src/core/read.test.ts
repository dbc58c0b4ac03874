/*
 * Feeds the answer readers values of right and wrong types and pins what each one falls back to:
 * '', 0, an empty list, an empty record or false.
 */
import { describe, expect, it } from 'vitest';
import { bool, list, num, numText, record, records, text, texts } from './read';

/**
 * Turning this into a string would join level by level and could exhaust the stack, so text must
 * reject a list without converting it.
 */
const deep = JSON.parse('['.repeat(5000) + ']'.repeat(5000));

describe('answer readers: a field of the wrong type reads as empty, never as "[object Object]"', () => {
  it.each<[string, unknown, string]>([
    ['a text', '静安区', '静安区'],
    ['a number', 12.5, '12.5'],
    ['a record', { a: 1 }, ''],
    ['a list', [1, 2], ''],
    ['a deeply nested list', deep, ''],
    ['null', null, ''],
    ['NaN', NaN, ''],
    ['true', true, ''],
  ])('text of %s', (_, value, expected) => {
    expect(text(value)).toBe(expected);
    // Rows expecting '' must give the fallback instead. An empty string can't be a row here, since
    // text returns it unchanged.
    expect(text(value, '默认')).toBe(expected || '默认');
  });

  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a numeric text', ' 4.5 ', 4.5],
    ['an empty text', '', 0],
    ['a word', 'abc', 0],
    ['Infinity', Infinity, 0],
    ['a record', {}, 0],
    ['null', null, 0],
  ])('num of %s', (_, value, expected) => {
    expect(num(value)).toBe(expected);
  });

  // Unlike num, an empty text gives '' rather than a zero, because numText passes NaN as the
  // fallback. ' 4.50 ' becomes 4.5 and loses its padding.
  it.each<[unknown, string]>([
    [98, '98'],
    [' 4.50 ', '4.5'],
    ['高', ''],
    ['', ''],
    [{}, ''],
    [null, ''],
  ])('numText of %j is %j', (value, expected) => {
    expect(numText(value)).toBe(expected);
  });

  it('lists: a non-list is empty, and entries that are not records or texts are left out', () => {
    // An object with a length is still no list.
    expect([list(1_000_000), list('abc'), list({ length: 3 }), list(null)]).toEqual([[], [], [], []]);
    expect(records([{ techId: 1 }, null, 5, 'x', [2], { techId: 2 }])).toEqual([{ techId: 1 }, { techId: 2 }]);
    expect(texts(['上门', 5, null, { a: 1 }, '到店'])).toEqual(['上门', '5', '到店']);
    expect(texts(1_000_000)).toEqual([]);
  });

  it('record and bool', () => {
    expect([record(null), record([1]), record('x'), record({ a: 1 })]).toEqual([{}, {}, {}, { a: 1 }]);
    expect([true, 1, '1', 'true', 0, 'false', null, {}].map(bool)).toEqual([true, true, true, true, false, false, false, false]);
  });
});
