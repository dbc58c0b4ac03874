/*
 * Covers the list of invited technicians: masking, the two stage counts, late answers, and the
 * figures passed to the withdrawal page. The default invitee answer depends on the stage named in
 * the request, while tests about order replace it with a list of answers used one after the other.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import { hold } from '../../../platform/fake';
import type { RecordedRequest } from '../../../platform/fake/http';
import info from './page';

const INFO = '/pages/aboutInviteTech/inviteTechInfo/index';
/**
 * The phone is typed as unknown because the backend data may hold a number as well as text;
 * ORDERING has one of each.
 */
const row = (phone: unknown) => ({ phone, createTime: '2026-11-20 10:00:00', addTime: '2026-12-05 14:00:00', amount: 16.8 });
/**
 * Three kinds of phone: a mobile number to be masked, a landline that stays as it is, and one
 * already masked that must not change again.
 */
const REGISTERED = ok({ list: [row('13712345678'), row('0755-8888'), row('137****9999')] });
const ORDERING = ok({ list: [row('13712345678'), row(13799999999)] });

const open = opener<typeof info>(INFO, {
  answers: {
    '/user/inviteInfo': ok({ amount: '12.50', allAmount: 20 }),
    '/user/inviteUser': (req: RecordedRequest) => ((req.body as { style: string }).style === '已注册' ? REGISTERED : ORDERING),
    '/home/banks': ok({ list: [] }),
    '/user/listBankCard': ok({ list: [] }),
  },
  strict: true,
});

describe('technician invitation details', () => {
  // The order count stays 0 until its tab is opened, since loading the page asks for the first
  // stage alone.
  it('lists the registered technicians masked, counts them, and counts the order-taking ones only once shown', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/user/inviteUser'))).toEqual([{ style: '已注册', type: 'tech' }]);
    expect(page.data.list.map((r) => r.phone)).toEqual(['137****5678', '0755-8888', '137****9999']);
    expect(page.data).toMatchObject({ registeredCount: 3, orderCount: 0 });
    await page.change(1);
    expect(page.data.list.map((r) => r.phone)).toEqual(['137****5678', '137****9999']);
    expect(page.data).toMatchObject({ registeredCount: 3, orderCount: 2 });
  });

  it('answers out of order leave the current tab\'s list, and each count from its own stage', async () => {
    const late = hold();
    // Answers go by request and not by stage: the first load gets three rows, the switch to "已接单"
    // is held, and the return to "已注册" gets the two rows of ORDERING. That is why registeredCount
    // ends at 2.
    const { h, page } = await open({ answers: { '/user/inviteUser': [REGISTERED, late, ORDERING] } });
    void page.change(1);
    await h.flush();
    await page.change(0);
    expect(page.data.list).toHaveLength(2);
    late.held.release(ok({ list: [row('13700000001')] }));
    await h.flush();
    // The late "已接单" answer is not shown under "已注册", but it counts.
    expect(page.data.current).toBe(0);
    expect(page.data.list).toHaveLength(2);
    expect(page.data).toMatchObject({ registeredCount: 2, orderCount: 1 });
  });

  it('an answer without a list keeps the list and the counts; without data the figures show 0', async () => {
    // The second answer succeeds but has no list, so the three rows of the first stage remain on
    // show and orderCount is left at 0.
    const { page } = await open({ answers: { '/user/inviteInfo': { success: true }, '/user/inviteUser': [REGISTERED, { success: true }] } });
    expect(page.shown(page.data.inviteInfo.amount)).toBe(0);
    await page.change(1);
    expect(page.data).toMatchObject({ registeredCount: 3, orderCount: 0 });
    expect(page.data.list).toHaveLength(3);
  });

  it('"立即提现" hands the figures on unformatted', async () => {
    const { h, page } = await open();
    page.goTiXian();
    await h.flush();
    // "12.50" keeps its trailing zero, which a conversion to a number would have lost.
    expect(h.top().url).toBe('/pages/aboutInvite/inviteMoney/index?amount=12.50&allAmount=20');
  });
});
