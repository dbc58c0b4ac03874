/*
 * Runs the same three scenarios against a message store that writes within each call and one that
 * queues its writes, both over fake storage. `store.group` shows the store's own copy, while
 * `kept` first runs the queued writes and then parses the text in storage, so the two sides can be
 * compared. In the delayed run storage changes only when `kept` is called, and a refused write
 * shows no earlier than that.
 */
import { describe, expect, it } from 'vitest';
import { createDb } from '../api/db';
import { FakeLog, FakeStorage } from '../../platform/fake';
import type { MsgRecord } from '../records/chat';
import { MessageStore } from './store';

const KEY = 'ornix_im_msg_user';
const rec = (messageId: string): MsgRecord => ({
  messageId,
  senderId: 'tech:3',
  nikeName: '王技师',
  avatar: '',
  role: 'other',
  type: 'text',
  content: messageId,
  time: '26-12-28 10:00:00',
});

/** A store over fake storage, writing at once or a moment later (the delayed writes run at `settleWrites`). */
function storeOf(delayed: boolean, stored?: unknown) {
  const storage = new FakeStorage();
  if (stored !== undefined) storage.setItem(KEY, JSON.stringify(stored));
  const due: (() => void)[] = [];
  const store = new MessageStore(createDb(storage, new FakeLog()), KEY, delayed ? (w) => due.push(w) : undefined);
  // `splice(0)` empties the queue before the writes run, so a write queued by one of them waits
  // for the next call.
  const settleWrites = () => due.splice(0).forEach((w) => w());
  const kept = () => {
    settleWrites();
    const s = JSON.parse(storage.getItem(KEY) ?? '{}') as { private?: MsgRecord[]; group?: { orderId: unknown; messageList: MsgRecord[] }[] };
    return { private: (s.private ?? []).map((r) => r.messageId), group: (s.group ?? []).map((g) => [String(g.orderId), g.messageList.map((r) => r.messageId)]) };
  };
  return { store, storage, kept };
}

describe.each([
  ['writing at once', false],
  ['writing a moment later', true],
])('the message store, %s', (_, delayed) => {
  it('keeps the first message appended to a stored conversation, and to a new one, in storage', () => {
    const { store, kept } = storeOf(delayed, { private: [rec('p1')], group: [{ orderId: 7, messageList: [rec('a')] }] });
    // Read first, as the chat does before anything arrives.
    expect(store.group(7)).toHaveLength(1);
    // The stored order id is the number 7 and this one the string '7'; both give one key, so 'b'
    // joins the stored entry, while 8 opens a new entry after it.
    store.add('group', rec('b'), '7');
    store.add('group', rec('x'), 8);
    store.add('private', rec('p2'));
    expect(kept()).toEqual({ private: ['p1', 'p2'], group: [['7', ['a', 'b']], ['8', ['x']]] });
  });

  it('an own message is stored as sending at once; its answer puts the sent message in its place, a failure takes it out', () => {
    const { store, kept } = storeOf(delayed, { private: [], group: [{ orderId: 7, messageList: [rec('a')] }] });
    store.addSending('group', rec('local-1'), 7);
    store.addSending('group', rec('local-2'), 7);
    store.add('group', rec('b'), 7);
    expect(store.group(7).map((r) => [r.messageId, r.sending ?? false])).toEqual([['a', false], ['local-1', true], ['local-2', true], ['b', false]]);
    expect(kept().group).toEqual([['7', ['a', 'local-1', 'local-2', 'b']]]);
    expect(store.isSending('local-1')).toBe(true);
    store.settle('group', 'local-1', rec('m9'), 7);
    // By now m9 has replaced local-1 at index 1; local-2 has no sent message, so it is cut out at
    // index 2, which leaves a, m9, b.
    store.settle('group', 'local-2', undefined, 7);
    expect(store.isSending('local-1')).toBe(false);
    expect(kept().group).toEqual([['7', ['a', 'm9', 'b']]]);
    // The sent message is known by its own id from now on.
    expect(store.add('group', rec('m9'), 7)).toBe('known');
  });

  it('a refused write keeps every message in the copy and writes them all once storage takes them again', () => {
    const { store, storage, kept } = storeOf(delayed, { private: [], group: [{ orderId: 7, messageList: [rec('a')] }] });
    storage.full = true;
    store.add('group', rec('b'), 7);
    expect(kept().group).toEqual([['7', ['a']]]);
    expect(store.group(7).map((r) => r.messageId)).toEqual(['a', 'b']);
    // The call to `kept` above has to come first: with delayed writes the refusal happens only
    // when the queue runs.
    expect(store.takeUnsavedNotice()).toBe(true);
    storage.full = false;
    store.add('group', rec('c'), 7);
    // A write takes the whole copy, so 'b', refused earlier, reaches storage together with 'c'.
    expect(kept().group).toEqual([['7', ['a', 'b', 'c']]]);
    expect(store.takeUnsavedNotice()).toBe(false);
  });
});
