/**
 * Three levels of logging; arguments are unknown, so implementations must accept any value.
 */
export interface LogPort {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
