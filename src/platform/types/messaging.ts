import type { LocalFile } from './file';

/** The sender's data, as a party gave it when it connected. */
export interface ImSenderData {
  nickname?: string;
  avatar?: string;
}

export type ImMessageType = 'text' | 'image' | 'audio';

/** A message as the messaging service delivers it. */
export interface ImMessage {
  messageId: string;
  /** A party: "user:7", "tech:3", or "system". */
  senderId: string;
  receiverId?: string;
  /** The group of a group message (an order id). */
  groupId?: string;
  /** Some senders write it as its JSON text. */
  senderData: ImSenderData | string;
  /** "text", "image" or "audio"; another service may send other types. */
  type: string;
  payload: { text?: string; url?: string };
  /** Milliseconds since 1970. */
  timestamp: number;
}

/** An entry of a party's conversation list. */
export interface ImConversation {
  type: 'group' | 'private';
  /** The other party of a private conversation. */
  userId?: string;
  groupId?: string;
  unread: number;
  lastMessage?: ImMessage;
}

export type ImScene = 'group' | 'private';

/** Whom a message goes to, and the sender data shown with it. */
export interface ImAddressee {
  scene: ImScene;
  /** The group id, or the other party. */
  id: string;
  data: { avatar: string; name: string };
}

/** A message made by the client and not sent yet. */
export interface ImDraft {
  to: ImAddressee;
  type: ImMessageType;
  text?: string;
  /** The picture or the recording; the client uploads it when the message is sent. */
  file?: LocalFile;
}

/** A service answer: its value, or a failure with the service's code and text. */
export type ImOutcome<T> = { ok: true; value: T } | { ok: false; code: string; content: string };

export interface MessagingClient {
  readonly scenes: { readonly group: 'group'; readonly private: 'private' };
  /**
   * Connects as a party with the data that goes with its messages; a second connect as the same
   * party keeps the first. `credential` is the customer's login token, by which the service
   * checks that the party is the customer's own.
   */
  connect(id: string, data: ImSenderData, credential?: string): Promise<ImOutcome<void>>;
  disconnect(): Promise<void>;
  onGroupMessage(handler: (message: ImMessage) => void): void;
  onPrivateMessage(handler: (message: ImMessage) => void): void;
  onConversationsUpdated(handler: (conversations: ImConversation[]) => void): void;
  subscribeGroups(groupIds: readonly string[]): Promise<ImOutcome<void>>;
  /** The latest conversations with their unread counts. */
  latestConversations(): Promise<ImOutcome<{ conversations: ImConversation[] }>>;
  markGroupRead(groupId: string): Promise<ImOutcome<void>>;
  markPrivateRead(partyId: string): Promise<ImOutcome<void>>;
  createTextMessage(text: string, to: ImAddressee): ImDraft;
  createImageMessage(file: LocalFile, to: ImAddressee): ImDraft;
  createAudioMessage(file: LocalFile, to: ImAddressee): ImDraft;
  /** Uploads the draft's file, if any, and sends it; gives the sent message. */
  send(draft: ImDraft): Promise<ImOutcome<ImMessage>>;
}

/** The hosted messaging service. */
export interface MessagingPort {
  /** The client of a host and app key: the same one every time. */
  client(host: string, appKey: string): MessagingClient;
}
