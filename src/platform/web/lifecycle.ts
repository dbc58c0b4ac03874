/*
 * Runs handlers when the page becomes visible or hidden; each registration adds its own document
 * listener, so registering a handler twice runs it twice.
 */
import type { LifecyclePort } from '../types';

/** Foreground and background are the page's visibility changes. */
export function createWebLifecycle(): LifecyclePort {
  return {
    onForeground(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') fn();
      });
    },
    onBackground(fn) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') fn();
      });
    },
  };
}
