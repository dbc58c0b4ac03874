/*
 * Checks delivery, unread counts, read marks, held messages and the refusal of an empty addressee.
 * Each test builds its own hub with a constant clock, so no state passes between tests and
 * timestamps are predictable. The hub calls listeners synchronously, so expectations can follow a
 * send directly, without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ImConversation, ImMessage } from '../types';
import { MessagingHub, type HubListener } from './hub';

/**
 * Attaching makes the hub hand over held messages and then the conversation list, so `got.lists`
 * has one entry, perhaps an empty list, before the test does anything more.
 */
function party(hub: MessagingHub, id: string, name = id) {
  const got = { group: [] as ImMessage[], private: [] as ImMessage[], lists: [] as ImConversation[][] };
  const session = hub.connect(id, { nickname: name, avatar: `https://img.example/${id}.png` });
  const listener: HubListener = {
    group: (m) => void got.group.push(m),
    private: (m) => void got.private.push(m),
    conversations: (l) => void got.lists.push(l),
  };
  session.attach(listener);
  return { session, got, lastList: () => got.lists.at(-1) ?? [] };
}

describe('messaging hub', () => {
  it('delivers a group message to the other members with the sender data given at connect, never back to the sender', () => {
    const hub = new MessagingHub(() => 1000);
    const me = party(hub, 'user:1', '顾客');
    const tech = party(hub, 'tech:9', '技师');
    // Only the customer is subscribed; the technician joins group 77 by sending to it.
    hub.subscribe('user:1', ['77']);
    const sent = tech.session.send({ scene: 'group', to: '77', type: 'text', payload: { text: '我到了' } });
    const again = tech.session.send({ scene: 'group', to: '77', type: 'text', payload: { text: '在楼下' } });
    expect(sent.ok && again.ok && sent.value.messageId !== again.value.messageId).toBe(true);
    expect(me.got.group.map((m) => [m.payload.text, m.senderId, (m.senderData as { nickname?: string }).nickname, m.groupId, m.timestamp])).toEqual([
      ['我到了', 'tech:9', '技师', '77', 1000],
      ['在楼下', 'tech:9', '技师', '77', 1000],
    ]);
    expect(tech.got.group).toEqual([]);
    // Both parties get the conversation, but the sender's own messages do not count as unread for
    // it: 2 here, 0 for the technician.
    expect(me.lastList()).toMatchObject([{ type: 'group', groupId: '77', unread: 2 }]);
    expect(tech.lastList()).toMatchObject([{ type: 'group', groupId: '77', unread: 0 }]);
  });

  it('unread counts fall with read marks, and each change sends the list again', () => {
    const hub = new MessagingHub(() => 1);
    const me = party(hub, 'user:1');
    const sys = hub.connect('system', {});
    sys.send({ scene: 'private', to: 'user:1', type: 'text', payload: { text: '订单已接单' } });
    sys.send({ scene: 'private', to: 'user:1', type: 'text', payload: { text: '技师已出发' } });
    expect(me.got.private.map((m) => m.receiverId)).toEqual(['user:1', 'user:1']);
    expect(me.lastList()).toMatchObject([{ type: 'private', userId: 'system', unread: 2 }]);
    // Three lists by now: one from attaching and one for each of the two messages. The first read
    // mark brings the fourth, the second none.
    const lists = me.got.lists.length;
    hub.markRead('user:1', 'private', 'system');
    expect(me.got.lists).toHaveLength(lists + 1);
    expect(me.lastList()).toMatchObject([{ unread: 0 }]);
    // A read mark that changes nothing sends nothing.
    hub.markRead('user:1', 'private', 'system');
    expect(me.got.lists).toHaveLength(lists + 1);
  });

  it('keeps messages for a party that is not listening and hands them over at its next connection', () => {
    const hub = new MessagingHub(() => 1);
    // Membership belongs to the party id and needs no connection, so the message below is counted
    // as unread and held until `party` attaches a listener.
    hub.subscribe('user:1', ['5']);
    const tech = hub.connect('tech:2', { nickname: '技师' });
    tech.send({ scene: 'group', to: '5', type: 'image', payload: { url: 'https://img.example/a.png' } });
    const me = party(hub, 'user:1');
    expect(me.got.group.map((m) => m.payload.url)).toEqual(['https://img.example/a.png']);
    expect(me.lastList()).toMatchObject([{ groupId: '5', unread: 1 }]);
  });

  it('refuses a message without an addressee', () => {
    const hub = new MessagingHub(() => 1);
    const me = hub.connect('user:1', {});
    // The refusal comes back as a result and is not thrown.
    expect(me.send({ scene: 'group', to: '', type: 'text', payload: { text: 'x' } })).toMatchObject({ ok: false });
  });
});
