import { describe, expect, it } from 'vitest';
import { authed, combine, defineArea, World } from './area.ts';
import { answer, backend } from './index.ts';
import { ok, refuse } from './envelope.ts';
import { stream } from './push.ts';
import { text } from './read.ts';
import { request, standIn } from './testing.ts';

/** A small orders area: a shared counter, each customer's own orders. */
const orders = defineArea({
  name: 'orders',
  // One counter for all customers, so order numbers do not repeat between them.
  state: () => ({ next: 1 }),
  // Made separately for each customer on first use, which keeps one customer's orders out of
  // another's list.
  customer: () => ({ byId: new Map<string, { orderId: string; item: string; state: string }>() }),
  handlers: {
    'api:/order/add': authed((req, { state, mine }) => {
      // The number is taken inside the handler, so a request that `authed` turns away uses none
      // up.
      const order = { orderId: String(state.next++), item: text(req.body, 'item'), state: 'noPay' };
      mine.byId.set(order.orderId, order);
      return ok(order);
    }),
    'api:/order/list': authed((_req, { mine }) => ok({ list: [...mine.byId.values()] })),
    'dev:/order/advance': (req, { session, stateOf }) => {
      // This control is not wrapped in `authed`: the customer is named by a token in the body, and
      // `stateOf` then opens that customer's orders.
      const me = session.customerOfToken(text(req.body, 'token'));
      const order = me && stateOf(me).byId.get(text(req.body, 'orderId'));
      if (!order) return refuse('没有这个订单');
      order.state = 'noAccept';
      return ok(order);
    },
  },
});

/**
 * Joins the orders area alone with a new world. Calls from one `ordersBackend()` share state,
 * calls from two do not.
 */
const ordersBackend = () => {
  const world = new World();
  const joined = combine(orders);
  const ask = (key: string, body?: unknown, headers: Record<string, string> = {}) =>
    joined.answer(request(key, { body, headers }), world) as Promise<Record<string, unknown>>;
  const login = (phone: string) => {
    // `customerOfPhone` registers the number if it is new, so no code or login request is needed.
    const token = world.session.issueToken(world.session.customerOfPhone(phone));
    return { token, ask: (key: string, body?: unknown) => ask(key, body, { authtoken: token }) };
  };
  return { world, ask, login };
};

