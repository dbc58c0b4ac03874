/*
 * Checks reading, extending, splitting and storing the search history. Reads and writes go through
 * the real `createDb` over a storage held in a map, so the stored JSON itself can be inspected.
 * The list functions are checked on plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../api/db';
import { readHistory, splitHistory, withFirst, withLast, writeHistory } from './history';

/**
 * `items` is handed back so that a test can look at the raw stored text. With `refuse` set,
 * `setItem` throws as a full storage would.
 */
function memoryDb(initial: Record<string, string> = {}, refuse = false) {
  const items = new Map(Object.entries(initial));
  const storage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (refuse) throw new Error('full');
      items.set(k, v);
    },
    clear: () => items.clear(),
  };
  const log = { info() {}, warn() {}, error() {} };
  return { db: createDb(storage, log), items };
}

describe('search history', () => {
  // An unusable value as a whole gives an empty list, but a list with some bad entries keeps its
  // texts in order.
  it.each([
    ['no key', undefined, []],
    ['text that is not JSON', '[oops', []],
    ['a record', '{"a":1}', []],
    ['a text', '"推拿"', []],
    ['a list with entries that are not texts', '["推拿",1,null,{"a":1},"足疗"]', ['推拿', '足疗']],
  ])('%s reads as %j', (_, stored, history) => {
    const { db } = memoryDb(stored === undefined ? {} : { searchData: stored });
    expect(readHistory(db)).toEqual(history);
  });

  it('adds a text once: at the front on the search page, at the end on the results page', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `t${i}`);
    expect(withFirst(twelve, 'new')).toEqual(['new', ...twelve]);
    // A text already listed keeps its place: 't4' is not moved to the front.
    expect(withFirst(twelve, 't4')).toEqual(twelve);
    expect(withLast(twelve, 'new')).toEqual([...twelve, 'new']);
    expect(withLast(withLast(twelve, 'new'), 'new')).toEqual([...twelve, 'new']);
    // Of twelve entries the first ten are shown, which leaves 't10' and 't11'.
    expect(splitHistory(twelve)).toEqual({ shown: twelve.slice(0, 10), rest: ['t10', 't11'] });
  });

  it('stores the list as JSON under "searchData", and tells when the storage refused it', () => {
    const { db, items } = memoryDb();
    expect(writeHistory(db, ['a&b #1'])).toBe(true);
    expect(items.get('searchData')).toBe('["a&b #1"]');
    // The error thrown by the storage must reach the caller as false, not as an exception.
    expect(writeHistory(memoryDb({}, true).db, ['x'])).toBe(false);
  });
});
