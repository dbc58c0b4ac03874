/*
 * Drives the app through the test harness, with messaging, storage, lifecycle and clock under the
 * test's control, and checks the chat connection from end to end: who is connected, how an
 * incoming message reaches the store and the events, when the store reaches storage, and how
 * unread counts add up. A message is in `msgStore` at once but in storage only after
 * `WRITE_DELAY_MS` or when the app goes to the background. Cases that look at storage therefore
 * advance the clock or send the app back, while those that read `msgStore` need no wait for the
 * write.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../../test/harness';
import { MSG_UNSAVED, WRITE_DELAY_MS } from './connection';
import { unreadTotal } from './messages';
import type { MsgRecord } from '../records/chat';

const USER_KEY = 'ornix_user';
const MSG_KEY = 'ornix_im_msg_user';
const ME = { userId: 7, nickName: '小岚', avatar: 'https://img.example/me.png' };
const TECH = { nickname: '王技师', avatar: 'https://img.example/tech.png' };

/** The app as it runs: a customer stored (or not), the app come to the foreground. */
async function running(storage: Record<string, unknown> = { [USER_KEY]: ME }) {
  const h = await harness({ storage });
  const events: [string, unknown][] = [];
  for (const name of ['refreshMsg', 'refreshMsgList', 'refreshOrder', 'unreadTotal', MSG_UNSAVED]) {
    h.api.event.on(name, (payload) => void events.push([name, payload]));
  }
  h.platform.lifecycle.foreground();
  await h.flush();
  const client = h.platform.messaging.only!;
  const named = (name: string) => events.filter(([n]) => n === name);
  return { h, client, events, named };
}

/**
 * The order id is the group's name. The cases subscribe `user:7` to it on the hub before a message
 * is sent.
 */
const techSays = (h: Harness, orderId: string, text: string) =>
  h.platform.messaging.sendAs('tech:3', TECH, { scene: 'group', to: orderId, type: 'text', payload: { text } });

/**
 * A record of the customer's own. Cases that store several give them different ids, because a
 * repeated `messageId` in one entry is answered with 'known' and not stored.
 */
const record = (messageId: string, content = 'hi'): MsgRecord => ({
  messageId,
  senderId: 'user:7',
  nikeName: '小岚',
  avatar: '',
  role: 'self',
  type: 'text',
  content,
  time: '26-12-28 10:00:00',
});

