import type { ImConversation, ImMessage } from '../../platform/types';
import { isRecord, text } from '../read';
import type { MsgRecord, MsgRole } from '../records/chat';

/** The platform's own party in the messaging service. */
export const SYSTEM = 'system';

export { IM_FORBIDDEN } from '../../platform/messaging-base';

/** The pattern of received messages' times (both patterns render alike). */
export const RECEIVED_TIME = 'yy-MM-dd hh:mm:ss';


/** Sender data arrive as a record or as its JSON text. */
export function senderDataOf(v: unknown): { nickname: string; avatar: string } {
  let data: unknown = v;
  if (typeof v === 'string') {
    try {
      data = v ? JSON.parse(v) : {};
    } catch {
      data = {};
    }
  }
  const r = isRecord(data) ? data : {};
  return { nickname: text(r.nickname), avatar: text(r.avatar) };
}

export function roleOf(senderId: string, self: string | undefined): MsgRole {
  if (senderId === SYSTEM) return 'system';
  return self !== undefined && senderId === self ? 'self' : 'other';
}

/** What a message shows: its text, or the address of its picture or recording; nothing for other types. */
export function contentOf(m: Pick<ImMessage, 'type' | 'payload'>): string {
  const payload = isRecord(m.payload) ? m.payload : {};
  if (m.type === 'text') return text(payload.text);
  if (m.type === 'image' || m.type === 'audio') return text(payload.url);
  return '';
}

/** The stored record of a message, its role judged against the party the app is connected as. */
export function recordOf(m: ImMessage, self: string | undefined, time: (ms: number) => string): MsgRecord {
  const sender = senderDataOf(m.senderData);
  const senderId = text(m.senderId);
  const timestamp = Number(m.timestamp);
  return {
    messageId: text(m.messageId),
    senderId,
    nikeName: sender.nickname,
    avatar: sender.avatar,
    role: roleOf(senderId, self),
    type: text(m.type),
    content: contentOf(m),
    time: Number.isFinite(timestamp) ? time(timestamp) : '',
  };
}

/** The unread count of the order chats: every conversation but private ones and the platform's. */
export function unreadTotal(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  let sum = 0;
  for (const c of list as Partial<ImConversation>[]) {
    if (!isRecord(c) || c.type === 'private' || c.userId === SYSTEM) continue;
    const n = Number(c.unread);
    if (Number.isFinite(n) && n > 0) sum += n;
  }
  return sum;
}
