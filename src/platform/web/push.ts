import type { PushKind, PushPort } from '../types';
import { TEST_HANDLES } from './test-handles';

const CLIENT_KEY = 'stand_in_push_client_id';

/**
 * The browser has no push service: it gets a client id of its own. In dev and browser-test
 * builds a test (or the console) simulates a notification with
 * `window.__lanchengPush.deliver(payload, 'click')`.
 */
export function createWebPush(): PushPort {
  const handlers: ((payload: unknown, kind: PushKind) => void)[] = [];
  // What came before the app listened (it listens after its first paint) waits for it, as a
  // phone keeps the notification that opened the app until the app asks for it.
  const waiting: [unknown, PushKind][] = [];
  if (TEST_HANDLES) {
    const stub = {
      deliver(payload: unknown, kind: PushKind) {
        if (!handlers.length) waiting.push([payload, kind]);
        for (const h of handlers) h(payload, kind);
      },
    };
    window.__lanchengPush = stub;
  }
  let kept: string | undefined;
  return {
    async clientId() {
      // Storage may be full, refused or blocked: the id then lives as long as the page does.
      let id = kept;
      try {
        id ??= localStorage.getItem(CLIENT_KEY) ?? undefined;
      } catch {
        // unreadable storage: a fresh id below
      }
      if (!id) {
        id = `web-${crypto.randomUUID()}`;
        try {
          localStorage.setItem(CLIENT_KEY, id);
        } catch {
          // full storage: kept in memory only
        }
      }
      kept = id;
      return id;
    },
    listen(handler: (payload: unknown, kind: PushKind) => void) {
      handlers.push(handler);
      for (const [payload, kind] of waiting.splice(0)) handler(payload, kind);
    },
  };
}

declare global {
  interface Window {
    /** Simulated notifications, in dev servers and browser-test builds only (`TEST_HANDLES`). */
    __lanchengPush?: { deliver(payload: unknown, kind: PushKind): void };
  }
}
