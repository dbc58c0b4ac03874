/*
 * Opens the real chat page in a harness with a fake messaging client, device, clock and storage,
 * and checks three places against each other: the rows the page shows, the messages the app's
 * store keeps and what the client was asked to send. `openChat` does the common set-up, and
 * `techSays` plays the other party. Several cases hold a send open with `sendGate`, act while it
 * is pending and then release it, so the order of steps inside them matters.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../../../test/harness';
import { definePage } from '../../../core/page/define';
import type { MsgRecord } from '../../../core/records/chat';
import { NOT_SENT, SENDING, UNSAVED, sendingText, type ChatPage } from './page';
import chat from './page';

const CHAT = '/pages/aboutMsg/msgDetail/index';
const DETAIL = '/pages/aboutOrder/orderDetail/index';
const ME = { userId: 7, nickName: '小岚', avatar: 'https://img.example/me.png' };
const TECH = { nickname: '王技师', avatar: 'https://img.example/tech.png' };
const MSG_KEY = 'ornix_im_msg_user';

/**
 * The content defaults to the id, so a list of contents shows directly which stored messages were
 * picked.
 */
const stored = (messageId: string, extra: Partial<MsgRecord> = {}): MsgRecord => ({
  messageId,
  senderId: 'tech:3',
  nikeName: '王技师',
  avatar: '',
  role: 'other',
  type: 'text',
  content: messageId,
  time: '26-12-28 09:00:00',
  ...extra,
});

/** The chat of order 55 (or another conversation), opened by a logged-in customer whose app is connected. */
async function openChat(query: Record<string, string> = { type: 'group', groupId: '55' }, storage: Record<string, unknown> = {}) {
  const h = await harness({ storage: { ornix_user: ME, ...storage }, pages: { [DETAIL]: definePage({ data: () => ({}) }) } });
  // Has to come before the chat opens: bringing the app to the foreground is what gives the
  // messaging client that the page and the tests use.
  h.platform.lifecycle.foreground();
  await h.flush();
  // The chat opens from the order detail.
  await h.open(DETAIL, { orderId: '55' });
  const page = await h.open<typeof chat>(CHAT, query);
  // The `!` relies on the connection made above.
  const client = h.platform.messaging.only!;
  return { h, page, client };
}

const techSays = (h: Harness, text: string, groupId = '55') =>
  h.platform.messaging.sendAs('tech:3', TECH, { scene: 'group', to: groupId, type: 'text', payload: { text } });

const contents = (page: ChatPage) => page.data.msgList.map((r) => r.content);
/**
 * Reads the app's store and not the page, to tell what is kept from what is shown.
 */
const storedGroup = (h: Harness, id: string | number) => h.app.msgStore!.group(id);

