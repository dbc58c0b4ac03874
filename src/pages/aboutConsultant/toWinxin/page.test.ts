/*
 * Checks replacing a consultant's card picture: the upload, the update that stores it, and what is
 * shown if the update is refused. The shared opener answers the profile with an old card and the
 * upload with a new one, and queues a single picture for the picker. The tests add their own
 * update answer, and one replaces the profile answer as well.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import card from './page';

const open = opener<typeof card>('/pages/aboutConsultant/toWinxin/index', {
  strict: true,
  answers: { '/saler/profile': ok({ id: 80001, nameCard: 'https://files.example.com/old.png' }), 'common:/home/fileUpload': ok({ url: 'https://files.example.com/new.png' }) },
  setup: (p) => p.media.picturePicks.push({ ok: true, files: [{ path: 'blob:card' }] }),
});

describe('consultant WeChat card', () => {
  it('uploads an album picture as "wenxin", shows it at once and stores it for the record’s own id', async () => {
    // The query id differs from the profile's 80001, so the update body shows which of the two was
    // used.
    const { h, page } = await open({ query: { id: '99999' }, answers: { '/saler/update': ok() } });
    await page.upload();
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ sources: ['album'] });
    expect(h.requests('common:/home/fileUpload')[0]).toMatchObject({ formData: { type: 'wenxin' } });
    expect(bodies(h.requests('/saler/update'))).toEqual([{ id: 80001, nameCard: 'https://files.example.com/new.png' }]);
    expect([page.data.weixin, h.lastToast()]).toEqual(['https://files.example.com/new.png', '上传成功！']);
  });

  it.each([
    [refused('名片地址无效'), '名片地址无效'],
    [{ success: false }, '上传失败'],
  ])('a refused update is not reported as success, and the old card comes back', async (answer, toast) => {
    const { h, page } = await open({ query: { id: '80001' }, answers: { '/saler/update': answer } });
    await page.upload();
    // The upload itself succeeded and the new picture was already showing, so the old address here
    // proves the rollback.
    expect([page.data.weixin, h.lastToast()]).toEqual(['https://files.example.com/old.png', toast]);
  });

  it('without a record the query id serves, and the default picture shows', async () => {
    // This profile answer has no data, so no record replaces the id taken from the query.
    const { h, page } = await open({ query: { id: '80001' }, answers: { '/saler/profile': { success: true }, '/saler/update': ok() } });
    expect(page.data.weixin).toBe('');
    await page.upload();
    expect(bodies(h.requests('/saler/update'))).toEqual([{ id: 80001, nameCard: 'https://files.example.com/new.png' }]);
  });
});
