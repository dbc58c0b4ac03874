/*
 * Checks the certificate and health answers by asking a backend for technicians whose ids select
 * the different cases.
 */
import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';
import { UNCHECKED_TECH } from './techs.ts';

describe('stand-in technician profile', () => {
  it('gives certificates and a health record that passes, one that lacks the background check, and one that fails every check', async () => {
    const backend = standIn();
    // 1 + (1003 - 1001) % 3 is 3, the whole certificate list.
    expect((await backend.ask('api:/tech/techData', { techId: 1003 })).data.list).toHaveLength(3);
    expect((await backend.ask('api:/tech/techData', { techId: UNCHECKED_TECH })).data.list).toEqual([]);
    const passed = (await backend.ask('api:/tech/health', { techId: 1001 })).data;
    // The record holds seven booleans beside `createTime`, so seven true values mean every check
    // passed.
    expect(Object.values(passed).filter((v) => v === true)).toHaveLength(7);
    // (1004 - 1001) % 4 is 3, which withholds only the background check.
    expect((await backend.ask('api:/tech/health', { techId: 1004 })).data).toMatchObject({ identityAuth: true, beckBurvey: false });
    const failed = (await backend.ask('api:/tech/health', { techId: UNCHECKED_TECH })).data;
    expect(Object.values(failed).filter((v) => v === true)).toEqual([]);
    expect(await backend.ask('api:/tech/health', { techId: 'x' })).toMatchObject({ success: false });
  });
});
