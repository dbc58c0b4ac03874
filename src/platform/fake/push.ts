/*
 * Keeps the handlers given to `listen` and passes them each delivered payload synchronously, in
 * the order they registered.
 */
import type { PushKind, PushPort } from '../types';

export class FakePush implements PushPort {
  /**
   * Undefined stands for an installation without a push id.
   */
  id?: string = 'fake-client-id';
  private handlers: ((payload: unknown, kind: PushKind) => void)[] = [];
  async clientId() {
    return this.id;
  }
  listen(handler: (payload: unknown, kind: PushKind) => void) {
    this.handlers.push(handler);
  }
  /** Delivers a notification as the phone would. */
  deliver(payload: unknown, kind: PushKind) {
    for (const h of this.handlers) h(payload, kind);
  }
}
