import type { LogPort, StoragePort } from '../../platform/types';

/** Local storage of JSON values; a missing or unreadable value reads as "". */
export interface Db {
  get<T = unknown>(key: string): T | '';
  /** False when the storage refused the value (full or failing). */
  set(key: string, value: unknown): boolean;
  clear(): void;
}

export function createDb(storage: StoragePort, log: LogPort): Db {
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
      try {
        storage.setItem(key, JSON.stringify(value === undefined ? '' : value));
        return true;
      } catch (e) {
        log.warn('storage write failed:', key, e);
        return false;
      }
    },
    clear() {
      try {
        storage.clear();
      } catch (e) {
        log.warn('storage clear failed', e);
      }
    },
  };
}
