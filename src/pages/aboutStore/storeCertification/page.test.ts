// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { hold, raw } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import cert from './page';
import View from './View.vue';

const open = opener<typeof cert>('/pages/aboutStore/storeCertification/index', { strict: true });

describe('store qualifications', () => {
  it('lists the merchant’s pictures in answer order', async () => {
    // The null entry is dropped while the other two keep their order.
    const list = [{ name: '营业执照', url: 'https://img.example.com/a.png' }, { name: '卫生许可证', url: 'https://img.example.com/b.png' }, null];
    const { h, page } = await open({ query: { id: 501 }, answers: { '/mch/mchData': ok({ list }) } });
    // The id was given as the number 501; the page turns it into text before sending it.
    expect(bodies(h.requests('/mch/mchData'))).toEqual([{ mchId: '501' }]);
    expect(page.qualifications.value.map((q) => q.name)).toEqual(['营业执照', '卫生许可证']);
  });

  // The text tells a failed load, which offers a retry, from a successful answer with no pictures.
  // The toast depends on the answer: a refusal with a message shows that message, one without
  // shows none, and an unusable body shows the general text.
  it.each([
    ['an answer without a list', { success: false }, [], '资质加载失败点击重试'],
    ['a refused answer', { success: false, msg: '商户不存在' }, ['商户不存在'], '资质加载失败点击重试'],
    ['an answer never delivered', raw('null'), ['请稍后再试!'], '资质加载失败点击重试'],
    ['an empty list', ok({ list: [] }), [], '暂无资质'],
  ])('%s shows none and says why', async (_, answer, toasts, shown) => {
    const { h, page } = await open({ query: { id: 501 }, answers: { '/mch/mchData': answer } });
    expect(page.qualifications.value).toEqual([]);
    expect(h.toasts()).toEqual(toasts);
    expect(mount(View, { props: { page } }).text()).toBe(shown);
  });

  it('says "加载中..." while the answer is on its way, then "暂无资质" when it has none', async () => {
    // Holding the answer keeps the page in its loading state long enough to draw it.
    const answer = hold();
    const { h, page } = await open({ query: { id: 501 }, answers: { '/mch/mchData': answer } });
    expect(mount(View, { props: { page } }).text()).toBe('加载中...');
    answer.held.release(ok({ list: [] }));
    // The release alone is not enough: the flush lets the page take in the answer before the view
    // is drawn again.
    await h.flush();
    expect(mount(View, { props: { page } }).text()).toBe('暂无资质');
  });
});
