// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { harness, type Harness } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import type { ImConversation } from '../../../platform/types';
import type { MsgIndexPage } from './page';
import msgIndex, { chatRow, orderChats } from './page';
import View from './View.vue';

const INDEX = '/pages/aboutMsg/msgIndex/index';
const CHAT = '/pages/aboutMsg/msgDetail/index';
/**
 * The number 7 here and the party 'user:7' used at the hub below name the same customer, so the
 * two must change together.
 */
const ME = { userId: 7, nickName: '小岚', avatar: '' };
const TECH = { nickname: '王技师', avatar: 'https://img.example/tech.png' };

/**
 * Entries in extra replace top-level fields, while those in last replace single fields of
 * lastMessage. The default text derives from the id, so group('55') says "55说".
 */
const group = (groupId: string | number, extra: Partial<ImConversation> = {}, last: Record<string, unknown> = {}) =>
  ({ type: 'group', groupId, unread: 1, lastMessage: { type: 'text', payload: { text: `${groupId}说` }, senderData: TECH, ...last }, ...extra }) as ImConversation;

describe('the order chats among the conversations', () => {
  it('keeps, in their order, the group conversations of listed orders, an id matching as number or text', () => {
    // The first two rows carry the listed id 55 but are dropped, one for being private, the other
    // for its userId 'system'. Had the second been kept, '55' would lead the result instead of
    // closing it.
    const conversations = [
      { type: 'private', userId: 'tech:3', groupId: '55', unread: 4 },
      group('55', { userId: 'system' }),
      group('99'),
      group('56'),
      group(57),
      group('55'),
      null,
      { type: 'group', unread: 2 },
    ];
    // Matching ignores the id's type, but the result keeps it: 57 stays a number though it is
    // listed as '57'. The order is that of the conversations, not of the id list.
    expect(orderChats(conversations, [55, '56', '57']).map((c) => c.groupId)).toEqual(['56', 57, '55']);
    expect(orderChats('not a list', [55])).toEqual([]);
  });

  it.each([
    ['sender data as a record', TECH, 'text', { name: '王技师', avatar: TECH.avatar, last: '55说' }],
    ['sender data as JSON text', JSON.stringify(TECH), 'text', { name: '王技师', avatar: TECH.avatar, last: '55说' }],
    ['sender data as ""', '', 'text', { name: '', avatar: '', last: '55说' }],
    ['sender data that is broken JSON', '{"nickname":', 'text', { name: '', avatar: '', last: '55说' }],
    ['a picture', TECH, 'image', { last: '[图片]' }],
    ['a recording', TECH, 'audio', { last: '[语音]' }],
  ])('a row with %s', (_, senderData, type, row) => {
    const [entry] = orderChats([group('55', {}, { senderData, type })], ['55']);
    // toMatchObject compares only the fields named in the table, so the picture and recording rows
    // check nothing but the last-message label.
    expect(chatRow(entry!)).toMatchObject(row);
  });

  it.each([
    [3, '3'],
    [0, ''],
    ['x', ''],
    [undefined, ''],
  ])('an unread count of %j shows "%s"', (unread, shown) => {
    // The cast lets 'x' and undefined through the type, to check that a count which is no number
    // shows as empty, just like 0.
    const [entry] = orderChats([group('55', { unread: unread as number })], ['55']);
    expect(chatRow(entry!).unread).toBe(shown);
  });

  it('a conversation without its last message shows no "undefined"', () => {
    const [entry] = orderChats([{ type: 'group', groupId: '55' }], ['55']);
    // join turns a bare undefined or null into nothing, so the pattern looks for those words
    // inside a built text, or for an object printed as [object Object].
    expect(Object.values(chatRow(entry!)).join('')).not.toMatch(/undefined|null|object/);
  });
});

/** The app connected as the customer, a technician's message in each given order's group. */
async function connected(ids: unknown, chats: (string | number)[] = [], options: { foreground?: boolean } = {}) {
  // ids is either one answer or an array of answers that successive requests take in turn.
  const h = await harness({ storage: { ornix_user: ME }, answers: { '/order/listOnMessage': ids } });
  if (options.foreground !== false) {
    h.platform.lifecycle.foreground();
    await h.flush();
  }
  const client = h.platform.messaging.only;
  // Messages go out in the order of chats, so the last id given has the newest one. The
  // subscription comes first so that the message reaches the customer.
  for (const id of chats) {
    h.platform.messaging.hub.subscribe('user:7', [String(id)]);
    techSays(h, String(id), `订单${id}的消息`);
  }
  await h.flush();
  return { h, client };
}

/**
 * Callers must flush before they look at the page, because delivery and the update it sets off are
 * asynchronous.
 */
const techSays = (h: Harness, groupId: string, text: string) =>
  h.platform.messaging.sendAs('tech:3', TECH, { scene: 'group', to: groupId, type: 'text', payload: { text } });

const shown = (page: MsgIndexPage) => page.data.msgList.map((c) => String(c.groupId));

