// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, pageOf, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import { fail, hold } from '../../../platform/fake';
import page, { cancelReason } from './page';
import View from './View.vue';

/**
 * Checks how the cancel reason is built from ticked rows and free text, and what the cancel page
 * does once it is sent. cancelReason is tested alone on plain rows; the page tests go through
 * open, which loads the reasons with a double of my orders underneath, and tick, which chooses
 * rows as taps would. The page stack and the double's counter together show the outcome: a success
 * or a refusal gives one reload and a return, a transport failure neither.
 */
const CANCEL = '/pages/aboutOrder/orderCancel/index';
const MY_ORDER = '/pages/aboutOrder/myOrder/index';
const REASONS = [{ name: '不想要了' }, { name: '时间选错了' }, { name: '临时有事' }, { name: '其它' }];

/** My orders as the cancel page sees it: a page whose `list` counts the reloads. */
const myOrderDouble = definePage({ data: () => ({ lists: 0 }), methods: { list() { this.data.lists++; } } });

/**
 * A test's own answers replace just the endpoints it names: with '/order/cancel' alone overridden,
 * the reasons still load, and tick depends on that.
 */
const open = opener<typeof page>(CANCEL, {
  query: { orderId: '12' },
  below: MY_ORDER,
  pages: { [MY_ORDER]: myOrderDouble },
  answers: { '/home/listUserCancelReason': pageOf(REASONS), '/order/cancel': ok() },
  strict: true,
});
type Opened = Awaited<ReturnType<typeof open>>;
/**
 * Rows are looked up in the loaded listData, so each name must be in it. chooseItem toggles:
 * naming a row a second time unticks it.
 */
const tick = (p: Opened['page'], ...names: string[]) => names.forEach((n) => p.chooseItem(p.data.listData.find((r) => r.name === n)!));

describe('cancel reason', () => {
  // The result follows the order of REASONS, not of the arguments, so ticking '临时有事' before '不想要了'
  // still puts '不想要了' first in the expected reason.
  const rows = (...ticked: string[]) => REASONS.map((r) => ({ name: r.name, isChoose: ticked.includes(r.name) }));
  it.each([
    ['nothing chosen', rows(), '', ''],
    ['two rows, in list order', rows('临时有事', '不想要了'), '', '不想要了, 临时有事'],
    ['"其它" with a text', rows('不想要了', '其它'), '要改时间', '不想要了, 其它,要改时间'],
    ['a text left after "其它" was unticked', rows('不想要了'), '要改时间', '不想要了,要改时间'],
    ['a text alone', rows(), '要改时间', ',要改时间'],
  ])('%s', (_name, list, more, reason) => {
    expect(cancelReason(list, more)).toBe(reason);
  });
});

describe('order cancel page', () => {
  it('lists the reasons, shows the free text while "其它" is ticked, takes the text at the loss of focus, cancels, reloads my orders and goes back', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/home/listUserCancelReason'))).toEqual([{}]);
    expect(page.data.listData.map((r) => r.name)).toEqual(['不想要了', '时间选错了', '临时有事', '其它']);
    tick(page, '临时有事', '不想要了', '其它');
    expect(page.data.show).toBe(true);
    // Typed, but the field has not lost focus yet: the text does not count.
    const view = mount(View, { props: { page } });
    await view.find('[data-testid="more-reason"] textarea').setValue('路上堵车');
    expect(page.data.moreReson).toBe('');
    await view.find('[data-testid="more-reason"] textarea').trigger('blur');
    expect(page.data.moreReson).toBe('路上堵车');
    // Unticking hides the field but leaves moreReson as it is, so the text still closes the reason
    // sent below.
    tick(page, '其它');
    expect(page.data.show).toBe(false);
    await page.add();
    await h.flush();
    expect(bodies(h.requests('/order/cancel'))).toEqual([{ orderId: '12', reason: '不想要了, 临时有事,路上堵车' }]);
    expect([h.lastToast(), h.stack(), h.top().data.lists]).toEqual(['操作成功', [MY_ORDER], 1]);
  });

  // The page needs both an order id and a non-empty reason. A list that failed to load leaves no
  // rows, so the joined names are an empty string and the same check stops the request.
  it.each([
    ['no reason', {}, []],
    ['no order id', { query: { orderId: '' } }, ['不想要了']],
    ['no reasons to choose (the list failed)', { answers: { '/home/listUserCancelReason': refused() } }, []],
  ])('refuses %s before any request', async (_name, options, ticked) => {
    const { h, page } = await open(options);
    tick(page, ...ticked);
    await page.add();
    expect(h.lastToast()).toBe('参数错误: 订单编号或原因为空');
    expect(h.requests('/order/cancel')).toEqual([]);
  });

  // A refusal's own message is toasted; an answer with success false and no message falls back to
  // '操作失败'. Either way the double counts exactly one reload.
  it('after a refusal still reloads my orders and goes back, with the message or "操作失败"', async () => {
    for (const [answer, toast] of [[refused('当前订单状态不可取消'), '当前订单状态不可取消'], [{ success: false }, '操作失败']] as const) {
      const { h, page } = await open({ answers: { '/order/cancel': answer } });
      tick(page, '不想要了');
      await page.add();
      await h.flush();
      expect([h.lastToast(), h.stack(), h.top().data.lists]).toEqual([toast, [MY_ORDER], 1]);
    }
  });

  it('goes back without a word of error when the page below has no list', async () => {
    const { h, page } = await open({ pages: { [MY_ORDER]: definePage({ data: () => ({}) }) } });
    tick(page, '不想要了');
    await page.add();
    await h.flush();
    expect(h.stack()).toEqual([MY_ORDER]);
    expect(h.platform.log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('keeps the ticks and the text after a transport failure', async () => {
    const { h, page } = await open({ answers: { '/order/cancel': fail() } });
    tick(page, '时间选错了', '其它');
    page.changeMore('改天');
    await page.add();
    await h.flush();
    expect(h.stack()).toEqual([MY_ORDER, CANCEL]);
    expect([page.data.listData.filter((r) => r.isChoose).map((r) => r.name), page.data.show, page.data.moreReson]).toEqual([['时间选错了', '其它'], true, '改天']);
    // The page below must not reload, since the order was not cancelled and the user is still on
    // this page.
    expect(h.below()!.data.lists).toBe(0);
  });

  it('sends once for a double tap', async () => {
    const answer = hold();
    const { h, page } = await open({ answers: { '/order/cancel': answer } });
    tick(page, '不想要了');
    // Neither call is awaited: the answer is held, so awaiting the first would block before the
    // second tap. Both taps therefore happen while the first request is open.
    void page.add();
    void page.add();
    await h.flush();
    answer.held.release(ok());
    await h.flush();
    expect(h.requests('/order/cancel')).toHaveLength(1);
    expect([h.stack(), h.top().data.lists]).toEqual([[MY_ORDER], 1]);
  });
});