describe('connecting', () => {
  it('nobody logged in: the client exists, nothing connects, the badge count is never raised', async () => {
    const { h, client, named } = await running({});
    expect(h.app.im).toBe(client);
    expect(client.connects).toEqual([]);
    expect(named('unreadTotal')).toEqual([]);
  });

  it('connects as "user:" and the id with the avatar and nickname, and sums the unread order chats', async () => {
    const { h, client, named } = await running();
    expect(client.connects).toEqual([{ id: 'user:7', data: { avatar: ME.avatar, nickname: '小岚' } }]);
    h.platform.messaging.hub.subscribe('user:7', ['100', '200']);
    techSays(h, '100', 'a');
    techSays(h, '200', 'b');
    await h.flush();
    // One unread message in each of two orders makes 1 + 1 = 2. The last event is the one checked,
    // since totals may be raised on the way there.
    expect(named('unreadTotal').at(-1)).toEqual(['unreadTotal', 2]);
  });

  it('a failed connect is only logged', async () => {
    const h = await harness({ storage: { [USER_KEY]: ME } });
    // The failure has to be queued before the foreground starts the connect, which is why this
    // case does not use `running`.
    h.platform.messaging.client('/im', 'BC-00000000000000000000000000000000').connectFailures.push({ code: '401', content: 'bad key' });
    h.platform.lifecycle.foreground();
    await h.flush();
    expect(h.platform.log.text()).toContain('bad key');
    expect(h.toasts()).toEqual([]);
  });

  it('after three foregrounds one message is stored once and announced once', async () => {
    const { h, client, named } = await running();
    h.platform.lifecycle.foreground();
    h.platform.lifecycle.foreground();
    await h.flush();
    // One connect comes from `running` and two from the foregrounds above. Connecting again must
    // not add the message handlers again, or the single message below would be announced more than
    // once.
    expect(client.connects).toHaveLength(3);
    h.platform.messaging.hub.subscribe('user:7', ['100']);
    techSays(h, '100', '我到了');
    await h.flush();
    // The role is 'other' because the sender `tech:3` is not the connected `user:7`, and the name
    // comes from the sender data carried by the message.
    expect(h.app.msgStore!.group('100').map((r) => [r.content, r.role, r.nikeName])).toEqual([['我到了', 'other', '王技师']]);
    expect(named('refreshMsg')).toHaveLength(1);
    expect(named('refreshMsgList')).toHaveLength(1);
  });

  it('log-out disconnects; the next login connects as the new customer, whose messages are his own', async () => {
    const { h, client } = await running();
    h.runtime.session.signOut();
    await h.flush();
    expect(client.disconnects).toBe(1);
    expect(client.connectedAs).toBeUndefined();
    h.runtime.session.signIn({ data: { userId: 8, nickName: '新客' }, authtoken: 't8' });
    await h.flush();
    expect(client.connectedAs).toBe('user:8');
    // The new customer has no avatar, so an empty text is sent and nothing of the previous
    // customer's data carries over.
    expect(client.connects.at(-1)).toEqual({ id: 'user:8', data: { avatar: '', nickname: '新客' } });
  });

  it('a different customer stored at a foreground is connected in place of the last one', async () => {
    const { h, client } = await running();
    // Writing straight to storage bypasses the session, so no login event tells the connection
    // about the change; it has to be noticed at the next foreground.
    h.platform.storage.setItem(USER_KEY, JSON.stringify({ userId: 9 }));
    h.platform.lifecycle.foreground();
    await h.flush();
    expect(client.connectedAs).toBe('user:9');
    expect(client.disconnects).toBe(1);
  });

  it('account closure disconnects too and keeps the empty user', async () => {
    const { h, client } = await running();
    h.runtime.session.signOut({ closed: true });
    await h.flush();
    expect(client.connectedAs).toBeUndefined();
    // Closure leaves an empty user record and an empty token in storage, where a removed key would
    // read as undefined.
    expect([h.stored(USER_KEY), h.stored('ornix_authtoken'), h.store.user]).toEqual([{}, '', {}]);
  });
});

describe('receiving', () => {
  it('a group message is stored in its order entry before the chat and the list reload', async () => {
    const { h, events } = await running();
    let seen: unknown;
    // The length is read inside the event, so 1 proves that the message was stored before it was
    // announced. A check after the flush could not tell the order.
    h.api.event.on('refreshMsg', () => (seen = h.app.msgStore!.group('100').length));
    h.platform.messaging.hub.subscribe('user:7', ['100']);
    techSays(h, '100', 'a');
    await h.flush();
    expect(seen).toBe(1);
    expect(events.map(([n]) => n).filter((n) => n !== 'unreadTotal')).toEqual(['refreshMsg', 'refreshMsgList']);
    // Storage follows a moment later, once the chat has drawn the message.
    await h.advance(WRITE_DELAY_MS);
    expect(h.stored(MSG_KEY)).toEqual({
      private: [],
      group: [{ orderId: '100', messageList: [expect.objectContaining({ senderId: 'tech:3', type: 'text', time: '26-12-28 10:00:00' })] }],
    });
  });

  // "system" counts on either side of the message: such a message is a signal that an order
  // changed, not chat content, so it must not reload the chat.
  it.each([
    ['from', { senderId: 'system', receiverId: 'user:7' }],
    ['to', { senderId: 'user:7', receiverId: 'system' }],
  ])('a private message %s "system" only raises refreshOrder', async (_, parties) => {
    const { h, client, named } = await running();
    const m = { messageId: 's1', ...parties, senderData: {}, type: 'text', payload: { text: '订单已更新' }, timestamp: 1 };
    // `deliver` hands the raw message to the client directly, without the hub, so the case sets
    // every field itself.
    client.deliver('private', m);
    await h.flush();
    expect(named('refreshOrder')).toEqual([['refreshOrder', m]]);
    expect(named('refreshMsg')).toEqual([]);
    expect(h.stored(MSG_KEY)).toBeUndefined();
  });

  it('odd messages are stored as far as they can be, and none breaks the handler', async () => {
    const { h, client } = await running();
    const base = { senderData: {}, payload: {}, timestamp: 0 };
    // This one has no `groupId`, so it has no order to be filed under and is missing from the two
    // rows expected below.
    client.deliver('group', { ...base, messageId: 'g0', senderId: 'tech:3', type: 'text' } as never);
    client.deliver('group', { ...base, messageId: 'g1', groupId: '5', senderId: 'user:7', type: 'video', payload: { url: 'u' }, senderData: '{"nickname":"我","avatar":"a"}' } as never);
    client.deliver('group', { messageId: 'g2', groupId: 5, senderId: 'system', type: 'text', payload: null, senderData: 'not json', timestamp: 'x' } as never);
    await h.flush();
    // The group ids '5' and 5 share one entry. Sender data is also read from JSON text, which
    // gives '我', and unreadable JSON leaves the name empty. Timestamp 0 is a valid time, shown at
    // eight hours ahead of UTC, while 'x' gives an empty time. The video keeps its type but has no
    // content, and the null payload becomes an empty text.
    expect(h.app.msgStore!.group(5).map((r) => [r.role, r.type, r.content, r.nikeName, r.time])).toEqual([
      ['self', 'video', '', '我', '70-01-01 08:00:00'],
      ['system', 'text', '', '', ''],
    ]);
  });

  it('a private message from another party is stored in the private list', async () => {
    const { h, named } = await running();
    h.platform.messaging.sendAs('tech:3', TECH, { scene: 'private', to: 'user:7', type: 'image', payload: { url: 'https://img.example/p.png' } });
    await h.flush();
    // For a picture the content is the address from its payload.
    expect(h.app.msgStore!.private()).toMatchObject([{ senderId: 'tech:3', type: 'image', content: 'https://img.example/p.png', role: 'other' }]);
    expect(named('refreshMsg')).toHaveLength(1);
  });
});