describe('showing a conversation', () => {
  it('an order chat shows its stored messages, whatever type its order id was stored with, and marks them read', async () => {
    // The seed mixes an entry without an order id, a numeric 55 and a text '56'. The page is
    // opened with the text '55', so the ids must match across types and the odd entry must be
    // passed over.
    const { page, client } = await openChat(undefined, {
      [MSG_KEY]: { private: [], group: [{ note: 'bare' }, { orderId: 55, messageList: [stored('a'), stored('b')] }, { orderId: '56', messageList: [stored('x')] }] },
    });
    expect(contents(page)).toEqual(['a', 'b']);
    expect(client.reads).toContainEqual({ scene: 'group', id: '55' });
    // The page subscribed its own group, so the technician's messages reach it.
    expect(client.subscriptions).toEqual([['55']]);
  });

  it('an order chat with nothing stored shows nothing and sends no read mark', async () => {
    const { page, client } = await openChat();
    expect(page.data.msgList).toEqual([]);
    expect(client.reads).toEqual([]);
  });

  it('a private conversation shows what the other party sent and what was sent to it, and is marked read even when empty', async () => {
    // An own message names the other party in `receiverId`, not in `senderId`, so both fields have
    // to be looked at to gather the conversation.
    const mine = stored('to', { senderId: 'user:7', role: 'self', receiverId: 'tech:3' });
    const { page, client } = await openChat({ type: 'private', receiverId: 'tech:3' }, {
      [MSG_KEY]: { private: [stored('from'), stored('other', { senderId: 'tech:9' }), mine], group: [] },
    });
    expect(contents(page)).toEqual(['from', 'to']);
    const empty = await openChat({ type: 'private', receiverId: 'tech:3' });
    // Unlike an order chat, a private one sends its read mark even with nothing stored.
    expect(empty.client.reads).toEqual([{ scene: 'private', id: 'tech:3' }]);
    expect(client.reads).toContainEqual({ scene: 'private', id: 'tech:3' });
  });

  it('a message arriving while the chat is open appears in it; after the page closed nothing of it runs', async () => {
    const { h, page } = await openChat();
    techSays(h, '我到楼下了');
    await h.flush();
    expect(contents(page)).toEqual(['我到楼下了']);
    expect(page.data.msgList[0]).toMatchObject({ role: 'other', nikeName: '王技师' });
    await h.backPress();
    expect(h.stack()).toEqual([DETAIL]);
    techSays(h, '在吗');
    await h.flush();
    // The closed page keeps its one row while the store has two: the app goes on receiving, but
    // the page no longer listens.
    expect(contents(page)).toEqual(['我到楼下了']);
    expect(storedGroup(h, 55)).toHaveLength(2);
  });

  it('opens at the newest message and scrolls to the real end after a send', async () => {
    const { h, page } = await openChat();
    page.data.sendContent.content = '你好';
    await page.send();
    // The jump on opening takes no time; the scroll after a send is animated over 300 ms.
    expect(h.platform.view.scrolls.map((s) => [s.pageId, s.top, s.durationMs])).toEqual([
      [page.id, 'bottom', 0],
      [page.id, 'bottom', 300],
    ]);
  });
});

describe('sending text', () => {
  it('a sent message shows as "self" with its time, is stored once, and survives a reload that comes mid-send', async () => {
    const { h, page, client } = await openChat({ type: 'group', groupId: '55' }, { [MSG_KEY]: { private: [], group: [{ orderId: 55, messageList: [stored('a')] }] } });
    let release!: () => void;
    // While this promise is open the client does not finish the send, which gives the test time to
    // act in the middle of it.
    client.sendGate = new Promise<void>((r) => (release = r));
    page.data.sendContent.content = '  你好  ';
    const sending = page.send();
    // A second tap while the first is on its way does nothing.
    void page.send();
    expect(page.busy.send).toBe(true);
    // Arrives while the own message is still pending, so the list has to keep the order in which
    // the messages were made.
    techSays(h, '稍等');
    await h.flush();
    // Stored and shown as sending at once, where it was made: before the answer that came meanwhile.
    expect(contents(page)).toEqual(['a', '  你好  ', '稍等']);
    expect(sendingText(page, page.data.msgList[1]!)).toBe(SENDING);
    client.sendGate = undefined;
    release();
    await sending;
    // Two calls to `send`, one message: the second found `send` busy.
    expect(client.sent).toHaveLength(1);
    // The text goes out with its spaces; trimming serves only to decide whether it is blank.
    expect(page.data.msgList[1]).toMatchObject({ role: 'self', type: 'text', content: '  你好  ', nikeName: '小岚', avatar: ME.avatar, senderId: 'user:7', time: '26-12-28 10:00:00' });
    expect(page.data.sendContent).toEqual({ type: 'text', content: '' });
    expect(storedGroup(h, 55).map((r) => r.content)).toEqual(['a', '  你好  ', '稍等']);
    // Makes the page read its messages again from the store. A pending row left beside its sent
    // version would appear twice here.
    h.api.event.emit('refreshMsg');
    expect(contents(page)).toEqual(['a', '  你好  ', '稍等']);
    expect(page.data.msgList.map((r) => sendingText(page, r))).toEqual(['', '', '']);
    expect(page.busy.send).toBeUndefined();
  });

  it('a blank text is not sent', async () => {
    const { page, client } = await openChat();
    page.data.sendContent.content = '   ';
    await page.send();
    expect(client.sent).toEqual([]);
  });

  it('a failed send toasts the failure and keeps the text for another try', async () => {
    const { h, page, client } = await openChat();
    // One failure is queued, so the first send fails and the retry further down succeeds.
    client.sendFailures.push({ code: '500', content: '网络不可用' });
    page.data.sendContent.content = '你好';
    await page.send();
    expect(h.lastToast()).toBe('消息发送失败: 网络不可用');
    expect(page.data.sendContent.content).toBe('你好');
    // The row shown while sending is taken out again on failure, and the next check finds nothing
    // of it in storage.
    expect(page.data.msgList).toEqual([]);
    expect(h.stored(MSG_KEY)).toBeUndefined();
    await page.send();
    expect(contents(page)).toEqual(['你好']);
  });

  it('a private message is stored with the other party', async () => {
    const { h, page } = await openChat({ type: 'private', receiverId: 'tech:3' });
    page.data.sendContent.content = '在吗';
    await page.send();
    expect(h.app.msgStore!.private()).toMatchObject([{ role: 'self', receiverId: 'tech:3', content: '在吗' }]);
  });

  it('a customer without name or picture sends with empty sender data', async () => {
    const { page, client } = await openChat(undefined, { ornix_user: { userId: 8 } });
    page.data.sendContent.content = 'hi';
    await page.send();
    // Missing names and pictures go out as empty strings, so the receiving side does not get
    // `undefined`.
    expect(client.sent[0]!.to).toEqual({ scene: 'group', id: '55', data: { avatar: '', name: '' } });
  });
});

