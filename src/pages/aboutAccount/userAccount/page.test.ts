// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import account from './page';
import View from './View.vue';

const ROUTE = '/pages/aboutAccount/userAccount/index';
const PRODUCT = { id: 3, price: 500, gift: 50, giftInfo: { cash: 30, cashCoupon: 20 } };

/**
 * The second product has neither `gift` nor `giftInfo`, so one answer covers both a complete offer
 * and one with gaps.
 */
const open = opener<typeof account>(ROUTE, {
  strict: true,
  answers: { '/home/listRechargeProduct': ok({ list: [PRODUCT, { id: 4, price: 100 }] }), '/user/profile': ok({ info: { amount: 200.5 } }) },
  pages: { '/pages/aboutOrder/pay/index': { data: () => ({}) } },
});

describe('account balance', () => {
  it('asks the products and the profile once, and shows the balance and each product\'s two lines', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/home/listRechargeProduct'))).toEqual([{}]);
    // The two loads differ in kind: the products are a POST with an empty body, the profile a GET.
    // Comparing whole arrays also proves that one request of each was sent.
    expect(h.requests('/user/profile').map((r) => r.method)).toEqual(['GET']);
    const view = mount(View, { props: { page } });
    expect(view.find('[data-testid=balance]').text()).toBe('￥200.5');
    expect(view.findAll('[data-testid=product]').map((p) => [p.find('.account__offer').text(), p.find('.account__split').text()])).toEqual([
      ['充500送50元', '30元现金+20元代金券'],
      // A product without its bonus shows no "undefined".
      ['充100送元', '元现金+元代金券'],
    ]);
    // Requests start in `onLoad` alone, so showing the page again must leave the count at one.
    await h.show();
    expect(h.requests('/user/profile')).toHaveLength(1);
  });

  it('"立即充值" opens the pay page for a recharge of that product', async () => {
    const { h, page } = await open();
    await page.recharge(PRODUCT);
    await h.flush();
    expect(h.top().path).toBe('/pages/aboutOrder/pay/index');
    // Query values are texts: `recharge` passes the price 500 and the id 3 through `text`, so they
    // arrive as '500' and '3'.
    expect(h.top().query).toEqual({ type: 'recharge', payPrice: '500', id: '3' });
  });

  // An answer without `data` leaves `user` an empty record, so `balance()` gives an empty text; a
  // missing `list` gives no rows. Neither may break the view.
  it('a profile without data shows nothing after "￥", and products without rows none', async () => {
    const { page } = await open({ answers: { '/user/profile': { success: true }, '/home/listRechargeProduct': ok({}) } });
    const view = mount(View, { props: { page } });
    expect(view.find('[data-testid=balance]').text()).toBe('￥');
    expect(view.findAll('[data-testid=product]')).toHaveLength(0);
  });
});
