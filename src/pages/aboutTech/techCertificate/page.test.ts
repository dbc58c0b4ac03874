// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import certificates from './page';
import View from './View.vue';

const open = opener<typeof certificates>('/pages/aboutTech/techCertificate/index', { strict: true });

describe('technician certificates', () => {
  it('lists each certificate in answer order, a picture only when it may be loaded', async () => {
    // Four entries go in and three come out: the null is dropped, an address that may not be
    // loaded becomes '', and an entry with a numeric url and no name keeps its place with both
    // fields empty.
    const list = [{ name: '健康证', url: 'https://img.example.com/1.png' }, { name: '按摩师证', url: 'javascript:alert(1)' }, null, { url: 3 }];
    const { h, page } = await open({ query: { techId: 7 }, answers: { '/tech/techData': ok({ list }) } });
    // The 7 has passed through the address, so it is sent as text.
    expect(h.requests('/tech/techData').map((r) => r.body)).toEqual([{ techId: '7' }]);
    expect(page.certificates.value).toEqual([
      { name: '健康证', url: 'https://img.example.com/1.png' },
      { name: '按摩师证', url: '' },
      { name: '', url: '' },
    ]);
  });

  // An empty list and missing data both count as having no certificates, without a toast. Only a
  // refusal offers the retry line, along with the backend's own message.
  it.each([
    ['a refusal', refused('技师不存在'), ['技师不存在'], '证书加载失败点击重试'],
    ['an answer without certificates', ok({ list: [] }), [], '暂无证书'],
    ['an answer without data', ok(), [], '暂无证书'],
  ])('%s shows no certificates and says why', async (_, answer, toasts, shown) => {
    const { h, page } = await open({ query: { techId: 7 }, answers: { '/tech/techData': answer } });
    expect(page.certificates.value).toEqual([]);
    expect(h.toasts()).toEqual(toasts);
    expect(mount(View, { props: { page } }).text()).toBe(shown);
  });
});
