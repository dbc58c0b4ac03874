// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { hold } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import shop from './page';
import View from './View.vue';

/**
 * The first merchant is authorised and has a store, the second has neither. The tests address them
 * by their index, 0 and 1.
 */
const merchants = [
  { mchId: 5010, name: '岚橙养生馆', phone: '021-1', isAuth: true, store: { storeId: 1 } },
  { mchId: 5021, name: '悦享足道', phone: '021-2', isAuth: false },
];
const open = opener<typeof shop>('/pages/aboutConsultant/toShop/index', { strict: true, answers: { '/saler/listManageMch': ok({ list: merchants }) } });

describe('managed merchants', () => {
  // Four loads in a row: the one at opening carries no name, a search for the empty text sends it
  // as it is, and a plain reload repeats the last searched name.
  it('sends the searched name, the empty text too, and keeps it for later loads', async () => {
    const { h, page } = await open({ query: { id: '80001' } });
    await page.searchMch('');
    await page.searchMch('足道');
    await page.getManageMch();
    expect(bodies(h.requests('/saler/listManageMch'))).toEqual([{ id: 80001 }, { id: 80001, name: '' }, { id: 80001, name: '足道' }, { id: 80001, name: '足道' }]);
  });

  it('drops a late answer of an earlier search', async () => {
    const early = hold();
    // The answers are used in turn: the first for opening, the held one for "岚", the last for
    // "足道".
    const { h, page } = await open({ query: { id: '80001' }, answers: { '/saler/listManageMch': [ok({ list: merchants }), early, ok({ list: [merchants[1]] })] } });
    void page.searchMch('岚');
    void page.searchMch('足道');
    await h.flush();
    // The earlier search is answered only now, with both merchants; the list must still show the
    // single row of the later search.
    early.held.release(ok({ list: merchants }));
    await h.flush();
    expect(page.data.list.map((m) => m.name)).toEqual(['悦享足道']);
  });

  it('shows authorisation and opens the store, or says the store cannot be opened', async () => {
    // The further answers serve the store page, which loads its own data once it is opened.
    const { h, page } = await open({
      query: { id: '80001' },
      answers: { '/mch/getStore': ok({}), '/tech/list': ok({ list: [] }), '/project/getAll': ok({ list: [] }) },
    });
    const text = mount(View, { props: { page } }).text();
    expect(text).toContain('已授权');
    expect(text).toContain('未授权');
    expect(text).toContain('联系方式:021-1');
    // Merchant 1 has no store, so a message appears instead of a new page. Merchant 0 opens its
    // store, with the id 1 carried as text.
    page.goStoreDetail(1);
    expect(h.lastToast()).toBe('跳转失败');
    page.goStoreDetail(0);
    await h.flush();
    expect(h.top().path).toBe('/pages/aboutStore/storeDetail/index');
    expect(h.top().query).toEqual({ storeId: '1' });
  });

  // Each row sets the customer's answer, whether the merchant app is installed and whether
  // launching fails. A failed launch still counts as one attempt, while a missing app is told
  // without any attempt.
  it.each([
    { name: 'cancel', confirm: false, installed: true, fails: false, toast: undefined, launched: 0 },
    { name: 'launched', confirm: true, installed: true, fails: false, toast: undefined, launched: 1 },
    { name: 'launch fails', confirm: true, installed: true, fails: true, toast: '打开失败', launched: 1 },
    { name: 'not installed', confirm: true, installed: false, fails: false, toast: '该app未安装', launched: 0 },
  ])('logging in as the merchant: $name', async ({ confirm, installed, fails, toast, launched }) => {
    const { h, page } = await open({
      query: { id: '80001' },
      // The device is prepared before the page opens, so the tap already finds the app installed
      // or missing.
      setup: (p) => {
        if (installed) p.device.installedPackages.push('vesk.mch');
        p.device.launchFails = fails;
      },
    });
    page.tiaozhuan(0);
    await h.flush();
    // The question comes first in all four cases, even when the app turns out not to be installed.
    expect(h.dialog()?.content).toBe('是否登录商户？');
    await h.answer(confirm);
    expect(h.lastToast()).toBe(toast);
    expect(h.platform.device.launches).toHaveLength(launched);
    // The merchant's id is handed to the app as text: 5010 becomes "5010".
    if (launched) expect(h.platform.device.launches[0]).toMatchObject({ pkg: 'vesk.mch', extras: { mchId: '5010' } });
  });

  // Merchant 1 is not authorised, so not even the question is asked.
  it('an unauthorised merchant’s "登陆" does nothing', async () => {
    const { h, page } = await open({ query: { id: '80001' } });
    page.tiaozhuan(1);
    await h.flush();
    expect(h.dialog()).toBeUndefined();
  });
});
