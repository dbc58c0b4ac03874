// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { detailActions, orderActions, type OrderFlags } from '../core/order/state';
import OrderActions from './OrderActions.vue';

/**
 * Gives the buttons in drawing order. One without text is named by its data-kind, which is how
 * 'more' gets into the expected lists. The rules are those of my orders unless another function is
 * passed as `of`.
 */
const drawn = (order: OrderFlags, of = orderActions) => {
  const wrapper = mount(OrderActions, { props: { actions: of(order) } });
  return wrapper.findAll('[data-kind]').map((b) => b.text() || b.attributes('data-kind'));
};

describe('order buttons view', () => {
  // The order of the labels counts too. In these rows the refund button comes with a paid order
  // that also has isPayThird; the paid, complete one without it has none.
  it.each([
    [{ state: 'noPay', isShowAgain: true }, ['去支付', '取消订单', '再来一单']],
    [{ state: 'accepted' }, ['取消订单', '服务完成']],
    [{ state: 'inService', payState: 'paid', isPayThird: true }, ['退款/售后', '加钟', '提前结束']],
    [{ state: 'complete', payState: 'paid', isUserComment: true }, ['more', '投诉举报']],
    [{ state: 'canceled', payState: 'paid', isPayThird: true }, ['more', '退款/售后', '删除订单', '投诉举报']],
  ])('my orders, %j: %j', (order, texts) => {
    expect(drawn(order)).toEqual(texts);
  });

  // The detail page has rules of its own: each of these rows starts with the contact button, and
  // nothing is folded behind 'more'.
  it.each([
    [{ state: 'setOut' }, ['联系商家', '聊一聊', '取消订单']],
    [{ state: 'inService', serviceProcess: 'normal', isShowAgain: true }, ['联系商家', '投诉举报', '提前结束', '加钟', '再来一单']],
    [{ state: 'canceled', isUserComment: false }, ['联系商家', '重新下单', '去评价']],
  ])('order detail, %j: %j', (order, texts) => {
    expect(drawn(order, detailActions)).toEqual(texts);
  });

  it('reports the kind of a tapped button, and the pop-over entry as a delete', async () => {
    const wrapper = mount(OrderActions, {
      props: { actions: orderActions({ state: 'canceled' }), moreOpen: true },
      attachTo: document.body,
    });
    await wrapper.find('[data-kind="more"]').trigger('click');
    await wrapper.find('.van-button[data-kind="delete"]').trigger('click');
    // Vant draws the pop-over outside the component's element, so the entry is looked up in the
    // document and not through the wrapper.
    const entry = document.body.querySelector<HTMLElement>('.van-popover__action');
    expect(entry?.textContent).toBe('删除订单');
    entry!.click();
    expect(wrapper.emitted('act')).toEqual([['more'], ['delete'], ['delete']]);
    // Takes the nodes out of the shared document, where the next test's query could otherwise find
    // this pop-over.
    wrapper.unmount();
  });

  // The page owns moreOpen and flips it on 'more'. If the same tap also sent closeMore first, an
  // open pop-over would close and then be opened again by the flip.
  it.each([false, true])('a tap on the ellipsis (open: %s) is the page\'s to toggle: the pop-over does not close itself as well', async (moreOpen) => {
    const wrapper = mount(OrderActions, { props: { actions: orderActions({ state: 'canceled' }), moreOpen }, attachTo: document.body });
    await wrapper.find('[data-kind="more"]').trigger('click');
    expect(wrapper.emitted('act')).toEqual([['more']]);
    expect(wrapper.emitted('closeMore')).toBeUndefined();
    wrapper.unmount();
  });
});
