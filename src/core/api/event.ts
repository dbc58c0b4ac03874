import type { LogPort } from '../../platform/types';

export type Handler = (payload: unknown) => void;

/** The app-wide event bus: handlers run in registration order. */
export class EventBus {
  private handlers = new Map<string, Handler[]>();

  constructor(private readonly log: LogPort) {}

  /** Registers a handler for one or more names; gives the function that takes it off again. */
  on(names: string | readonly string[], handler: Handler): () => void {
    const list = typeof names === 'string' ? [names] : [...names];
    for (const name of list) {
      const handlers = this.handlers.get(name) ?? [];
      if (!handlers.includes(handler)) handlers.push(handler);
      this.handlers.set(name, handlers);
    }
    return () => {
      for (const name of list) {
        const handlers = this.handlers.get(name)?.filter((h) => h !== handler) ?? [];
        if (handlers.length) this.handlers.set(name, handlers);
        else this.handlers.delete(name);
      }
    };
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
