/*
 * Checks the consultant application from opening to answer: when the dialog may open, which input
 * is stopped before sending, and what success or refusal leaves behind. The tests set the form's
 * fields directly on the page's data and then call `confirm`, as the dialog would.
 */
import { describe, expect, it } from 'vitest';
import { hold } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import apply from './page';

const open = opener<typeof apply>('/pages/aboutConsultant/toApply/index', { strict: true });

describe('consultant application', () => {
  it.each([
    ['待审核', true],
    ['未申请', false],
    [undefined, false],
  ])('opened with state %s waits: %s', async (state, waiting) => {
    const { page } = await open({ query: state === undefined ? {} : { state } });
    expect(page.data.shenqing).toBe(waiting);
    page.openDialog();
    // Only the exact waiting state blocks the dialog; any other state, or none, lets it open.
    expect(page.data.show).toBe(!waiting);
  });

  it('checks the dialog in order and sends nothing until both fields are right', async () => {
    const { h, page } = await open();
    // An empty name, an empty phone, and a phone of 10 digits instead of 11. Both empty cases
    // share one message.
    for (const [name, phone] of [['', '13900139000'], ['张三', ''], ['张三', '1390013900']]) {
      Object.assign(page.data, { name, phone });
      await page.confirm();
    }
    expect(h.toasts()).toEqual(['姓名或手机号码不能为空！', '姓名或手机号码不能为空！', '请输入正确地手机号！']);
    expect(h.requests('/saler/apply')).toEqual([]);
  });

  it('a success shows the waiting button at once; a double tap sends once', async () => {
    // Keeps the first request unanswered, so the second `confirm` falls while it is still running.
    const answer = hold();
    const { h, page } = await open({ answers: { '/saler/apply': answer } });
    page.openDialog();
    Object.assign(page.data, { name: '张三', phone: '13900139000' });
    void page.confirm();
    void page.confirm();
    answer.held.release(ok());
    await h.flush();
    expect(bodies(h.requests('/saler/apply'))).toEqual([{ realName: '张三', phone: '13900139000' }]);
    expect([page.data.shenqing, page.data.show, h.lastToast()]).toEqual([true, false, '申请成功，请等待审核！']);
  });

  // The first refusal brings its own message, which is shown; the second has none, so the page's
  // fallback text is used.
  it.each([
    [refused('您的申请正在审核中'), '您的申请正在审核中'],
    [{ success: false }, '申请失败'],
  ])('a refusal closes the dialog, keeps the values and lets the customer apply again', async (answer, toast) => {
    const { h, page } = await open({ answers: { '/saler/apply': answer } });
    page.openDialog();
    Object.assign(page.data, { name: '张三', phone: '13900139000' });
    await page.confirm();
    expect([page.data.show, page.data.shenqing, page.data.name, page.data.phone, h.lastToast()]).toEqual([false, false, '张三', '13900139000', toast]);
    page.openDialog();
    expect(page.data.show).toBe(true);
  });
});