describe('the local store', () => {
  const bare = { messageId: 'x', content: 'a record without an order' };
  // The last column is the length of order 7's entry after one save: 1 when nothing usable was
  // stored, 2 when an entry with record 'a' was already there. Bare records have no order id, so
  // the search for the entry has to pass over them.
  it.each([
    ['nothing stored', undefined, 1],
    ['a store that is not a record', [1, 2], 1],
    ['a text that is not JSON', '{{', 1],
    ['bare records in the group list', { private: [], group: [bare, { orderId: 7, messageList: [record('a')] }, bare] }, 2],
    ['order id stored as a number', { private: [], group: [{ orderId: 7, messageList: [record('a')] }] }, 2],
    ['order id stored as text', { group: [{ orderId: '7', messageList: [record('a')] }] }, 2],
  ])('%s: a message of order 7 lands in its one entry', async (_, stored, count) => {
    const storage: Record<string, unknown> = { [USER_KEY]: ME };
    const { h } = await running(storage);
    // A text is written as it stands, so '{{' stays invalid JSON; the other values are serialised
    // first. This happens after the app is running, so the save below has to pick up what storage
    // holds by then.
    if (stored !== undefined) h.platform.storage.setItem(MSG_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
    expect(h.app.saveGroupMsg!('group', record('b'), '7')).toBe('added');
    expect(h.app.saveGroupMsg!('group', record('c'), 8)).toBe('added');
    await h.advance(WRITE_DELAY_MS);
    const store = h.stored(MSG_KEY) as { private: unknown[]; group: Record<string, unknown>[] };
    const entries = store.group.filter((g) => 'orderId' in g);
    // Ids are compared as text because an entry may hold its order id as a number or as a text.
    // Order 8 had no entry, so its save must have created one.
    expect(entries.map((g) => [String(g.orderId), (g.messageList as MsgRecord[]).length])).toEqual([
      ['7', count],
      ['8', 1],
    ]);
    // Bare records stay where they were.
    expect(store.group.filter((g) => !('orderId' in g))).toHaveLength(JSON.stringify(stored ?? '').includes(bare.content) ? 2 : 0);
    expect(store.private).toEqual([]);
  });

  it('a message already in its entry is not stored twice, and another kind adds nothing', async () => {
    const { h } = await running();
    const save = h.app.saveGroupMsg!;
    // 7 and '7' name the same entry, so the second 'a' is already known there. Private records are
    // checked for repeats as well.
    expect([save('group', record('a'), 7), save('group', record('a'), '7'), save('private', record('p')), save('private', record('p')), save('other', record('q'))]).toEqual([
      'added',
      'known',
      'added',
      'known',
      'skipped',
    ]);
    expect(h.app.msgStore!.group(7)).toHaveLength(1);
  });

  it('a full storage keeps the old store and the messages of the run, says so once, and the next write after it keeps them all', async () => {
    const { h, named } = await running();
    h.app.saveGroupMsg!('group', record('a'), 7);
    await h.advance(WRITE_DELAY_MS);
    const before = h.platform.storage.getItem(MSG_KEY);
    h.platform.storage.full = true;
    h.app.saveGroupMsg!('group', record('b'), 7);
    await h.advance(WRITE_DELAY_MS);
    h.app.saveGroupMsg!('group', record('b2'), 7);
    await h.advance(WRITE_DELAY_MS);
    // The failed writes leave the old text exactly as it was, so a full storage does not cost the
    // messages saved earlier.
    expect(h.platform.storage.getItem(MSG_KEY)).toBe(before);
    expect(h.platform.log.text()).toContain('storage write failed');
    // The run keeps what storage could not: the chat opened again still shows it.
    expect(h.app.msgStore!.group(7).map((r) => r.messageId)).toEqual(['a', 'b', 'b2']);
    expect(named(MSG_UNSAVED).length).toBeGreaterThan(0);
    // Taking the notice clears it: two writes failed, yet the first call gives true and the second
    // false.
    expect([h.app.msgStore!.takeUnsavedNotice(), h.app.msgStore!.takeUnsavedNotice()]).toEqual([true, false]);
    h.platform.storage.full = false;
    // A write stores the whole list held in memory, not just the new record, so 'b' and 'b2' reach
    // storage along with 'c'.
    h.app.saveGroupMsg!('group', record('c'), 7);
    await h.advance(WRITE_DELAY_MS);
    expect((h.stored(MSG_KEY) as { group: { messageList: MsgRecord[] }[] }).group[0]!.messageList.map((r) => r.messageId)).toEqual(['a', 'b', 'b2', 'c']);
  });

  it('messages on their way to storage are written when the app goes to the background, and a log-out meanwhile is not undone', async () => {
    const { h } = await running();
    h.app.saveGroupMsg!('group', record('a'), 7);
    h.platform.lifecycle.background();
    // The clock has not been advanced since the save, so it is going to the background that wrote
    // the record.
    expect(h.stored(MSG_KEY)).toMatchObject({ group: [{ orderId: 7 }] });
    h.app.saveGroupMsg!('group', record('b'), 7);
    // Record 'b' is still waiting to be written here. If that write ran after the log-out, it
    // would bring the removed store back.
    h.runtime.session.signOut();
    await h.advance(WRITE_DELAY_MS);
    expect(h.stored(MSG_KEY)).toBeUndefined();
  });

  it('a store written by someone else meanwhile is read again, not overwritten with an old copy', async () => {
    const { h } = await running();
    h.app.saveGroupMsg!('group', record('a'), 7);
    // The clear comes between two saves with no time passing. Saving 'b' onto a copy kept in
    // memory would bring 'a' back.
    h.api.db.clear();
    h.app.saveGroupMsg!('group', record('b'), 7);
    expect(h.app.msgStore!.group(7).map((r) => r.messageId)).toEqual(['b']);
  });
});

describe('unread total', () => {
  // Private chats are left out, so the first row gives 3 + 2 = 5 and not 9. The "system" party is
  // skipped even when its type is group, and a negative or non-numeric count adds 0.
  it.each([
    ['private 4, group 3, group 2', [{ type: 'private', userId: 'tech:1', unread: 4 }, { type: 'group', unread: 3 }, { type: 'group', unread: 2 }], 5],
    ['the platform party is left out', [{ type: 'group', userId: 'system', unread: 6 }, { type: 'group', unread: 1 }], 1],
    ['none', [], 0],
    ['not a list, or counts that are no numbers', 'x', 0],
    ['junk counts', [{ type: 'group', unread: 'x' }, { type: 'group', unread: -2 }, null], 0],
  ])('%s', (_, list, total) => {
    expect(unreadTotal(list)).toBe(total);
  });
});
