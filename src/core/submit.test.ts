/*
 * Checks the two helpers that send a request on a tap, `submit` and `toggle`, on a form page
 * opened above another page. Each test stubs the backend's answer, taps through the page's own
 * methods, and then reads toasts, page stack, data and requests from the harness. Held answers
 * keep a request on its way while a second tap arrives.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import { fail, hold } from '../platform/fake';
import { definePage } from './page/define';
import { submit } from './submit';
import { toggle } from './toggle';

const FORM = '/pages/aboutOrder/addRemark/index';
const BELOW = '/pages/aboutOrder/orderDetail/index';

const form = definePage({
  data: () => ({ remark: '早点到', collected: false }),
  methods: {
    save() {
      // The key 'save' is also the name under which `page.busy` shows the running submit.
      return submit(this, 'save', () => this.api.net.post('/order/remark', { remark: this.data.remark }), {
        ok: '提交成功',
        then: 'back',
        reloadBelow: 'get',
      });
    },
    collect() {
      return toggle(this, 'collect', {
        get: () => this.data.collected,
        set: (on) => (this.data.collected = on),
        request: (on) => this.api.net.post(on ? '/user/addCollect' : '/user/cancelCollect', {}),
      });
    },
  },
});
/**
 * Shared by the tests of this file, so `open` sets it back to 0 before each one.
 */
let reloads = 0;
const below = definePage({ data: () => ({}), methods: { get: () => void reloads++ } });

/**
 * Opens the lower page first, so that the form has a page to reload and to go back to.
 */
async function open(answers: Record<string, unknown>) {
  reloads = 0;
  const h = await harness({ answers, pages: { [FORM]: form, [BELOW]: below } });
  await h.open(BELOW);
  const page = await h.open<typeof form>(FORM);
  return { h, page };
}

describe('submit', () => {
  it('on success toasts, reloads the page below and closes; a second tap meanwhile sends nothing', async () => {
    const answer = hold();
    const { h, page } = await open({ '/order/remark': answer });
    void page.save();
    // Comes while the first request is still held; the single request counted below shows that it
    // was ignored.
    void page.save();
    expect(page.busy.save).toBe(true);
    answer.held.release({ success: true });
    await h.flush();
    expect(h.requests('/order/remark')).toHaveLength(1);
    expect([h.lastToast(), reloads, h.stack()]).toEqual(['提交成功', 1, [BELOW]]);
    expect(page.busy.save).toBeUndefined();
  });

  // The expected toasts are the complete list, so they also prove that `submit` adds none of its
  // own when the envelope has already told the customer, as in the last two rows.
  it.each([
    ['a refusal toasts its message', { success: false, msg: '备注过长' }, ['备注过长']],
    ['a refusal without a message toasts the fallback', { success: false }, ['操作失败']],
    ['a transport failure is told once, by the envelope', fail(), ['请稍后再试!']],
    ['an alert of the envelope is not toasted again', { success: false, msg: '已关闭', tip: 'alert' }, []],
  ])('%s and keeps the page with what was typed', async (_, answer, toasts) => {
    const { h, page } = await open({ '/order/remark': answer });
    await page.save();
    await h.flush();
    expect(h.toasts()).toEqual(toasts);
    expect([h.stack(), page.data.remark, reloads]).toEqual([[BELOW, FORM], '早点到', 0]);
  });
});

describe('toggle', () => {
  it('shows the new state at once, keeps it on success and ignores taps while its request runs', async () => {
    const answer = hold();
    const { h, page } = await open({ '/user/addCollect': answer });
    void page.collect();
    // If this tap were not ignored, it would read the optimistic true, flip it to false and post
    // to the cancel address.
    void page.collect();
    expect(page.data.collected).toBe(true);
    answer.held.release({ success: true });
    await h.flush();
    expect([page.data.collected, h.requests('/user/addCollect').length]).toEqual([true, 1]);
  });

  it.each([
    ['refused', { success: false, msg: '收藏失败' }, ['收藏失败']],
    ['offline', fail(), ['请稍后再试!']],
  ])('puts the old state back when %s', async (_, answer, toasts) => {
    const { h, page } = await open({ '/user/addCollect': answer });
    // False is the restored state; an ignored tap would give undefined.
    expect(await page.collect()).toBe(false);
    await h.flush();
    expect([page.data.collected, h.toasts()]).toEqual([false, toasts]);
  });
});
