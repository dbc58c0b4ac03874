/*
 * Keeps foreground and background callbacks and runs them synchronously in registration order; a
 * callback, once added, stays registered.
 */
import type { LifecyclePort } from '../types';

export class FakeLifecycle implements LifecyclePort {
  private fg: (() => void)[] = [];
  private bg: (() => void)[] = [];
  onForeground(fn: () => void) {
    this.fg.push(fn);
  }
  onBackground(fn: () => void) {
    this.bg.push(fn);
  }
  foreground() {
    this.fg.forEach((f) => f());
  }
  background() {
    this.bg.forEach((f) => f());
  }
}
