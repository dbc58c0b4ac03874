// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import home from './page';
import View from './View.vue';

/**
 * The count of merchants now signing is left out on purpose, so the first test can see it shown as
 * 0.
 */
const INFO = { id: 80001, avatar: 'https://img.example.com/a.png', realName: '张三', phone: '13900139000', manageMchCount: 6, signedMchCount: 4, nameCard: '' };
const UPLOADED = ok({ url: 'https://files.example.com/new.png' });
const open = opener<typeof home>('/pages/aboutConsultant/toIndex/index', { strict: true, answers: { '/saler/profile': ok(INFO) } });
/**
 * A picture pick that succeeded with one file, in the form the fake platform hands back.
 */
const picked = (path: string) => ({ ok: true as const, files: [{ path }] });

describe('consultant home', () => {
  // The figures are matched in their order on the page: 6 managed, 4 signed, 0 for the missing
  // one. The numeric id reaches the next page as text.
  it('shows 0 for a missing count, and both signing figures and "我的签约" open the list with the id', async () => {
    const { h, page } = await open({ answers: { '/saler/listSignMch': ok({ list: [] }) } });
    expect(mount(View, { props: { page } }).text()).toMatch(/6管理商户\s*4已经签约\s*0正在签约/);
    page.goSigning();
    await h.flush();
    expect([h.top().path, h.top().query]).toEqual(['/pages/aboutConsultant/toSigning/index', { id: '80001' }]);
  });

  // The request succeeds but carries no record, so the page keeps its empty consultant, whose id
  // is the empty text and whose picture is the default.
  it('an answer without data keeps the empty record: links carry an empty id, the avatar its default', async () => {
    const { h, page } = await open({ answers: { '/saler/profile': { success: true }, '/saler/listManageMch': ok({ list: [] }) } });
    expect(mount(View, { props: { page } }).find('img').attributes('src')).toBe('/static/image/notech.png');
    page.goShop();
    await h.flush();
    expect(h.top().query).toEqual({ id: '' });
  });

  // A `javascript:` address must never reach the image's `src`; the view falls back to the default
  // picture.
  it('an avatar address that is not allowed shows the default picture', async () => {
    const { page } = await open({ answers: { '/saler/profile': ok({ ...INFO, avatar: 'javascript:alert(1)' }) } });
    expect(mount(View, { props: { page } }).find('img').attributes('src')).toBe('/static/image/notech.png');
  });

  it('a new avatar comes from the album, is uploaded as "avatar", stored and shown after a reload', async () => {
    // The two profile answers are used in turn: the first when the page opens, the second for the
    // reload after the avatar is stored. The new address shown therefore comes from the reloaded
    // profile.
    const { h, page } = await open({
      answers: { 'common:/home/fileUpload': UPLOADED, '/saler/updateAvatar': ok(), '/saler/profile': [ok(INFO), ok({ ...INFO, avatar: 'https://files.example.com/new.png' })] },
      // The pick is queued before the page runs, ready for when `chooseAvatar` asks for a picture.
      setup: (p) => p.media.picturePicks.push(picked('blob:a')),
    });
    await page.chooseAvatar();
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ count: 1, sources: ['album'] });
    expect(h.requests('common:/home/fileUpload')[0]).toMatchObject({ formData: { type: 'avatar' } });
    expect(bodies(h.requests('/saler/updateAvatar'))).toEqual([{ id: '80001', avatar: 'https://files.example.com/new.png' }]);
    expect([h.lastToast(), page.data.info.avatar]).toEqual(['上传成功！', 'https://files.example.com/new.png']);
  });

  it('a refused avatar says nothing and keeps the old one', async () => {
    const { h, page } = await open({
      answers: { 'common:/home/fileUpload': UPLOADED, '/saler/updateAvatar': { success: false } },
      setup: (p) => p.media.picturePicks.push(picked('blob:a')),
    });
    await page.chooseAvatar();
    // One profile request means no reload followed the refusal. The upload itself succeeded, yet
    // the shown avatar is still the old one.
    expect([h.toasts(), page.data.info.avatar, h.requests('/saler/profile').length]).toEqual([[], INFO.avatar, 1]);
  });
});
