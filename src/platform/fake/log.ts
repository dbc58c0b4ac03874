import type { LogPort } from '../types';

export class FakeLog implements LogPort {
  readonly lines: { level: string; args: unknown[] }[] = [];
  info(...args: unknown[]) {
    this.lines.push({ level: 'info', args });
  }
  warn(...args: unknown[]) {
    this.lines.push({ level: 'warn', args });
  }
  error(...args: unknown[]) {
    this.lines.push({ level: 'error', args });
  }
  /** Everything logged, as one text (for checking that no secret was logged). */
  text(): string {
    return this.lines.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n');
  }
}
