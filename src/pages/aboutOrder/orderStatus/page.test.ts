// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { order } from '../../../../test/fixtures';
import page from './page';
import View from './View.vue';

const STATUS = '/pages/aboutOrder/orderStatus/index';
const open = opener<typeof page>(STATUS, { strict: true });

describe('order status page', () => {
  // The payment time makes the paid step the last and current one, while the waiting-for-payment
  // step repeats the time the order was added, 09:00:00.
  it('draws the handed-over order’s steps with the current one marked, and asks nothing', async () => {
    const { h, page } = await open({ store: { order: order(12, { state: 'noAccept', addTime: '2026-12-28 09:00:00', payTime: '2026-12-28 09:01:00' }) } });
    const view = mount(View, { props: { page } });
    const items = view.findAll('[data-testid="timeline-item"]');
    expect(items.map((i) => [i.text(), i.classes().includes('is-current')])).toEqual([
      ['订单已提交2026-12-28 09:00:00', false],
      ['订单待付款2026-12-28 09:00:00', false],
      ['订单已付款2026-12-28 09:01:00', true],
    ]);
    // The order comes from the store slot, so opening and drawing the page must leave the request
    // list empty.
    expect(h.platform.http.requests).toEqual([]);
  });

  // A null slot must still open: the page passes it through record() before building the steps,
  // and no step comes out.
  it('shows nothing for an empty slot', async () => {
    const { page } = await open({ store: { order: null } });
    expect(mount(View, { props: { page } }).findAll('[data-testid="timeline-item"]')).toHaveLength(0);
  });
});
