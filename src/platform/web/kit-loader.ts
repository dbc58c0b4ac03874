import { loadOnce } from './lazy';

type Kit = typeof import('./kit');

/** The message boxes and toasts, fetched once. A failed fetch is tried again at the next use. */
export const loadKit: () => Promise<Kit> = loadOnce(() => import('./kit'));

/**
 * Shows one of a kind of indicator (a toast, a loading) once the kit has come, unless a later
 * call of the same kind has replaced or hidden it meanwhile.
 */
export function latestShown<T extends { close(): void }>(load: () => Promise<Kit> = loadKit) {
  let seq = 0;
  let current: T | undefined;
  return {
    show(make: (kit: Kit) => T): void {
      const mine = ++seq;
      void load().then(
        (k) => {
          if (mine !== seq) return;
          current?.close();
          current = make(k);
        },
        () => undefined,
      );
    },
    hide(): void {
      seq++;
      current?.close();
      current = undefined;
    },
  };
}
