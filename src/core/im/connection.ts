import type { ImMessage, LogPort, MessagingClient, MessagingPort } from '../../platform/types';
import type { Db } from '../api/db';
import { idText } from '../ids';
import type { User } from '../records/user';
import { RECEIVED_TIME, SYSTEM, recordOf, unreadTotal } from './messages';
import type { MsgKind, MsgRecord } from '../records/chat';
import { MessageStore } from './store';

export interface ConnectionDeps {
  messaging: MessagingPort;
  log: LogPort;
  db: Db;
  emit(name: string, payload?: unknown): void;
  dateFormat(ms: number, pattern: string): string;
  host: string;
  appKey: string;
  userKey: string;
  /** Where the login token is kept: the messaging service checks the party by it. */
  tokenKey: string;
  msgKey: string;
  /** Runs a function after a delay on the app's clock. */
  later(fn: () => void, ms: number): void;
}

/** New messages reach storage this long after they arrive, after the chat has drawn them. */
export const WRITE_DELAY_MS = 100;

/** Raised when storage refused to keep the chat messages: they last only for this run. */
export const MSG_UNSAVED = 'msgUnsaved';

/** The app's own party: "user:" and the stored customer's id; none while nobody is logged in. */
export function ownParty(user: unknown): string | undefined {
  const id = user && typeof user === 'object' ? idText((user as User).userId) : '';
  return id ? `user:${id}` : undefined;
}

/**
 * The messaging connection of the app object: one client per run, connected as the stored
 * customer, with the three receive handlers registered once; received messages go to the
 * local store before the events that make pages reload are raised.
 */
export function createConnection(deps: ConnectionDeps) {
  const { messaging, log, db, emit } = deps;
  const store = new MessageStore(
    db,
    deps.msgKey,
    (write) => deps.later(write, WRITE_DELAY_MS),
    () => emit(MSG_UNSAVED),
  );
  let client: MessagingClient | undefined;
  /** The party of the current (or the last asked) connection; roles are judged against it. */
  let self: string | undefined;
  /** Counts sign-ins and sign-outs, so a connection that answers after a sign-out is closed again. */
  /** Connects and disconnects run one after another, so the last one asked for is what stands. */
  let queue: Promise<unknown> = Promise.resolve();
  const then = (step: () => Promise<unknown>) => {
    queue = queue.then(step).catch((e) => log.error('messaging connection failed', e));
  };

  const time = (ms: number) => deps.dateFormat(ms, RECEIVED_TIME);

  const save = (kind: MsgKind | string, record: MsgRecord, groupId?: string | number) => store.add(kind, record, groupId);

  const received = (kind: MsgKind, m: ImMessage) => {
    const record = recordOf(m, self, time);
    const outcome = kind === 'group' ? save('group', record, m.groupId) : save('private', record);
    // A message already stored (delivered again) is not announced again.
    if (outcome === 'known') return;
    emit('refreshMsg');
    emit('refreshMsgList');
  };

  const install = (c: MessagingClient) => {
    c.onConversationsUpdated((list) => emit('unreadTotal', unreadTotal(list)));
    c.onGroupMessage((m) => received('group', m));
    c.onPrivateMessage((m) => {
      if (m?.receiverId === SYSTEM || m?.senderId === SYSTEM) emit('refreshOrder', m);
      else received('private', m);
    });
  };

  const clientOf = () => {
    if (!client) {
      client = messaging.client(deps.host, deps.appKey);
      install(client);
    }
    return client;
  };

  return {
    store,
    get client() {
      return client;
    },
    save,

    /** Gets the client and connects it as the stored customer; a different customer first disconnects the last one. */
    open(): MessagingClient {
      const c = clientOf();
      const user = db.get<User>(deps.userKey);
      const party = ownParty(user);
      if (!party) return c;
      const u = user as User;
      const before = self;
      self = party;
      then(async () => {
        if (before && before !== party) await c.disconnect();
        const token = db.get(deps.tokenKey);
        const res = await c.connect(party, { avatar: idText(u.avatar), nickname: idText(u.nickName) }, typeof token === 'string' ? token : '');
        if (res.ok) {
          log.info('messaging connected');
          // The chat history is read while nothing else happens, not when a chat opens.
          deps.later(() => store.warm(), 0);
        }
        else log.warn('messaging connect failed', res.code, res.content);
      });
      return c;
    },

    /** Disconnects at sign-out. */
    close() {
      self = undefined;
      const c = client;
      if (c) then(() => c.disconnect());
    },
  };
}

export type Connection = ReturnType<typeof createConnection>;
