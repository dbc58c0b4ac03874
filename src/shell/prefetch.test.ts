import { describe, expect, it } from 'vitest';
import { prefetchRoutes } from './prefetch';

describe('fetching the other pages ahead', () => {
  it('waits for the first page, then fetches one route per idle moment, each after the one before has come', async () => {
    let loaded: (() => void) | undefined;
    const idle: (() => void)[] = [];
    const asked: string[] = [];
    const arrivals: Record<string, () => void> = {};
    prefetchRoutes({
      load: (run) => void (loaded = run),
      idle: (run) => void idle.push(run),
      routes: ['/a', '/b'],
      preload: (path) => {
        asked.push(path);
        return new Promise((resolve) => (arrivals[path] = resolve));
      },
    });
    expect(idle).toHaveLength(0);
    loaded!();
    idle.shift()!();
    expect(asked).toEqual(['/a']);
    // Nothing more while the first route's code is on its way.
    await Promise.resolve();
    expect(idle).toHaveLength(0);
    arrivals['/a']!();
    await Promise.resolve();
    idle.shift()!();
    expect(asked).toEqual(['/a', '/b']);
    arrivals['/b']!();
    await Promise.resolve();
    expect(idle).toHaveLength(0);
  });
});
