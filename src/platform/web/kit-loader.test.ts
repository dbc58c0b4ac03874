/*
 * Checks that latestShown lets only the newest request appear, whether the kit comes late, is
 * there already or cannot be fetched. The cases built on setup hold the kit back until arrive is
 * called and read one log, so the expected arrays pin the order of showing and closing too.
 */
import { describe, expect, it } from 'vitest';
import type * as KitModule from './kit';
import { latestShown } from './kit-loader';

type Kit = typeof KitModule;

/** A kit that arrives when the test says so, and indicators that record their lives. */
function setup() {
  let arrive!: (k: Kit) => void;
  const coming = new Promise<Kit>((resolve) => (arrive = resolve));
  const log: string[] = [];
  const indicator = (name: string) => () => {
    log.push(`show ${name}`);
    return { close: () => void log.push(`close ${name}`) };
  };
  // latestShown acts in a promise callback, so a few microtask turns must pass before the log can
  // be read.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { arrive: () => arrive({} as Kit), coming, log, indicator, flush };
}

describe('indicators shown once the control kit has come', () => {
  it.each([
    ['a hide before the kit has come shows nothing', (s: ReturnType<typeof latestShown>, i: (n: string) => () => { close(): void }) => {
      s.show(i('a'));
      s.hide();
    }, []],
    ['of two shows only the later one appears', (s: ReturnType<typeof latestShown>, i: (n: string) => () => { close(): void }) => {
      s.show(i('a'));
      s.show(i('b'));
    }, ['show b']],
  ])('%s', async (_, act, expected) => {
    const t = setup();
    const shown = latestShown(() => t.coming);
    act(shown, t.indicator);
    t.arrive();
    await t.flush();
    expect(t.log).toEqual(expected);
  });

  it('once the kit is there, a new one replaces the one shown and a hide closes it', async () => {
    const t = setup();
    const shown = latestShown(() => t.coming);
    t.arrive();
    shown.show(t.indicator('a'));
    await t.flush();
    shown.show(t.indicator('b'));
    await t.flush();
    // A hide closes at once, so no flush is needed after it.
    shown.hide();
    expect(t.log).toEqual(['show a', 'close a', 'show b', 'close b']);
  });

  it('shows nothing when the kit cannot be fetched', async () => {
    const shown = latestShown(() => Promise.reject(new Error('offline')));
    const log: string[] = [];
    // The push runs when the factory is called, so an empty log proves that no indicator was even
    // made.
    shown.show(() => ({ close: () => undefined, shown: log.push('shown') }));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(log).toEqual([]);
  });
});
