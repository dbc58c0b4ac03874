/*
 * Fixes the text forms of an invitation in tables of input and expected output: the share address
 * built from base, type and id, and the inviter read back from a landing page's query.
 */
import { describe, expect, it } from 'vitest';
import { inviteIdOf, shareAddress } from './invite';

describe('invitations', () => {
  it.each([
    ['/', 'inviteUser', '10001', '/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id=10001'],
    ['https://m.example.com/app/', 'inviteUser', '7', 'https://m.example.com/app/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id=7'],
    ['https://m.example.com/app', 'inviteUser', '7', 'https://m.example.com/app/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id=7'],
    ['/', 'inviteUser', '', '/#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id='],
    ['/', 'inviteTech', 'a&b=c', '/#/pages/aboutInviteTech/applyTech/index?type=inviteTech&role=user&id=a%26b%3Dc'],
  ] as const)('shares base %j, %s, id %j as %s', (base, type, id, address) => {
    expect(shareAddress(base, type, id)).toBe(address);
  });

  it.each([
    [{ role: 'user', id: '42' }, 'user:42'],
    [{ id: '42' }, ':42'],
    [{ role: 'user', id: '' }, ''],
    [{ role: 'user' }, ''],
    [{}, ''],
  ])('reads the inviter of %j as %j', (query, inviteId) => {
    expect(inviteIdOf(query)).toBe(inviteId);
  });
});
