/** The chat messages the app keeps on the phone. */

export type MsgRole = 'self' | 'other' | 'system';

/** A chat message as the app stores and shows it (the nickname field is `nikeName`). */
export interface MsgRecord {
  messageId: string;
  senderId: string;
  nikeName: string;
  avatar: string;
  role: MsgRole;
  /** "text", "image" or "audio"; any other type is shown as a voice bubble. */
  type: string;
  /** The text, or the address of the picture or recording; empty for other types. */
  content: string;
  /** The display time. */
  time: string;
  /** Only on the customer's own private messages: the other party. */
  receiverId?: string;
  /** Set on an own message stored while its send is on its way. */
  sending?: boolean;
}

/** One order's chat in the store; the group id is the order id. */
export interface MsgGroupEntry {
  orderId: string | number;
  messageList: MsgRecord[];
}

/** The local message store, one JSON record under `config.globalMsg`. */
export interface MsgStore {
  private: MsgRecord[];
  /** May also hold bare records without `orderId` and `messageList`, which lookups pass over. */
  group: (MsgGroupEntry | Record<string, unknown>)[];
}

export type MsgKind = 'group' | 'private';