describe('stand-in areas', () => {
  it('refuses a path defined twice, naming both areas', () => {
    const again = defineArea({ name: 'again', handlers: { 'api:/order/list': () => ok() } });
    // The area that took the path first is named first.
    expect(() => combine(orders, again)).toThrow('stand-in path api:/order/list is defined by both "orders" and "again"');
    // Joining an area with itself fails at its first handler, `add`.
    expect(() => combine(orders, orders)).toThrow(/api:\/order\/add/);
    expect(() => combine(orders)).not.toThrow();
  });

  it.each([
    ['no token', {}],
    ['an empty token', { authtoken: '' }],
    ['a token never handed out', { authtoken: 'f'.repeat(32) }],
  ])('answers forceLogin to %s and does not run the handler', async (_name, headers) => {
    const { ask, login } = ordersBackend();
    // The exact match also shows that nothing from the handler is in the answer.
    expect(await ask('api:/order/add', { item: 'x' }, headers)).toEqual({ success: false, msg: '请先登录', action: 'forceLogin' });
    // The refused request took no order number.
    expect(await login('13900139000').ask('api:/order/add', { item: 'x' })).toMatchObject({ data: { orderId: '1' } });
  });

  it('asks a guest to log in before a typed upload, as the real backend does; a guest may send a picture without fields', async () => {
    const { world, login } = standIn();
    // The eight-byte PNG signature and two filler bytes, enough to be taken for a picture.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
    const file = { name: 'a.png', type: 'image/png', size: png.length, bytes: png };
    const upload = (headers: Record<string, string>, form: Record<string, string> = { type: 'evidence' }) =>
      answer({ ...request('common:/home/fileUpload', { headers, method: 'POST' }), file, form }, world);
    expect(await upload({})).toMatchObject({ success: false, action: 'forceLogin' });
    expect(await upload({}, {})).toMatchObject({ success: true });
    // A type alone does not require a login: `evidence` does, `other` does not.
    expect(await upload({}, { type: 'other' })).toMatchObject({ success: true });
    // The start of an MP4 file: a box length, then `ftypisom`. The upload below still claims the
    // name and type of a PNG, so its refusal shows that the bytes decide.
    const mp4 = new Uint8Array([0, 0, 0, 0x18, ...[...'ftypisom'].map((c) => c.charCodeAt(0))]);
    expect(await answer({ ...request('common:/home/fileUpload', { method: 'POST' }), file: { ...file, bytes: mp4 } }, world)).toMatchObject({ success: false, msg: '只能上传图片' });
    const { token } = await login('13900139000');
    expect(await upload({ authtoken: token })).toMatchObject({ success: true, data: { url: expect.stringContaining('/common/api/home/file?id=') } });
  });

  it('keeps each customer’s state apart, and controls reach one customer by token', async () => {
    const { login, ask } = ordersBackend();
    const a = login('13900000001');
    const b = login('13900000002');
    expect(await a.ask('api:/order/add', { item: 'massage' })).toMatchObject({ success: true, data: { orderId: '1' } });
    expect(await b.ask('api:/order/add', { item: 'foot' })).toMatchObject({ success: true, data: { orderId: '2' } });
    expect((await a.ask('api:/order/list')).data).toEqual({ list: [{ orderId: '1', item: 'massage', state: 'noPay' }] });
    // Order 1 belongs to the first customer. The second one's token opens a map holding order 2
    // alone, so nothing is found.
    expect(await ask('dev:/order/advance', { token: b.token, orderId: '1' })).toMatchObject({ success: false });
    expect(await ask('dev:/order/advance', { token: a.token, orderId: '1' })).toMatchObject({ data: { state: 'noAccept' } });
    expect((await b.ask('api:/order/list')).data).toEqual({ list: [{ orderId: '2', item: 'foot', state: 'noPay' }] });
  });

  it('renews a token on the next answer that needs a login, and both tokens then work', async () => {
    const { ask, world } = standIn();
    // The login runs on the same world as `ask`; in another world the control would not know this
    // token.
    const me = await standIn(world).login('13900139000');
    await ask('dev:/renewToken', { token: me.token });
    // A separate backend with two guarded handlers, one answering with an envelope and one with a
    // stream. It is given the same world below, so the renewal set by the control is due here as
    // well.
    const files = combine(
      defineArea({
        name: 'probe',
        handlers: {
          'api:/probe': authed((_r, { me: who }) => ok(who.userId)),
          'im:/events': authed((_r, { me: who }) => stream(`user:${who.userId}`)),
        },
      }),
    );
    // A stream cannot carry the token: it stays due for the next envelope.
    expect(await files.answer(request('im:/events', { headers: { authtoken: me.token } }), world)).toEqual({ stream: `user:${me.userId}` });
    const probe = (token: string) => files.answer(request('api:/probe', { headers: { authtoken: token } }), world) as Promise<Record<string, unknown>>;
    // The first envelope takes the renewal, so the order matters: a probe before this one would
    // have received the fresh token.
    const renewed = await probe(me.token);
    expect(renewed).toMatchObject({ success: true, data: me.userId, authtoken: expect.stringMatching(/^[0-9a-f]{32}$/) });
    expect(renewed.authtoken).not.toBe(me.token);
    // The new token is accepted, and the exact match shows that the renewal was handed out once
    // and not repeated.
    expect(await probe(String(renewed.authtoken))).toEqual({ success: true, msg: '操作成功', data: me.userId });
    expect((await probe(me.token)).authtoken).toBeUndefined();
    expect(await ask('dev:/renewToken', { token: 'forged' })).toMatchObject({ success: false });
  });

  it('keeps the customer API and the test controls on separate hosts', () => {
    const controls = backend.keys.filter((k) => k.startsWith('dev:'));
    expect(controls).toEqual(expect.arrayContaining(['dev:/renewToken', 'dev:/offerUpdate']));
    // Keys have the form `host:/path`, so `dev:/renewToken` does not contain `/dev/`. A match
    // would mean a control placed under a path of some host.
    expect(backend.keys.filter((k) => k.includes('/dev/'))).toEqual([]);
  });
});
