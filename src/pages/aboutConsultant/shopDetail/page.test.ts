// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import detail from './page';
import View from './View.vue';

const open = opener<typeof detail>('/pages/aboutConsultant/shopDetail/index', { strict: true });

describe('signing detail', () => {
  it('marks each step done when its value is set, in the fixed order', async () => {
    // The values are of mixed kinds on purpose: true, a non-empty text and a filled array count as
    // done, while false, the empty text and null do not.
    const progress = { businessLicense: true, contract: '已签', storeInfo: false, storeFinish: '', project: null, tech: ['t'] };
    const { h, page } = await open({ query: { id: '601', name: '悦享&足道' }, answers: { '/saler/signMch': ok(progress) } });
    // The id arrives from the query as text and is sent as a number.
    expect(bodies(h.requests('/saler/signMch'))).toEqual([{ mchId: 601 }]);
    expect(page.data.steps).toEqual([
      { text: '营业执照', done: true },
      { text: '合同签约', done: true },
      { text: '店铺信息', done: false },
      { text: '装修店铺', done: false },
      { text: '上架项目', done: false },
      { text: '上架技师', done: true },
    ]);
  });

  // A failed request brings no progress, so all steps read as not done and the message is shown.
  // The title survives because it comes from the query, not from the answer.
  it('keeps its title and marks every step when the request fails', async () => {
    const { h, page } = await open({ query: { id: '601', name: '悦享&足道' }, answers: { '/saler/signMch': { success: false, msg: '没有该商户的签约记录' } } });
    expect(page.data.steps.every((s) => !s.done)).toBe(true);
    expect(h.toasts()).toEqual(['没有该商户的签约记录']);
    expect(mount(View, { props: { page } }).text()).toContain('悦享&足道');
  });
});
