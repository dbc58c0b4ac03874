import type { Db } from './api/db';
import type { Config } from './config/config';
import type { Store } from './store';
import type { User } from './records/user';

/** The part of a login answer the session keeps. */
export interface LoginAnswer {
  data?: unknown;
  authtoken?: unknown;
}

export type SessionListener = (user: User | null) => void;

/**
 * The one place that writes the login record: the customer under `config.globalUserKey`,
 * the token under `config.globalAuthToken`, and `store.user`. Login, registration and
 * every later page that signs a customer in go through `signIn`.
 */
export interface Session {
  /**
   * Keeps the answer's `data` ({} when none) and `authtoken` ("" when none); gives the stored
   * customer, or undefined when the phone could not keep them (full storage): then nothing
   * has changed and the caller says so (`SIGN_IN_NOT_KEPT`) instead of moving on.
   */
  signIn(answer: LoginAnswer): User | undefined;
  /**
   * Signs the customer out: storage is cleared, so no token, user or chat history stays.
   * Log-out leaves no user; an account closure (`closed`) then stores the empty user record
   * and the empty token and keeps the empty record in the state store. Listeners get null.
   */
  signOut(options?: { closed?: boolean }): void;
  /**
   * Listeners run after every change of the signed-in customer (the customer, or null once
   * signed out). The runtime connects the messaging client here and disconnects it at sign-out.
   */
  onChange(listener: SessionListener): void;
}

export interface SessionDeps {
  db: Db;
  store: Store;
  config: Pick<Config, 'globalUserKey' | 'globalAuthToken'>;
  log: { error(...args: unknown[]): void };
}

const isRecord = (v: unknown): v is User => typeof v === 'object' && v !== null && !Array.isArray(v);

/** What a page says when the phone could not keep a sign-in. */
export const SIGN_IN_NOT_KEPT = '存储空间不足，登录信息无法保存';

export function createSession({ db, store, config, log }: SessionDeps): Session {
  const listeners: SessionListener[] = [];
  const notify = (user: User | null) => {
    for (const listener of listeners) {
      try {
        listener(user);
      } catch (e) {
        log.error('session listener failed', e);
      }
    }
  };

  return {
    signIn(answer) {
      const user: User = isRecord(answer.data) ? answer.data : {};
      const token = typeof answer.authtoken === 'string' ? answer.authtoken : '';
      // The token first: without it the customer is not signed in, so nothing else is written.
      const before = db.get(config.globalAuthToken);
      if (!db.set(config.globalAuthToken, token)) return undefined;
      if (!db.set(config.globalUserKey, user)) {
        db.set(config.globalAuthToken, before);
        return undefined;
      }
      store.user = user;
      notify(user);
      return user;
    },
    signOut(options = {}) {
      db.clear();
      if (options.closed) {
        db.set(config.globalUserKey, {});
        db.set(config.globalAuthToken, '');
        store.user = {};
      } else store.user = null;
      notify(null);
    },
    onChange(listener) {
      listeners.push(listener);
    },
  };
}