describe('conversation list', () => {
  it('subscribes to the listed groups (as text), shows their chats with the last message and unread count, and a tap opens the chat', async () => {
    const { h, client } = await connected(ok({ list: [55, 56] }), [55, 56, 80]);
    const page = await h.open<typeof msgIndex>(INDEX);
    expect(h.requests('/order/listOnMessage').map((r) => r.method)).toEqual(['GET']);
    expect(client!.subscriptions.at(-1)).toEqual(['55', '56']);
    // Group 80 has a message too but is not in the backend's list, so it is left out. 56 precedes
    // 55 because its message was sent later.
    expect(shown(page)).toEqual(['56', '55']);
    const html = mount(View, { props: { page } });
    expect(html.findAll('.msg-index__row').map((r) => [r.find('.msg-index__name').text(), r.find('.msg-index__last').text(), r.find('.msg-index__unread').text()])).toEqual([
      ['王技师', '订单56的消息', '1'],
      ['王技师', '订单55的消息', '1'],
    ]);
    expect(html.text()).not.toMatch(/undefined/);
    // The tap passes a number, and the opened page's query holds it as the text '55'.
    await page.goToMsgDetail(55);
    await h.flush();
    expect(h.stack().at(-1)).toBe(CHAT);
    expect(h.top().query).toEqual({ type: 'group', groupId: '55' });
  });

  it.each([
    ['no ids', ok({ list: [] }), {}],
    ['a refused ids request', refused('请先登录'), {}],
    ['an answer without a list', ok(), {}],
    ['no messaging client', ok({ list: [55] }), { foreground: false }],
    ['a failed subscription', ok({ list: [55] }), { foreign: true }],
  ])('%s: no conversation call, and the list stays as it was', async (_, ids, options: { foreground?: boolean; foreign?: boolean }) => {
    const { h, client } = await connected(ids, [], options);
    // The group must be marked and the spy installed before the page opens, since opening already
    // runs the first update.
    if (options.foreign) client!.foreignGroups.add('55');
    const spy = client ? vi.spyOn(client, 'latestConversations') : undefined;
    const page = await h.open<typeof msgIndex>(INDEX);
    expect(spy?.mock.calls.length ?? 0).toBe(0);
    expect(page.data.msgList).toEqual([]);
    expect(mount(View, { props: { page } }).find('img.msg-index__empty').attributes('src')).toBe('/static/image/noData.png');
  });

  it('an order that leaves the backend’s list stays on screen until an update finds another conversation', async () => {
    // The four answers serve, in turn, the opening, the two shows and the update caused by the new
    // message.
    const { h } = await connected([ok({ list: [55] }), ok({ list: [] }), ok({ list: [77] }), ok({ list: [56] })], [55]);
    const page = await h.open<typeof msgIndex>(INDEX);
    expect(shown(page)).toEqual(['55']);
    await h.show();
    expect(shown(page)).toEqual(['55']);
    // Listed, but nothing said in it yet: no conversation to show.
    await h.show();
    expect(shown(page)).toEqual(['55']);
    // No answer has listed 56 so far, so the page has not subscribed to it. Without this line the
    // message would not reach the customer.
    h.platform.messaging.hub.subscribe('user:7', ['56']);
    techSays(h, '56', '新订单');
    await h.flush();
    // The new result replaces the list rather than joining it: 55 is gone because the fourth
    // answer names only 56.
    expect(shown(page)).toEqual(['56']);
  });

  it('a message that arrives while the page is open updates it; after the page closed nothing runs', async () => {
    const { h } = await connected(ok({ list: [55] }), [55]);
    // A page beneath the list gives the later back press somewhere to return to.
    await h.open('/pages/aboutMine/aboutUs/index');
    const page = await h.open<typeof msgIndex>(INDEX);
    expect(page.data.msgList[0]!.unread).toBe(1);
    techSays(h, '55', '第二条');
    await h.flush();
    expect(page.data.msgList[0]).toMatchObject({ unread: 2, lastMessage: { text: '第二条' } });
    // Counted after the flush, so any further request would have to come from the closed page.
    const asked = h.requests('/order/listOnMessage').length;
    await h.backPress();
    expect(h.stack()).not.toContain(INDEX);
    techSays(h, '55', '第三条');
    await h.flush();
    expect(h.requests('/order/listOnMessage')).toHaveLength(asked);
    expect(page.data.msgList[0]).toMatchObject({ lastMessage: { text: '第二条' } });
  });

  it('of two overlapping updates, the earlier answer arriving last does not set the list', async () => {
    const first = hold();
    const second = hold();
    // Both groups have a message, so either answer alone would fill the list and the outcome shows
    // which one won.
    const { h } = await connected([first, second], [55, 56]);
    const page = await h.open<typeof msgIndex>(INDEX);
    // Not awaited yet: this update cannot finish before the second answer is released.
    const later = page.get();
    second.held.release(ok({ list: [56] }));
    await later;
    await h.flush();
    expect(shown(page)).toEqual(['56']);
    // The older update now gets its answer, [55]. If it were applied, the list would fall back
    // from 56 to 55.
    first.held.release(ok({ list: [55] }));
    await h.flush();
    expect(shown(page)).toEqual(['56']);
  });
});
