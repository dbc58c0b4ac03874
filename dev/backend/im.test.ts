/*
 * Drives the messaging handlers through whole requests and checks both their answers and the
 * events they push. Most cases start from connected(), which logs a customer in, makes an order,
 * connects and listens on the stream's channel. Pushed events gather in one array per connection,
 * and a test reads them by event name. Nothing is delivered until a test calls /ready, so each
 * test that expects an event, or the absence of one, makes that call itself.
 */
import { describe, expect, it } from 'vitest';
import { answer } from './index.ts';
import type { PushEvent } from './push.ts';
import { request, standIn } from './testing.ts';

/**
 * The connect handler tests the key against a pattern: two letters, a dash and 32 lowercase hex
 * digits.
 */
const APP_KEY = 'BC-00000000000000000000000000000000';

/** A customer with an order, and the app's messaging connection as the browser makes it. */
async function connected() {
  // The order of steps matters: the login gives the token that names the order's customer, and the
  // same token is the credential that must belong to the id in the connect.
  const backend = standIn();
  const me = await backend.login('13900139011');
  const orderId = String((await backend.ask('dev:/order/sample', { token: me.token })).data.orderId);
  const conn = await backend.ask('im:/connect', {
    appKey: APP_KEY,
    id: `user:${me.userId}`,
    data: { nickname: '小岚', avatar: 'https://img.example/a.png' },
    credential: me.token,
  });
  // The token identifies the connection from here on: as a header on ordinary requests, as a query
  // value on the stream.
  const session = conn.value.session as string;
  const im = (path: string, body: unknown = {}) => backend.ask(`im:${path}`, body, { 'x-im-session': session });
  // The stream opens as the plugin opens it: the channel the handler names gets a listener.
  const opened = await answer(request('im:/stream', { query: { session } }), backend.world);
  // The listener is what makes a publish count as received. With no subscriber publish does not
  // return more than 0, and the hub keeps the message.
  const events: PushEvent[] = [];
  backend.world.push.subscribe((opened as { stream: string }).stream, (e) => events.push(e));
  // of() filters when it is called, so it also sees events that arrived after connected()
  // returned.
  return { ...backend, me, orderId, im, session, events, of: (name: string) => events.filter((e) => e.event === name).map((e) => e.data as Record<string, unknown>) };
}

