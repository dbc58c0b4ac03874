/*
 * Keeps values in localStorage, putting the prefix before the key on both reads and writes.
 */
import type { StoragePort } from '../types';

export function createWebStorage(prefix = ''): StoragePort {
  return {
    getItem: (key) => localStorage.getItem(prefix + key),
    setItem: (key, value) => localStorage.setItem(prefix + key, value),
    clear: () => localStorage.clear(),
  };
}
