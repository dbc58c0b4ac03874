/*
 * Drives the prefetch queue by hand: the tests pass in their own load, idle and preload functions,
 * so no real page load, idle time or module fetch is involved. Each fetch notes its name in
 * `asked`, and the order of that list is what gets checked. The queue moves on in promise
 * callbacks, so the tests let microtasks run before they look again.
 */
import { describe, expect, it } from 'vitest';
import { aheadOfUse, prefetchRoutes } from './prefetch';

describe('fetching the other pages ahead', () => {
  it('waits for the first page, then fetches the other code first and one route per idle moment, each after the one before has come', async () => {
    let loaded: (() => void) | undefined;
    const idle: (() => void)[] = [];
    const asked: string[] = [];
    const arrivals: Record<string, () => void> = {};
    prefetchRoutes({
      load: (run) => void (loaded = run),
      idle: (run) => void idle.push(run),
      first: [
        () => {
          asked.push('kit');
          return Promise.reject(new Error('offline'));
        },
      ],
      routes: ['/a', '/b'],
      // The promise stays pending until the test calls the route's entry in `arrivals`, which
      // stands for the code having come.
      preload: (path) => {
        asked.push(path);
        return new Promise((resolve) => (arrivals[path] = resolve));
      },
    });
    expect(idle).toHaveLength(0);
    loaded!();
    idle.shift()!();
    expect(asked).toEqual(['kit']);
    // A fetch that fails does not stop the others.
    await Promise.resolve();
    // The rejection leads to the same next step as a success, but in a microtask, so the following
    // idle callback exists only after a turn.
    await Promise.resolve();
    idle.shift()!();
    expect(asked).toEqual(['kit', '/a']);
    // Nothing more while the first route's code is on its way.
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    arrivals['/a']!();
    await Promise.resolve();
    idle.shift()!();
    expect(asked).toEqual(['kit', '/a', '/b']);
    arrivals['/b']!();
    await Promise.resolve();
    // With the queue empty, the last arrival asks for no further idle moment.
    expect(idle).toHaveLength(0);
  });

  it.each([
    ['a dev server', true, ['kit', 'sheets']],
    ['a build', false, ['kit', 'sheets', '/a']],
  ])('on %s the message boxes and the platform code are fetched ahead of their first use, and page code only in a build', async (_, dev, expected) => {
    const asked: string[] = [];
    const plan = aheadOfUse(dev, async () => void asked.push('kit'), [async () => void asked.push('sheets')]);
    // A dev plan has an empty route list, which `??` keeps; a build plan leaves routes out, so
    // '/a' is used.
    prefetchRoutes({ ...plan, routes: plan.routes ?? ['/a'], load: (run) => run(), idle: (run) => run(), preload: async (path) => void asked.push(path) });
    // The kit is asked for synchronously and each later fetch one turn after the one before, so
    // five turns cover the three fetches.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(asked).toEqual(expected);
  });
});

describe('a connection that saves data', () => {
  it.each([
    [{ connection: { saveData: true } }, true],
    [{ connection: { saveData: false } }, false],
    [{}, false],
  ])('%j saves data: %s', async (nav, expected) => {
    const { savesData } = await import('./prefetch');
    expect(savesData(nav)).toBe(expected);
  });
});
