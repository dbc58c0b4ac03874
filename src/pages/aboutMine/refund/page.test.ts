/*
 * Each case opens the page through the shared opener, whose default answer accepts the appeal,
 * puts an order number in the form and runs `refund`. The recorded requests, the last toast and
 * the page stack then show what was sent and said.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { settings } from '../../../core/config/settings';
import { hold } from '../../../platform/fake/http';
import appeal, { APPEALED, NO_ORDER_ID, NOT_APPEALED } from './page';

const ROUTE = '/pages/aboutMine/refund/index';
const open = opener<typeof appeal>(ROUTE, { strict: true, answers: { '/user/refundApply': ok() } });

describe('refund appeal', () => {
  it('an empty number sends nothing; a typed one goes out trimmed, once for a double tap, and the page stays', async () => {
    // The first request stays unanswered, so the second tap comes while `refund` is still running.
    // Had it got past the busy guard, it would have taken the `ok()` and appeared as a second
    // body.
    const { h, page } = await open({ answers: { '/user/refundApply': [hold(), ok()] } });
    page.data.form.orderId = '  ';
    await page.refund();
    expect(h.lastToast()).toBe(NO_ORDER_ID);
    page.data.form.orderId = ' 2026122800012 ';
    void page.refund();
    void page.refund();
    await h.flush();
    expect(bodies(h.requests('/user/refundApply'))).toEqual([{ orderId: '2026122800012' }]);
  });

  it.each([
    [ok(), `${APPEALED}${settings.hotline}`],
    [refused('订单不存在'), '订单不存在'],
    [{ success: false }, NOT_APPEALED],
  ])('%j toasts "%s"', async (answer, toast) => {
    const { h, page } = await open({ answers: { '/user/refundApply': answer } });
    page.data.form.orderId = '9';
    await page.refund();
    expect(h.lastToast()).toBe(toast);
    expect(h.stack()).toEqual([ROUTE]);
    // The hotline is appended with no separator, so the text itself has to end with the colon.
    expect(APPEALED.endsWith(':')).toBe(true);
  });
});
