/*
 * Follows what `common:/home/update` answers to two customers and a guest while the
 * `dev:/offerUpdate` control sets and clears offers. All steps share one backend, so each check
 * depends on the offers made before it.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

describe('stand-in update exchange', () => {
  it('offers an update to everyone, or to one customer only, and stops it again', async () => {
    const backend = standIn();
    const a = await backend.login('13900000001');
    const b = await backend.login('13900000002');
    const check = (who: { ask: (key: string, body?: unknown) => Promise<{ data: unknown }> }) =>
      who.ask('common:/home/update', { version: '2.1.48' }).then((r) => r.data);
    const guest = { ask: backend.ask };

    expect(await check(guest)).toEqual({});
    await backend.ask('dev:/offerUpdate', { style: 'deltaUpdate', action: 'forceUpdate', token: a.token });
    expect(await check(a)).toMatchObject({ style: 'deltaUpdate', action: 'forceUpdate', package: '/common/api/home/update/package.wgt' });
    expect(await check(b)).toEqual({});
    expect(await check(guest)).toEqual({});

    await backend.ask('dev:/offerUpdate', { style: 'wholeUpdate' });
    expect(await check(guest)).toMatchObject({ style: 'wholeUpdate', action: '' });
    expect(await check(b)).toMatchObject({ style: 'wholeUpdate' });
    // An offer of the customer's own wins over the one for everyone, even when the latter came
    // later.
    expect(await check(a)).toMatchObject({ style: 'deltaUpdate' });

    // Without a style the offer is cleared. With a token that clears this customer's entry alone,
    // so everyone's offer needs the second call.
    await backend.ask('dev:/offerUpdate', { token: a.token });
    await backend.ask('dev:/offerUpdate', {});
    expect(await check(a)).toEqual({});
    expect(await check(guest)).toEqual({});
    expect(await backend.ask('dev:/offerUpdate', { style: 'deltaUpdate', token: 'forged' })).toMatchObject({ success: false });
  });
});