describe('pictures', () => {
  it('a picked picture goes out as an image and the typed text stays for its own send', async () => {
    const { h, page, client } = await openChat();
    h.platform.device.imagePicks.push({ ok: true, file: { path: 'blob:pic-1' } });
    page.data.sendContent.content = '看这个';
    await page.chooseImg();
    // Once sent, the message holds the uploaded file's address and not the local `blob:` path it
    // was picked with.
    expect(page.data.msgList.at(-1)).toMatchObject({ type: 'image', content: expect.stringMatching(/^https:\/\/im\.fake\/files\//) });
    expect(page.data.sendContent).toEqual({ type: 'text', content: '看这个', file: undefined });
    await page.send();
    expect(client.sent.map((d) => d.type)).toEqual(['image', 'text']);
  });

  it('a cancelled choice sends nothing', async () => {
    const { page, client } = await openChat();
    // No pick was queued on the fake device, which counts as a cancelled choice.
    await page.chooseImg();
    expect(client.sent).toEqual([]);
    expect(page.data.sendContent.type).toBe('text');
  });
});

describe('voice', () => {
  // The columns are the press, its length in ms, whether the box is open at release and whether
  // the recording is too short. The box opens at 500 ms, but a recording of 700 ms is still
  // refused, so seeing the box does not mean the message will be sent.
  it.each([
    ['released within 500 ms: no talk box at all, too short', 400, false, true],
    ['released after 700 ms: the box came and went, too short', 700, true, true],
    ['held for 1500 ms: sent as a voice message', 1500, true, false],
  ])('%s', async (_, holdMs, boxShown, tooShort) => {
    const { h, page, client } = await openChat();
    page.startRecord();
    expect(h.platform.device.vibrations).toBe(1);
    await h.advance(holdMs - 1);
    // Looks one millisecond before the release: 399 gives no box, 699 and 1499 do.
    expect(page.data.isShowTalkBox).toBe(holdMs - 1 >= 500);
    await h.advance(1);
    expect(page.data.isShowTalkBox).toBe(boxShown);
    page.endRecord();
    await h.flush();
    expect(page.data.isShowTalkBox).toBe(false);
    expect(h.toasts().includes('录音时间过短')).toBe(tooShort);
    expect(client.sent.map((d) => d.type)).toEqual(tooShort ? [] : ['audio']);
    // Lets any timer left from the press run out, so a late one would open the box again and fail
    // the next check.
    await h.advance(1000);
    expect(page.data.isShowTalkBox).toBe(false);
    if (!tooShort) expect(page.data.msgList.at(-1)).toMatchObject({ type: 'audio', role: 'self' });
  });

  it.each([
    ['the recorder fails while recording', (h: Harness) => h.platform.device.failRecording()],
    ['the press is cancelled', (_: Harness, page: ChatPage) => page.cancelRecord()],
  ])('%s: no talk box stays and nothing is sent', async (_, end) => {
    const { h, page, client } = await openChat();
    page.startRecord();
    // Long enough for the box to be open, so the test shows that it is closed and not merely
    // absent.
    await h.advance(1200);
    expect(page.data.isShowTalkBox).toBe(true);
    end(h, page);
    await h.advance(1000);
    expect(page.data.isShowTalkBox).toBe(false);
    expect(client.sent).toEqual([]);
    // The next press works again.
    page.startRecord();
    // A second start proves that the broken-off press left no state behind that blocks recording.
    expect(h.platform.device.recordStarts).toBe(2);
  });

  it('a recorder that cannot start leaves no talk box', async () => {
    const { h, page } = await openChat();
    h.platform.device.recordError = 'no permission';
    page.startRecord();
    // Goes past the 500 ms at which the box would have opened, so its timer must have been dropped
    // with the failed start.
    await h.advance(800);
    expect(page.data.isShowTalkBox).toBe(false);
    expect(h.lastToast()).toBe('录音失败');
  });

  it('a tapped voice message plays from its address, and an address the app may not load is not played', async () => {
    const { h, page } = await openChat(undefined, {
      [MSG_KEY]: { group: [{ orderId: '55', messageList: [stored('v1', { type: 'audio', content: 'https://im.example/v1.aac' }), stored('v2', { type: 'audio', content: 'javascript:alert(1)' })] }] },
    });
    page.playVoice(0);
    page.playVoice(1);
    // An index beyond the list must be ignored without an error.
    page.playVoice(9);
    expect(h.platform.device.played).toEqual(['https://im.example/v1.aac']);
  });

  it('the mode icon switches between keyboard and voice', async () => {
    const { page } = await openChat();
    page.tiggerType();
    expect(page.data.isSound).toBe(true);
    page.tiggerType();
    expect(page.data.isSound).toBe(false);
  });
});

describe('the chat belongs to its order', () => {
  it('the chat of an order that is not the customer’s shows nothing of it, says so, and sends nothing into it', async () => {
    // Set up by hand instead of through `openChat`, because the group has to be marked as foreign
    // after the client exists and before the chat opens.
    const h = await harness({
      storage: { ornix_user: ME, [MSG_KEY]: { group: [{ orderId: '66', messageList: [stored('kept-from-before')] }] } },
    });
    h.platform.lifecycle.foreground();
    await h.flush();
    h.platform.messaging.only!.foreignGroups.add('66');
    const page = await h.open<typeof chat>(CHAT, { type: 'group', groupId: '66' });
    await h.flush();
    // The stored message for this group is on the phone, yet it must stay hidden once access is
    // refused.
    expect(page.data.msgList).toEqual([]);
    expect(page.data.refusal).toBe('您无权查看该订单的消息');
    expect(h.lastToast()).toBe('您无权查看该订单的消息');
    techSays(h, '给主人的消息', '66');
    await h.flush();
    // Both ways by which messages reach an open chat are tried after the refusal, a new arrival
    // and a reload, and neither may fill the list.
    h.api.event.emit('refreshMsg');
    expect(page.data.msgList).toEqual([]);
    page.data.sendContent.content = '我是谁';
    await page.send();
    expect(h.platform.messaging.only!.sent).toEqual([]);
  });
});

describe('sends that outlive their chat, and the order of sends', () => {
  it('a text sent, the chat closed and opened again before the answer: the open chat shows it as sending, then as sent', async () => {
    const { h, page, client } = await openChat();
    let release!: () => void;
    client.sendGate = new Promise<void>((r) => (release = r));
    page.data.sendContent.content = '还在路上吗';
    const sending = page.send();
    // Closes the page with the send still pending; the send itself goes on without it.
    await h.backPress();
    const again = await h.open<typeof chat>(CHAT, { type: 'group', groupId: '55' });
    // This is a new page object, so the pending message can have come from the store alone and not
    // from the first page's data.
    expect(contents(again)).toEqual(['还在路上吗']);
    expect(sendingText(again, again.data.msgList[0]!)).toBe(SENDING);
    client.sendGate = undefined;
    release();
    await sending;
    await h.flush();
    // The answer replaces the pending row by the sent message under the client's own id, and the
    // page opened later must see that change.
    expect(again.data.msgList).toMatchObject([{ content: '还在路上吗', messageId: expect.stringMatching(/^m/), role: 'self' }]);
    expect(sendingText(again, again.data.msgList[0]!)).toBe('');
    expect(storedGroup(h, 55)).toHaveLength(1);
  });

  it('a picture made while a text is sending goes out after it, as themselves, and the typed text is not replaced', async () => {
    const { h, page, client } = await openChat();
    let release!: () => void;
    client.sendGate = new Promise<void>((r) => (release = r));
    page.data.sendContent.content = '先发文字';
    // Text and picture use different busy keys, so the picture is not refused as a double tap; it
    // waits for the text instead.
    const text = page.send();
    h.platform.device.imagePicks.push({ ok: true, file: { path: 'blob:pic-1' } });
    const picture = page.chooseImg();
    await h.flush();
    // Typed while both sends are pending; neither of them may clear or overwrite it when it
    // finishes.
    page.data.sendContent.content = '再打的字';
    expect(page.data.sendContent.type).toBe('text');
    // Both show at once in the order they were made, the picture still under its local path.
    expect(contents(page)).toEqual(['先发文字', 'blob:pic-1']);
    client.sendGate = undefined;
    release();
    await Promise.all([text, picture]);
    expect(client.sent.map((d) => [d.type, d.text ?? d.file?.path])).toEqual([
      ['text', '先发文字'],
      ['image', 'blob:pic-1'],
    ]);
    expect(page.data.sendContent).toMatchObject({ type: 'text', content: '再打的字' });
    await page.send();
    expect(client.sent.map((d) => d.type)).toEqual(['text', 'image', 'text']);
    expect(storedGroup(h, 55).map((r) => r.type)).toEqual(['text', 'image', 'text']);
  });

  it('an own message left sending by an earlier run reads as not sent', async () => {
    const { page } = await openChat(undefined, {
      [MSG_KEY]: { group: [{ orderId: '55', messageList: [stored('local-1', { role: 'self', sending: true })] }] },
    });
    // The stored mark says sending, but no send of this run stands behind it, so it must not read
    // as `SENDING` for good.
    expect(page.data.msgList.map((r) => sendingText(page, r))).toEqual([NOT_SENT]);
  });

  it('with full storage the chat says once that its messages are not kept, and shows them for the rest of the run', async () => {
    const { h, page } = await openChat();
    // From here on saving fails, while the messages already in memory stay usable.
    h.platform.storage.full = true;
    techSays(h, '一');
    await h.flush();
    await h.advance(200);
    page.data.sendContent.content = '二';
    await page.send();
    await h.advance(200);
    // Two messages could not be saved, one received and one sent, but the warning comes once. The
    // check after reopening expects the same count, so it holds for the run and not per page.
    expect(h.toasts().filter((t) => t === UNSAVED)).toHaveLength(1);
    await h.backPress();
    const again = await h.open<typeof chat>(CHAT, { type: 'group', groupId: '55' });
    // Storage took neither message, so the reopened chat gets them from the store's memory.
    expect(contents(again)).toEqual(['一', '二']);
    expect(h.toasts().filter((t) => t === UNSAVED)).toHaveLength(1);
  });
});
