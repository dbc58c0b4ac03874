/*
 * Drives the referral details page through the test harness with canned answers. The cases cover
 * what the page shows once opened, which figures it hands to the withdrawal page, and which
 * invitee list wins when tabs change quickly. A case opens its own page and may replace the shared
 * answer for a path; the requests the harness recorded then show what was sent.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import info from './page';

const INFO = '/pages/aboutInvite/inviteInfo/index';
const row = (phone: string, extra = {}) => ({ phone, createTime: '2026-12-01 09:00:00', addTime: '', amount: 0, ...extra });

const open = opener<typeof info>(INFO, {
  answers: {
    '/user/inviteInfo': ok({ amount: '12.50', allAmount: 20, allUser: 3, orderUser: 1 }),
    '/user/inviteUser': ok({ list: [row('13911112222'), row('13933334444')] }),
    // The withdrawal page that "立即提现" opens.
    '/home/banks': ok({ list: [] }),
    '/user/listBankCard': ok({ list: [] }),
  },
  strict: true,
});

describe('referral details', () => {
  it('shows the figures and the registered invitees, and hands the figures on unformatted', async () => {
    const { h, page } = await open();
    expect(page.summary.value).toEqual({ amount: '12.50', allAmount: 20, allUser: 3, orderUser: 1 });
    expect(bodies(h.requests('/user/inviteUser'))).toEqual([{ style: '已注册' }]);
    expect(page.data.list.map((r) => r.phone)).toEqual(['13911112222', '13933334444']);
    page.goTiXian();
    await h.flush();
    // The text '12.50' keeps its trailing zero and the number 20 gains none, so the query carries
    // the backend's own values.
    expect(h.top().url).toBe('/pages/aboutInvite/inviteMoney/index?amount=12.50&allAmount=20');
  });

  it('an answer without data shows the figures empty; one without a list keeps the list', async () => {
    const { page } = await open({ answers: { '/user/inviteInfo': { success: true } } });
    expect(page.summary.value).toEqual({ amount: '', allAmount: '', allUser: '', orderUser: '' });
    await page.change(1);
    expect(page.data.list).toHaveLength(2);
  });

  it('each tab sends its name, and a late answer of an earlier tab is dropped', async () => {
    // Answers are used in request order: the load on opening gets 'a', tab 1 the held one, tab 2
    // 'c'. Leaving the first change unawaited lets tab 2 be asked and answered while tab 1 still
    // waits.
    const ordered = hold();
    const { h, page } = await open({
      answers: { '/user/inviteUser': [ok({ list: [row('a')] }), ordered, ok({ list: [row('c')] })] },
    });
    void page.change(1);
    await h.flush();
    await page.change(2);
    // 'b' arrives after 'c' is already in the list, and it must not replace it, since tab 2 is the
    // one showing.
    ordered.held.release(ok({ list: [row('b', { addTime: '2026-12-03 15:20:00', amount: 20 })] }));
    await h.flush();
    expect(bodies(h.requests('/user/inviteUser'))).toEqual([{ style: '已注册' }, { style: '已下单' }, { style: '未下单' }]);
    expect(page.data.list.map((r) => r.phone)).toEqual(['c']);
  });
});
