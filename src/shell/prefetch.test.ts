import { describe, expect, it } from 'vitest';
import { prefetchRoutes } from './prefetch';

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
    expect(idle).toHaveLength(0);
  });
});
