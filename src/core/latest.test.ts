/*
 * Checks LatestAnswer with promises settled by hand, so answers can arrive in any chosen order
 * while `latest`, `pending` and `settled()` are observed in between.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswer } from './latest';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestAnswer', () => {
  it('voids an answer that arrives after a later request was sent', async () => {
    const guard = new LatestAnswer();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = guard.run(() => first.promise);
    const b = guard.run(() => second.promise);
    // The later request answers first. The first run holds number 1 while the guard stands at 2,
    // so its value still comes through, but with `latest` false.
    second.resolve('new');
    expect(await b).toEqual({ latest: true, value: 'new' });
    expect(guard.pending).toBe(true);
    first.resolve('old');
    expect(await a).toEqual({ latest: false, value: 'old' });
    expect(guard.pending).toBe(false);
  });

  it('settled() waits for every request on its way, also one sent meanwhile', async () => {
    const guard = new LatestAnswer();
    const first = deferred<number>();
    const second = deferred<number>();
    void guard.run(() => first.promise);
    let done = false;
    const waiting = guard.settled().then(() => (done = true));
    // Sent after `settled()` took its snapshot of the set, so only another turn of its loop can
    // find this request.
    void guard.run(() => second.promise);
    first.resolve(1);
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    second.resolve(2);
    await waiting;
    expect(guard.pending).toBe(false);
  });

  it('void() drops what is on its way', async () => {
    const guard = new LatestAnswer();
    const a = guard.run(async () => 1);
    // Moves the guard from 1 to 2, so the run holding 1 no longer matches.
    guard.void();
    expect((await a).latest).toBe(false);
  });
});
