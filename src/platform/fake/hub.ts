/**
 * An in-memory messaging service: parties connect, join groups, send text, picture and
 * audio messages, and keep a conversation list with unread counts. The headless fake uses
 * it directly; the stand-in backend runs the same hub behind its push channel.
 */
import type { ImConversation, ImMessage, ImOutcome, ImScene, ImSenderData } from '../types';

/** What a connected session is told. A message handler that answers false could not pass it on: the hub keeps it. */
export interface HubListener {
  group(message: ImMessage): boolean | void;
  private(message: ImMessage): boolean | void;
  conversations(list: ImConversation[]): void;
}

/** A message to send, as a session hands it to the hub. */
export interface HubOutgoing {
  scene: ImScene;
  /** The group id, or the receiving party. */
  to: string;
  type: string;
  payload: { text?: string; url?: string };
  /** The sender data go as their JSON text, as some senders of the service write them. */
  senderDataAsText?: boolean;
}

type Delivery = { kind: 'group' | 'private'; message: ImMessage };

export const SYSTEM_PARTY = 'system';

/** One connection of a party. Delivery waits while no listener is attached. */
export class HubSession {
  listener?: HubListener;
  closed = false;

  constructor(
    private readonly hub: MessagingHub,
    readonly partyId: string,
    readonly data: ImSenderData,
  ) {}

  /** Attaches the receiving end; messages held while nobody listened arrive now. */
  attach(listener: HubListener): void {
    this.listener = listener;
    this.hub.flush(this.partyId);
  }

  detach(): void {
    this.listener = undefined;
  }

  close(): void {
    this.hub.close(this);
  }

  send(out: HubOutgoing): ImOutcome<ImMessage> {
    return this.hub.send(this.partyId, this.data, out);
  }
}

const fail = (code: string, content: string) => ({ ok: false as const, code, content });
const conversationKey = (scene: ImScene, id: string) => `${scene}:${id}`;

export class MessagingHub {
  private seq = 0;
  private readonly sessions = new Map<string, Set<HubSession>>();
  private readonly members = new Map<string, Set<string>>();
  /** Each party's conversations by key, in order of their last message. */
  private readonly lists = new Map<string, Map<string, ImConversation>>();
  /** Messages for a party that had no listening session when they came. */
  private readonly held = new Map<string, Delivery[]>();

  constructor(
    private readonly now: () => number,
    private readonly idPrefix = 'm',
  ) {}

  connect(partyId: string, data: ImSenderData): HubSession {
    const session = new HubSession(this, partyId, { nickname: data.nickname ?? '', avatar: data.avatar ?? '' });
    const set = this.sessions.get(partyId) ?? new Set();
    set.add(session);
    this.sessions.set(partyId, set);
    return session;
  }

  close(session: HubSession): void {
    session.closed = true;
    session.listener = undefined;
    this.sessions.get(session.partyId)?.delete(session);
  }

  subscribe(partyId: string, groupIds: readonly string[]): void {
    for (const g of groupIds) this.join(String(g), partyId);
  }

  isMember(partyId: string, groupId: string): boolean {
    return this.members.get(groupId)?.has(partyId) ?? false;
  }

  conversations(partyId: string): ImConversation[] {
    return [...(this.lists.get(partyId)?.values() ?? [])].reverse().map((c) => ({ ...c }));
  }

  markRead(partyId: string, scene: ImScene, id: string): void {
    const c = this.lists.get(partyId)?.get(conversationKey(scene, id));
    if (!c || c.unread === 0) return;
    c.unread = 0;
    this.announce(partyId);
  }

  /** Sends as a party; the sender is never told of its own message. */
  send(senderId: string, senderData: ImSenderData, out: HubOutgoing): ImOutcome<ImMessage> {
    const to = String(out.to ?? '');
    if (!to) return fail('NO_TARGET', '没有收信方');
    if (out.scene !== 'group' && out.scene !== 'private') return fail('BAD_SCENE', '未知的会话类型');
    const message: ImMessage = {
      messageId: `${this.idPrefix}${++this.seq}`,
      senderId,
      senderData: out.senderDataAsText
        ? JSON.stringify({ nickname: senderData.nickname ?? '', avatar: senderData.avatar ?? '' })
        : { nickname: senderData.nickname ?? '', avatar: senderData.avatar ?? '' },
      type: out.type,
      payload: { ...out.payload },
      timestamp: this.now(),
    };
    let changed: string[];
    if (out.scene === 'group') {
      message.groupId = to;
      this.join(to, senderId);
      changed = [...this.members.get(to)!];
      for (const party of changed) {
        this.record(party, 'group', to, message, party !== senderId);
        if (party !== senderId) this.deliver(party, { kind: 'group', message });
      }
    } else {
      message.receiverId = to;
      changed = [senderId, to];
      this.record(senderId, 'private', to, message, false);
      this.record(to, 'private', senderId, message, to !== senderId);
      if (to !== senderId) this.deliver(to, { kind: 'private', message });
    }
    // Every change of a conversation sends the list, after the message itself.
    for (const party of new Set(changed)) this.announce(party);
    return { ok: true, value: message };
  }

  /** Hands held messages to a session that now listens, then the fresh conversation list. */
  flush(partyId: string): void {
    const listening = this.listening(partyId);
    if (!listening.length) return;
    const held = this.held.get(partyId) ?? [];
    this.held.delete(partyId);
    for (const d of held) this.deliver(partyId, d);
    this.announce(partyId);
  }

  private join(groupId: string, partyId: string) {
    const set = this.members.get(groupId) ?? new Set();
    set.add(partyId);
    this.members.set(groupId, set);
  }

  private listening(partyId: string): HubSession[] {
    return [...(this.sessions.get(partyId) ?? [])].filter((s) => s.listener);
  }

  private record(party: string, scene: ImScene, id: string, message: ImMessage, unread: boolean) {
    const list = this.lists.get(party) ?? new Map<string, ImConversation>();
    this.lists.set(party, list);
    const key = conversationKey(scene, id);
    const old = list.get(key);
    const entry: ImConversation =
      scene === 'group'
        ? { type: 'group', groupId: id, unread: old?.unread ?? 0, lastMessage: message }
        : { type: 'private', userId: id, unread: old?.unread ?? 0, lastMessage: message };
    if (unread) entry.unread++;
    // The latest conversation goes last in the map, first in the list.
    list.delete(key);
    list.set(key, entry);
  }

  private deliver(party: string, d: Delivery) {
    let delivered = false;
    for (const s of this.listening(party)) {
      if (s.listener![d.kind](d.message) === false) s.detach();
      else delivered = true;
    }
    if (delivered) return;
    const held = this.held.get(party) ?? [];
    held.push(d);
    this.held.set(party, held);
  }

  private announce(party: string) {
    const listening = this.listening(party);
    if (!listening.length) return;
    const list = this.conversations(party);
    for (const s of listening) s.listener!.conversations(list);
  }
}
