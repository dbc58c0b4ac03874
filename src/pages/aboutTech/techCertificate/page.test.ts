import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import certificates from './page';

const open = opener<typeof certificates>('/pages/aboutTech/techCertificate/index', { strict: true });

describe('technician certificates', () => {
  it('lists each certificate in answer order, a picture only when it may be loaded', async () => {
    const list = [{ name: '健康证', url: 'https://img.example.com/1.png' }, { name: '按摩师证', url: 'javascript:alert(1)' }, null, { url: 3 }];
    const { h, page } = await open({ query: { techId: 7 }, answers: { '/tech/techData': ok({ list }) } });
    expect(h.requests('/tech/techData').map((r) => r.body)).toEqual([{ techId: '7' }]);
    expect(page.data.list).toEqual([
      { name: '健康证', url: 'https://img.example.com/1.png' },
      { name: '按摩师证', url: '' },
      { name: '', url: '' },
    ]);
  });

  it('a refusal shows no certificates', async () => {
    const { h, page } = await open({ query: { techId: 7 }, answers: { '/tech/techData': refused('技师不存在') } });
    expect(page.data.list).toEqual([]);
    expect(h.toasts()).toEqual(['技师不存在']);
  });
});
