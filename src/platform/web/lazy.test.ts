/*
 * Checks that loadOnce shares one fetch and forgets a failed one, and that lazyPort built on it
 * keeps the order of calls. The loads helper leaves each fetch pending until the test settles it,
 * oldest first, and counts the fetches started, which shows whether calls shared one.
 */
import { describe, expect, it } from 'vitest';
import { lazyPort, loadOnce } from './lazy';

interface Port {
  ask(n: number): Promise<string>;
  tell(text: string): void;
}

/** A module load the test answers: each call of `load` waits for the next `arrive` or `fail`. */
function loads() {
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  let count = 0;
  const log: string[] = [];
  const real: Port = {
    ask: async (n) => `answer ${n}`,
    tell: (text) => void log.push(text),
  };
  const load = () => {
    count++;
    return new Promise<Port>((resolve, reject) => pending.push({ resolve: () => resolve(real), reject }));
  };
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { load, log, count: () => count, arrive: () => pending.shift()!.resolve(), fail: () => pending.shift()!.reject(new Error('offline')), settle };
}

describe('code fetched at its first use', () => {
  it('is fetched once for every call, and again after a fetch that failed', async () => {
    const t = loads();
    const once = loadOnce(t.load);
    expect(once.asked()).toBeUndefined();
    const first = once();
    const second = once();
    expect(t.count()).toBe(1);
    t.fail();
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    // The failed promise has been dropped by now, so the next call starts a second fetch instead
    // of repeating the old error.
    expect(once.asked()).toBeUndefined();
    const third = once();
    expect(t.count()).toBe(2);
    t.arrive();
    await expect(third).resolves.toBeDefined();
    await once();
    expect(t.count()).toBe(2);
  });

  it('a lazy port answers calls in the order made, a failed fetch answering as the port says, the next call fetching again', async () => {
    const t = loads();
    const port = lazyPort(t.load, { ask: (_, n) => `offline ${n}`, tell: () => undefined });
    const early = port.ask(1);
    port.tell('a');
    // Both calls above wait on the same fetch, so one failure answers both; the fallback for tell
    // writes nothing to the log.
    t.fail();
    expect(await early).toBe('offline 1');
    expect(t.log).toEqual([]);

    const later = port.ask(2);
    port.tell('b');
    port.tell('c');
    expect(t.count()).toBe(2);
    t.arrive();
    expect(await later).toBe('answer 2');
    // The promises behind the two tell calls are not awaited, so the log is read only after
    // pending microtasks have run.
    await t.settle();
    expect(t.log).toEqual(['b', 'c']);
  });
});