describe('stand-in messaging service', () => {
  it('passes messages once the stream says it is ready, the held ones first', async () => {
    const { ask, me, orderId, im, of } = await connected();
    // Sent before /ready, so the hub has nobody to hand it to and holds it. The control also
    // subscribes the customer to the order's group, which is why no /subscribe is needed here.
    await ask('dev:/im/send', { token: me.token, orderId, as: 'tech', text: '我已出发' });
    expect(of('group')).toEqual([]);
    await im('/ready');
    expect(of('group')).toMatchObject([{ groupId: orderId, senderId: expect.stringMatching(/^tech:\d+$/), payload: { text: '我已出发' }, senderData: { nickname: expect.any(String) } }]);
    expect(of('conversations').at(-1)).toMatchObject([{ type: 'group', groupId: orderId, unread: 1 }]);
    // Marking as read pushes a fresh conversations event, so the last one goes from unread 1 to
    // unread 0.
    await im('/read', { scene: 'group', id: orderId });
    expect(of('conversations').at(-1)).toMatchObject([{ unread: 0 }]);
  });

  it('sends as the connected customer with the data given at connect, and never back to the sender', async () => {
    const { me, orderId, im, of } = await connected();
    await im('/ready');
    // Without joining the group, the empty list at the end would prove nothing: the customer has
    // to be a member who could have received its own message.
    await im('/subscribe', { groupIds: [orderId] });
    const sent = await im('/send', { scene: 'group', to: orderId, type: 'text', payload: { text: '好的' } });
    expect(sent).toMatchObject({ ok: true, value: { senderId: `user:${me.userId}`, senderData: { nickname: '小岚' }, groupId: orderId } });
    // The same text goes out twice on purpose, to show that message ids do not depend on the
    // content.
    const again = await im('/send', { scene: 'group', to: orderId, type: 'text', payload: { text: '好的' } });
    expect(again.value.messageId).not.toBe(sent.value.messageId);
    expect(of('group')).toEqual([]);
  });

  it('"system" tells the customer privately', async () => {
    const { ask, me, orderId, im, of } = await connected();
    await im('/ready');
    // The control connects "system" on the hub directly; the connect handler itself accepts only
    // ids that begin with "user:".
    await ask('dev:/im/send', { token: me.token, orderId, as: 'system', text: '订单状态已更新' });
    expect(of('private')).toMatchObject([{ senderId: 'system', receiverId: `user:${me.userId}` }]);
  });

  it('keeps an uploaded recording and serves it back', async () => {
    const { session, world } = await connected();
    const bytes = new Uint8Array([1, 2, 3]);
    // The request is built by hand because the upload reads req.file, not the body. A type of
    // image/ or audio/ is kept as it is, so audio/webm comes back unchanged; another would be
    // served as application/octet-stream.
    const req = request('im:/upload', { method: 'POST', headers: { 'x-im-session': session } });
    req.file = { name: 'voice', type: 'audio/webm', size: 3, bytes };
    const up = (await answer(req, world)) as { ok: boolean; value: { url: string } };
    expect(up.value.url).toMatch(/^\/im\/file\?id=\w+$/);
    // The upload answers with a path only, so the base is there just to let URL parse it.
    const id = new URL(up.value.url, 'http://x').searchParams.get('id')!;
    const file = await answer(request('im:/file', { query: { id } }), world);
    expect(file).toEqual({ raw: bytes, contentType: 'audio/webm', status: 200 });
  });

  // Connect checks the key, then the id, then the credential, and each row is valid up to the
  // check it names. The last row fails on the session before its message is looked at.
  it.each([
    ['a wrong app key', 'im:/connect', { appKey: 'secret', id: 'user:1' }, {}, 'BAD_APP_KEY'],
    ['an id that is no party', 'im:/connect', { appKey: APP_KEY, id: 'system' }, {}, 'BAD_ID'],
    ['a technician connecting from outside', 'im:/connect', { appKey: APP_KEY, id: 'tech:1' }, {}, 'BAD_ID'],
    ['a customer without a login', 'im:/connect', { appKey: APP_KEY, id: 'user:1', credential: 'made-up' }, {}, 'BAD_CREDENTIAL'],
    ['a send without a connection', 'im:/send', { scene: 'group', to: '1', type: 'text', payload: { text: 'x' } }, { 'x-im-session': 'nope' }, 'NOT_CONNECTED'],
  ])('refuses %s', async (_, key, body, headers, code) => {
    const { ask } = standIn();
    expect(await ask(key, body, headers)).toMatchObject({ ok: false, code });
  });

  it('refuses a connect as another customer, even with a valid login', async () => {
    const { ask, login } = standIn();
    const me = await login('13900139012');
    const other = await login('13900139013');
    // The token is valid but belongs to the first customer, so the user id built from it differs
    // from the id asked for.
    expect(await ask('im:/connect', { appKey: APP_KEY, id: `user:${other.userId}`, credential: me.token })).toMatchObject({
      ok: false,
      code: 'BAD_CREDENTIAL',
    });
  });

  // Order 1 is not the customer's, yet none of these answers FORBIDDEN: type and file are checked
  // before membership, and membership is checked for the scene "group" only, so "room" reaches the
  // hub.
  it.each([
    ['an unknown type', { scene: 'group', to: '1', type: 'video', payload: {} }, 'BAD_TYPE'],
    ['a picture without a file', { scene: 'group', to: '1', type: 'image', payload: {} }, 'NO_FILE'],
    ['an unknown scene', { scene: 'room', to: '1', type: 'text', payload: { text: 'x' } }, 'BAD_SCENE'],
  ])('refuses to send %s', async (_, body, code) => {
    const { im } = await connected();
    expect(await im('/send', body)).toMatchObject({ ok: false, code });
  });
});


