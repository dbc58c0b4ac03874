/*
 * Checks the entry step of the technician application: which phones are refused locally, which
 * backend answers keep the applicant on the page, and what is handed to the details page. The
 * stack shows whether the step moved on, and the details page is a placeholder, so its own loading
 * plays no part.
 */
import { describe, expect, it } from 'vitest';
import { hold } from '../../../platform/fake/http';
import { placeholderPage } from '../../../core/page/define';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import entry from './page';

const DETAILS = '/pages/aboutInviteTech/applyInfo/index';
const open = opener<typeof entry>('/pages/aboutInviteTech/applyTech/index', { strict: true, pages: { [DETAILS]: placeholderPage } });

describe('technician registration entry', () => {
  // Lengths 0, 10 and 12 surround the one accepted length, 11; the empty request list shows that
  // the backend was not asked.
  it.each(['', '1390013900', '139001390001'])('refuses the phone "%s" without asking', async (phone) => {
    const { h, page } = await open();
    page.data.form.phone = phone;
    await page.next();
    expect([h.lastToast(), h.requests('/tech/judgeIsTech')]).toEqual(['请填写正确的手机号', []]);
  });

  // The last two rows separate the sources of the toast: the backend's message if it gave one,
  // else the general text.
  it.each([
    ['a technician', ok({ isTech: true }), '您已经是技师,请勿申请!'],
    ['a refusal', refused('手机号格式错误'), '手机号格式错误'],
    ['an answer without the account, with its message', ok({ isTech: false }, { msg: '账号异常' }), '账号异常'],
    ['an answer without the account or a message', { success: true, data: {} }, '请稍后再试!'],
  ])('stays with %s', async (_, answer, toast) => {
    const { h, page } = await open({ answers: { '/tech/judgeIsTech': answer } });
    page.data.form.phone = '13900139000';
    await page.next();
    expect([h.lastToast(), h.stack().length]).toEqual([toast, 1]);
  });

  // The id holds an "&", which would cut the query short if it were put into the address
  // unescaped; it must arrive as "user:4&2". A role without an id gives no inviter.
  it.each([
    [{ role: 'user', id: '4&2' }, 'user:4&2'],
    [{ role: 'user' }, ''],
  ])('opens the details with the account and the inviter of %j, whole', async (query, inviteId) => {
    // The held answer keeps the first call pending during the second tap, and the single recorded
    // request proves that the second was dropped.
    const answer = hold();
    const { h, page } = await open({ query, answers: { '/tech/judgeIsTech': answer } });
    page.data.form.phone = '13900139000';
    void page.next();
    void page.next();
    answer.held.release(ok({ isTech: false, user: { userId: 10002 } }));
    await h.flush();
    expect(bodies(h.requests('/tech/judgeIsTech'))).toEqual([{ phone: '13900139000' }]);
    expect([h.top().path, h.top().query]).toEqual([DETAILS, { userId: '10002', inviteId }]);
  });
});
