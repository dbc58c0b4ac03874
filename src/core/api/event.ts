import type { LogPort } from '../../platform/types';

export type Handler = (payload: unknown) => void;

/** The app-wide event bus: handlers run in registration order; they are never removed. */
export class EventBus {
  private handlers = new Map<string, Handler[]>();

  constructor(private readonly log: LogPort) {}

  on(names: string | readonly string[], handler: Handler): void {
    for (const name of typeof names === 'string' ? [names] : names) {
      const list = this.handlers.get(name) ?? [];
      if (!list.includes(handler)) list.push(handler);
      this.handlers.set(name, list);
    }
  }

  emit(name: string, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (e) {
        this.log.error(`event handler of ${name} failed`, e);
      }
    }
  }

  /** How many handlers a name has (diagnostics and tests). */
  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}
