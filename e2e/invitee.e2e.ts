/*
 * Follows an invitation across two phones. The inviter is logged in through the API, and the user
 * id stored on that phone goes into the share address that the second phone opens. After the
 * claim, the inviter's figures are read again with the same token.
 */
import { describe, expect, inject } from 'vitest';
import { expectRoute, logInAtApi, test, topLayer } from './browser';

const INVITER = '13977710901';
const INVITEE = '13977710902';

/** The inviter's referral figures, straight from the stand-in. */
async function figuresOf(token: string): Promise<{ allUser: number }> {
  const res = await fetch(new URL('api/user/inviteInfo', inject('baseUrl')), { headers: { authtoken: token } });
  return ((await res.json()) as { data: { allUser: number } }).data;
}

describe('an invitation in the browser', () => {
  test('the share address opens the landing page first; a new phone claims and lands on the mine tab, counted for its inviter', async ({ app }) => {
    const inviterPhone = await app.open('#/pages/aboutMine/aboutUs/index');
    const token = await logInAtApi(inviterPhone, INVITER);
    const inviterId = await inviterPhone.evaluate(() => JSON.parse(localStorage.getItem('ornix_user') ?? '{}').userId);
    const before = await figuresOf(token);

    const page = await app.open(`#/pages/aboutInvite/invite/index?type=inviteUser&role=user&id=${inviterId}`);
    await expectRoute(page, '/pages/aboutInvite/invite/index');
    const layer = topLayer(page);
    await expect.poll(() => layer.locator('.invitee-project').count()).toBe(2);
    await layer.getByPlaceholder('请输入您的手机号').fill(INVITEE);
    await layer.getByPlaceholder('请输入验证码').fill('1234');
    await layer.getByRole('button', { name: '立即领取' }).click();
    await expectRoute(page, '/pages/tabbar/mine/index');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ornix_user') ?? '{}').phone)).toBe(INVITEE);
    // A missing key is read as the JSON text of an empty string, so it fails this check instead of
    // breaking the parse.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ornix_authtoken') ?? '""'))).not.toBe('');
    expect((await figuresOf(token)).allUser).toBe(before.allUser + 1);
  });
});
