import type { PushKind, PushPort } from '../types';

const CLIENT_KEY = 'stand_in_push_client_id';

/**
 * The browser has no push service: it gets a client id of its own, and a test (or the
 * console) simulates a notification with `window.__lanchengPush.deliver(payload, 'click')`.
 */
export function createWebPush(): PushPort & { deliver(payload: unknown, kind: PushKind): void } {
  const handlers: ((payload: unknown, kind: PushKind) => void)[] = [];
  const port = {
    async clientId() {
      let id = localStorage.getItem(CLIENT_KEY);
      if (!id) {
        id = `web-${crypto.randomUUID()}`;
        localStorage.setItem(CLIENT_KEY, id);
      }
      return id;
    },
    listen(handler: (payload: unknown, kind: PushKind) => void) {
      handlers.push(handler);
    },
    deliver(payload: unknown, kind: PushKind) {
      for (const h of handlers) h(payload, kind);
    },
  };
  (window as unknown as { __lanchengPush?: unknown }).__lanchengPush = port;
  return port;
}
