/**
 * Cost of keeping one more chat message and of the unread sum, with a large store:
 * 5,000 messages in one order's chat, 200 order chats, 200 conversations.
 * Run: npx vitest bench --run src/core/im
 */
import { bench, describe } from 'vitest';
import type { ImConversation } from '../../platform/types';
import { createDb } from '../api/db';
import { FakeLog, FakeStorage } from '../../platform/fake';
import type { MsgRecord } from '../records/chat';
import { unreadTotal } from './messages';
import { MessageStore } from './store';

const KEY = 'ornix_im_msg_user';
const rec = (i: number): MsgRecord => ({
  messageId: `m${i}`,
  senderId: i % 2 ? 'tech:3' : 'user:7',
  nikeName: i % 2 ? '王技师' : '小岚',
  avatar: 'https://img.example/avatar.png',
  role: i % 2 ? 'other' : 'self',
  type: 'text',
  content: `第${i}条消息，您好，我大概十分钟后到达`,
  time: '26-12-28 10:00:00',
});

/**
 * Order 7 gets the ids m0 to m4999 and the other 199 chats take theirs from m100000 up, five each,
 * so no id occurs twice.
 */
function bigStore() {
  const group = [{ orderId: 7, messageList: Array.from({ length: 5000 }, (_, i) => rec(i)) }];
  for (let g = 0; g < 199; g++) group.push({ orderId: 1000 + g, messageList: Array.from({ length: 5 }, (_, i) => rec(100000 + g * 10 + i)) });
  return JSON.stringify({ private: [], group });
}

/** Storage that copies each value in and out, as the browser's local storage does. */
class CopyingStorage extends FakeStorage {
  private readonly bytes = new Map<string, Buffer>();
  override getItem(key: string) {
    const b = this.bytes.get(key);
    // The text is rebuilt from its bytes at each read, two bytes per UTF-16 unit. An empty value
    // still comes back as '' because a Buffer is truthy even without bytes; null means the key was
    // not set.
    return b ? b.toString('utf16le') : null;
  }
  override setItem(key: string, value: string) {
    this.bytes.set(key, Buffer.from(value, 'utf16le'));
  }
}

function setup(copying = false) {
  const storage = copying ? new CopyingStorage() : new FakeStorage();
  storage.setItem(KEY, bigStore());
  const db = createDb(storage, new FakeLog());
  // No `later` is passed, so each `add` writes the whole text before it returns and the measured
  // time includes that write.
  return { storage, db, store: new MessageStore(db, KEY) };
}

describe('storing one more message (5,000 in its chat, 200 chats)', () => {
  const s = setup();
  // Ids start above the stored ones: a repeated id would return 'known' before the append and the
  // write, and only a set lookup would be timed.
  let n = 1e6;
  s.store.add('group', rec(n++), 7); // the first read parses once
  bench('message store: append', () => {
    s.store.add('group', rec(n++), 7);
  });

  const copying = setup(true);
  // This untimed add builds the id set of order 7 and the JSON text of every list, so the timed
  // ones only extend them.
  copying.store.add('group', rec(n++), 7);
  bench('message store: append, storage copying in and out', () => {
    copying.store.add('group', rec(n++), 7);
  });

  const naive = setup();
  let m = 2e6;
  bench('for comparison: parse, push and write the whole store', () => {
    const all = naive.db.get<{ group: { orderId: number; messageList: MsgRecord[] }[] }>(KEY) as { group: { orderId: number; messageList: MsgRecord[] }[] };
    all.group.find((g) => String(g.orderId) === '7')!.messageList.push(rec(m++));
    naive.db.set(KEY, all);
  });
});

describe('unread sum over 200 conversations', () => {
  // Every tenth conversation is private and skipped: i = 10 has 3 unread but adds nothing, while i
  // = 8 adds 1.
  const list: ImConversation[] = Array.from({ length: 200 }, (_, i) => ({ type: i % 10 ? 'group' : 'private', groupId: String(i), unread: i % 7 }));
  bench('unreadTotal', () => {
    unreadTotal(list);
  });
});
