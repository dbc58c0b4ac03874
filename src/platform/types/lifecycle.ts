/**
 * Registers foreground and background callbacks; neither method returns a way to unregister.
 */
export interface LifecyclePort {
  onForeground(fn: () => void): void;
  onBackground(fn: () => void): void;
}
