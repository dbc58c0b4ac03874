// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, order, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { fail, hold } from '../../../platform/fake';
import page from './page';
import View from './View.vue';

const REMARK = '/pages/aboutOrder/addRemark/index';
const DETAIL = '/pages/aboutOrder/orderDetail/index';

/** The order detail as the remark page sees it: a page whose `get` counts the reloads. */
const detailDouble = definePage({ data: () => ({ gets: 0 }), methods: { get() { this.data.gets++; } } });

/**
 * The remark page is opened above a double of the order detail, so going back has a page to land
 * on and a reload to count. Order 12 with the remark "带毛巾" is what a test starts from unless it
 * passes its own store or answers.
 */
const open = opener<typeof page>(REMARK, {
  below: DETAIL,
  pages: { [DETAIL]: detailDouble },
  store: { order: order(12, { data: { userRemark: '带毛巾' } }) },
  answers: { '/order/updateRemark': ok() },
  strict: true,
});
/**
 * While the remark page is open the detail lies below it; after going back the detail is itself
 * the top page, with none below. Looking below first and then at the top finds the counter in both
 * cases.
 */
const gets = (h: Awaited<ReturnType<typeof open>>['h']) => (h.below() ?? h.top()).data.gets as number;

describe('order remark', () => {
  it('starts from the handed-over order, sends the remark, tells the answer, reloads the detail and goes back', async () => {
    const { h, page } = await open();
    expect(page.data.form).toEqual({ orderId: 12, remark: '带毛巾' });
    page.setRemark('');
    await page.updateRemark();
    await h.flush();
    // An emptied remark is sent as an empty text and not held back, so a customer can clear a
    // remark given earlier.
    expect(bodies(h.requests('/order/updateRemark'))).toEqual([{ orderId: 12, remark: '' }]);
    expect(h.lastToast()).toBe('操作成功');
    expect(h.stack()).toEqual([DETAIL]);
    expect(h.top().data.gets).toBe(1);
  });

  // Each part of the slot falls back on its own: an order without data keeps its id 3 and gets an
  // empty remark, while an empty slot leaves both the id and the remark empty.
  it.each([
    ['an order without data', order(3, { data: undefined }), { orderId: 3, remark: '' }],
    ['an empty slot', null, { orderId: '', remark: '' }],
    ['a remark that is not a text', { orderId: 4, data: { userRemark: { x: 1 } } }, { orderId: 4, remark: '' }],
  ])('reads %s without a crash', async (_name, slot, form) => {
    const { page } = await open({ store: { order: slot as never } });
    expect(page.data.form).toEqual(form);
  });

  // An emoji such as "😀" takes two UTF-16 units, so 101 of them have a length of 202. A cut by
  // string length would keep only 50; the limit has to count characters to keep 100.
  it.each([
    ['letters', 'a'.repeat(101), 'a'.repeat(100)],
    ['emoji, each counted once', '😀'.repeat(101), '😀'.repeat(100)],
  ])('refuses a 101st character (%s)', async (_name, typed, kept) => {
    const { page } = await open();
    page.setRemark(typed);
    expect(page.data.form.remark).toBe(kept);
  });

  // A refusal is still an answer from the backend, so the page closes just as after a success and
  // only the toast differs. The second answer carries no message and so shows the fallback text.
  it('after a refusal still reloads the detail and goes back, with the refusal’s message or "操作失败"', async () => {
    for (const [answer, toast] of [[refused('订单不存在'), '订单不存在'], [{ success: false }, '操作失败']] as const) {
      const { h, page } = await open({ answers: { '/order/updateRemark': answer } });
      await page.updateRemark();
      await h.flush();
      expect([h.lastToast(), h.stack(), h.top().data.gets]).toEqual([toast, [DETAIL], 1]);
    }
  });

  // Without an answer nobody knows whether the remark was stored, so the page neither closes nor
  // reloads the detail, and the customer can send the same text again.
  it('stays with the text as typed after a transport failure', async () => {
    const { h, page } = await open({ answers: { '/order/updateRemark': fail() } });
    page.setRemark('门口等我');
    await page.updateRemark();
    await h.flush();
    expect(h.stack()).toEqual([DETAIL, REMARK]);
    expect(page.data.form.remark).toBe('门口等我');
    expect(gets(h)).toBe(0);
    expect(h.lastToast()).toBe('请稍后再试!');
  });

  it('sends once for a double tap, and reloads and goes back once', async () => {
    // The held answer keeps the first request under way, so the second tap falls into the time
    // when a repeat could be sent.
    const answer = hold();
    const { h, page } = await open({ answers: { '/order/updateRemark': answer } });
    void page.updateRemark();
    void page.updateRemark();
    await h.flush();
    answer.held.release(ok());
    await h.flush();
    expect(h.requests('/order/updateRemark')).toHaveLength(1);
    expect([h.stack(), h.top().data.gets]).toEqual([[DETAIL], 1]);
  });

  it('draws the field with its limit and placeholder, and "确认" saves', async () => {
    const { h, page } = await open();
    const view = mount(View, { props: { page } });
    const field = view.find('textarea');
    expect(field.attributes('placeholder')).toBe('请输入备注信息(100字以内)');
    // Typing goes through the field's input into the page's form, where 120 characters are cut to
    // 100; the view gets no limit of its own tested here.
    await field.setValue('长'.repeat(120));
    expect(page.data.form.remark).toBe('长'.repeat(100));
    await field.setValue('到了打电话');
    await view.find('button').trigger('click');
    await h.flush();
    expect(bodies(h.requests('/order/updateRemark'))).toEqual([{ orderId: 12, remark: '到了打电话' }]);
  });
});
