import type { StoragePort } from '../types';

export class FakeStorage implements StoragePort {
  readonly map = new Map<string, string>();
  /** When set, every write throws as a full storage does. */
  full = false;

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }

  clear(): void {
    this.map.clear();
  }
}
