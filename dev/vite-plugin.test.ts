/*
 * Tests the middleware over real HTTP on a loopback port, covering prefix routing and event
 * streams. `serve` also hands back the world, so a test can publish events or count listeners
 * directly beside its requests. The running server sits in a module variable that the hook after
 * each test closes and clears, so a test should call `serve` once.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { World } from './backend/area.ts';
import { standInMiddleware } from './vite-plugin.ts';

let server: Server | undefined;
afterEach(async () => {
  // Event streams stay open by design: end them so the server can close.
  server?.closeAllConnections();
  // Waits for the server to finish closing; when a test started none, the promise resolves at
  // once.
  await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
  server = undefined;
});

/** The stand-in served over real HTTP, as the dev and preview servers serve it. */
async function serve(world = new World()) {
  const handle = standInMiddleware({ state: world });
  server = createServer((req, res) =>
    handle(req, res, () => {
      // Reached only when the middleware calls `next`, so a 404 shows that no mount claimed the
      // address.
      res.statusCode = 404;
      res.end();
    }),
  );
  // Port 0 lets the system pick a free port, which `address()` can tell only after listening has
  // begun.
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server!.address() as AddressInfo).port}`;
  return { world, base, post: (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json()) };
}

/** Reads an event stream until `count` events have come. */
async function events(res: Response, count: number): Promise<string[]> {
  // The decoder stream keeps a multi-byte character whole when it is split between two chunks.
  const reader = res.body!.pipeThrough(new TextDecoderStream()).getReader();
  let text = '';
  // A blank line ends each frame; comment frames such as ": open" do not start with "event:" and
  // are not counted.
  const frames = () => text.split('\n\n').filter((f) => f.startsWith('event:'));
  while (frames().length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += value;
  }
  await reader.cancel();
  return frames();
}

describe('stand-in plugin', () => {
  it('answers each host under its own prefix, and leaves other addresses to the next handler', async () => {
    const { base, post } = await serve();
    expect(await post('/common/api/home/sendAuthCode', { phone: '13900139000' })).toMatchObject({ success: true });
    expect(await post('/api/account/phone', { phone: '13900139000', code: '1234' })).toMatchObject({ success: true });
    expect(await post('/dev-control/ping', {})).toMatchObject({ data: { pong: true } });
    // The dev host just answered the same path, so this shows that the host is part of the route.
    expect(await post('/api/ping', {})).toMatchObject({ success: false, msg: '未知接口 /ping' });
    expect((await fetch(`${base}/index.html`)).status).toBe(404);
    expect((await fetch(`${base}/apiary`)).status).toBe(404);
  });

  it('streams a push channel as Server-Sent Events, and forgets a listener that left', async () => {
    const { base, post, world } = await serve();
    const res = await fetch(`${base}/dev-control/events?channel=user:10001`);
    expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
    await expect.poll(() => world.push.listening('user:10001')).toBe(1);
    // Nobody listens on this channel, and the frames compared below show that its event did not
    // reach the other stream.
    expect(await post('/dev-control/push', { channel: 'user:10002', event: 'chat', data: { n: 0 } })).toMatchObject({ data: { delivered: 0 } });
    expect(await post('/dev-control/push', { channel: 'user:10001', event: 'chat', data: { text: '你好\n师傅' } })).toMatchObject({ data: { delivered: 1 } });
    world.push.publish('user:10001', 'order', { orderId: '2026122800012', state: 'accepted' });
    expect(await events(res, 2)).toEqual([
      'event: chat\ndata: {"text":"你好\\n师傅"}',
      'event: order\ndata: {"orderId":"2026122800012","state":"accepted"}',
    ]);
    // The server notices the cancelled stream a little later, so the count is polled.
    await expect.poll(() => world.push.listening('user:10001')).toBe(0);
  });
});