describe('an order chat is its customer’s', () => {
  it('a stranger cannot join, read or speak in another customer’s order group, and the owner hears nothing of it', async () => {
    const owner = await connected();
    await owner.im('/ready');
    await owner.im('/subscribe', { groupIds: [owner.orderId] });
    // The stranger logs in on the owner's backend, because a second connected() would call standIn
    // again and the two would not meet in one state.
    const stranger = await owner.login('13900139099');
    // This connect succeeds, as the stranger comes as itself; the refusals below are about the
    // order alone.
    const conn = await owner.ask('im:/connect', { appKey: APP_KEY, id: `user:${stranger.userId}`, data: {}, credential: stranger.token });
    const them = (path: string, body: unknown) => owner.ask(`im:${path}`, body, { 'x-im-session': conn.value.session as string });
    for (const [path, body] of [
      ['/subscribe', { groupIds: [owner.orderId] }],
      ['/read', { scene: 'group', id: owner.orderId }],
      ['/send', { scene: 'group', to: owner.orderId, type: 'text', payload: { text: '我是谁' } }],
    ] as const) {
      expect(await them(path, body), path).toMatchObject({ ok: false, code: 'FORBIDDEN', content: expect.any(String) });
    }
    // One foreign id among the customer's own refuses the whole subscription.
    expect(await owner.im('/subscribe', { groupIds: [owner.orderId, '1'] })).toMatchObject({ ok: false, code: 'FORBIDDEN' });
    // The owner is ready and subscribed, so a message that had got through would show here.
    expect(owner.of('group')).toEqual([]);
    // The list is answered rather than refused, and is empty because the refused subscribe never
    // reached the hub.
    expect(await them('/conversations', {})).toMatchObject({ ok: true, value: { conversations: [] } });
    // The owner still speaks in its own group.
    expect(await owner.im('/send', { scene: 'group', to: owner.orderId, type: 'text', payload: { text: '好的' } })).toMatchObject({ ok: true });
  });
});

describe('the chat ids and the technician’s sender data', () => {
  it('"/order/listOnMessage" lists, as numbers, the customer’s accepted and set-out orders only, to a GET', async () => {
    const backend = standIn();
    expect(await backend.ask('api:/order/listOnMessage')).toMatchObject({ action: 'forceLogin' });
    const me = await backend.login('13900139031');
    const made = async (state: string) => (await backend.ask('dev:/order/sample', { token: me.token, state })).data.orderId as number;
    const accepted = await made('accepted');
    const setOut = await made('setOut');
    await made('complete');
    await made('noAccept');
    const other = await backend.login('13900139032');
    await backend.ask('dev:/order/sample', { token: other.token, state: 'accepted' });
    // toEqual pins numbers, not strings, in the order they were made. The finished, the unaccepted
    // and the other customer's orders are all left out.
    expect((await me.ask('api:/order/listOnMessage')).data.list).toEqual([accepted, setOut]);
    expect(await me.ask('api:/order/listOnMessage', {})).toMatchObject({ success: false });
  });

  it('the technician’s sender data can go as JSON text', async () => {
    const { ask, me, orderId, im, of } = await connected();
    await im('/ready');
    // The control compares the flag with true, so a text such as "true" would not switch it on.
    await ask('dev:/im/send', { token: me.token, orderId, as: 'tech', text: '我已出发', senderDataAsText: true });
    const [m] = of('group');
    expect(typeof m!.senderData).toBe('string');
    expect(JSON.parse(m!.senderData as string)).toMatchObject({ nickname: expect.any(String) });
  });
});
