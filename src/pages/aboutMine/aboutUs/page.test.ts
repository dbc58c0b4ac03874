/*
 * Checks which version text the about page shows for a good, empty or failing version read, and
 * that its hotline method dials.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import page from './page';

const open = opener<typeof page>('/pages/aboutMine/aboutUs/index', { strict: true });

describe('about', () => {
  it.each([
    ['shows the installed version', '2.3.0', '2.3.0'],
    ['keeps "1.0.1" when the version is empty', '', '1.0.1'],
    ['keeps "1.0.1" when the version cannot be read', new Error('no version'), '1.0.1'],
  ])('%s', async (_, version, shown) => {
    const { page } = await open({
      setup: (p) => {
        // Replaced before the page opens, because onLoad reads the version once. A rejection is
        // turned into an empty text there, so both bad rows keep the default.
        p.device.appVersion = () => (version instanceof Error ? Promise.reject(version) : Promise.resolve(version));
      },
    });
    expect(page.data.version).toBe(shown);
    expect(page.data.notice).toHaveLength(2);
  });

  it('calls the hotline', async () => {
    const { h, page } = await open();
    page.callSerive();
    expect(h.platform.device.calls).toEqual(['400-000-0000']);
  });
});
