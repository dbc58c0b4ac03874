/** Synchronous key-value storage of JSON texts. */
export interface StoragePort {
  getItem(key: string): string | null;
  /** Throws when the storage is full or unavailable. */
  setItem(key: string, value: string): void;
  clear(): void;
}
