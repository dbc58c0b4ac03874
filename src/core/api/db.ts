import type { LogPort, StoragePort } from '../../platform/types';

/** Local storage of JSON values; a missing or unreadable value reads as "". */
export interface Db {
  get<T = unknown>(key: string): T | '';
  /** False when the storage refused the value (full or failing). */
  set(key: string, value: unknown): boolean;
  clear(): void;
  /** The stored JSON text as it is (null when missing or unreadable), for callers that keep their own parsed copy. */
  text(key: string): string | null;
  /** Stores a JSON text the caller made; false when the storage refused it. */
  setText(key: string, text: string): boolean;
  /**
   * Changes whenever a key may have changed through this facility (a write of it, or a clear),
   * so a caller that keeps a parsed copy of a large value can tell when to read it again.
   */
  stamp(key: string): number;
}

export function createDb(storage: StoragePort, log: LogPort): Db {
  let writes = 0;
  let clearedAt = 0;
  const stamps = new Map<string, number>();
  const setText = (key: string, text: string) => {
    stamps.set(key, ++writes);
    try {
      storage.setItem(key, text);
      return true;
    } catch (e) {
      log.warn('storage write failed:', key, e);
      return false;
    }
  };
  return {
    get<T>(key: string): T | '' {
      let text: string | null;
      try {
        text = storage.getItem(key);
      } catch (e) {
        log.warn('storage read failed:', key, e);
        return '';
      }
      if (text === null || text === '') return '';
      try {
        return JSON.parse(text) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      return setText(key, JSON.stringify(value === undefined ? '' : value));
    },
    text(key) {
      try {
        return storage.getItem(key);
      } catch (e) {
        log.warn('storage read failed:', key, e);
        return null;
      }
    },
    setText,
    stamp: (key) => Math.max(stamps.get(key) ?? 0, clearedAt),
    clear() {
      clearedAt = ++writes;
      try {
        storage.clear();
      } catch (e) {
        log.warn('storage clear failed', e);
      }
    },
  };
}
