/**
 * The search history: a list of texts kept on the phone under "searchData" (no key prefix).
 * The search page puts a new text at the front, the results page adds it at the end; a text
 * is listed once. A stored value that is not a list counts as no history, and entries that
 * are not texts are dropped, so a damaged value never breaks either page.
 */
import type { Db } from '../api/db';

export const HISTORY_KEY = 'searchData';
/** Both search pages refuse an empty text with this. */
export const NO_SEARCH_TEXT = '请输入搜索词！';

/** The history as stored; [] for a missing or unreadable value. */
export function readHistory(db: Pick<Db, 'get'>): string[] {
  const value = db.get<unknown>(HISTORY_KEY);
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/** Stores the history; false when the storage refused it. */
export function writeHistory(db: Pick<Db, 'set'>, history: readonly string[]): boolean {
  return db.set(HISTORY_KEY, [...history]);
}

/** The history with `text` first, or as it was when it already holds `text`. */
export function withFirst(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [text, ...history];
}

/** The history with `text` last, or as it was when it already holds `text`. */
export function withLast(history: readonly string[], text: string): string[] {
  return history.includes(text) ? [...history] : [...history, text];
}

/** How many entries the search page shows before its load-more bar. */
export const HISTORY_SHOWN = 10;

/** The shown entries and the rest, as the search page splits them at every show. */
export function splitHistory(history: readonly string[]): { shown: string[]; rest: string[] } {
  return { shown: history.slice(0, HISTORY_SHOWN), rest: history.slice(HISTORY_SHOWN) };
}
