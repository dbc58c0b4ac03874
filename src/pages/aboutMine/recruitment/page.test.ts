/*
 * Tests the job application page on a fake platform: choosing a city, uploading a photo, and
 * submitting the form. The fake hands out queued picker results one by one, so what the shared
 * setup queues decides how often a picker succeeds. filled brings a page to the point where it can
 * be submitted, and the later tests spoil one thing or vary the answer.
 */
import { describe, expect, it } from 'vitest';
import { hold } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { placeholderPage } from '../../../core/page/define';
import recruitment from './page';

const PHOTO = 'https://files.example.com/me.png';
const open = opener<typeof recruitment>('/pages/aboutMine/recruitment/index', {
  strict: true,
  answers: { 'common:/home/fileUpload': ok({ url: PHOTO }), '/home/addApply': ok() },
  // One picture and one region are queued for each page. A further pick finds nothing queued and
  // counts as cancelled unless the test adds more.
  setup: (p) => {
    p.media.picturePicks.push({ ok: true, files: [{ path: 'blob:me' }] });
    p.ui.regionAnswers.push({ labels: ['广东省', '广州 市', '番禺区'], code: '440113' });
  },
});

/** A page with every field filled in, as an applicant would. */
async function filled(options: Parameters<typeof open>[0] = {}) {
  const opened = await open(options);
  const { page } = opened;
  Object.assign(page.data.form, { realName: '张三', phone: '139001' });
  await page.pickRegion();
  await page.chooseImg();
  return opened;
}

describe('recruitment', () => {
  it('takes the chosen city entry’s own name, blanks and all; a cancelled picker changes nothing', async () => {
    const { h, page } = await open();
    await page.pickRegion();
    // The city is the middle of the three labels, and the blank inside "广州 市" is kept.
    expect([page.data.realCity, page.data.form.city, h.platform.ui.regionPickers]).toEqual(['广州 市', '广州 市', ['440113']]);
    await page.pickRegion();
    expect(page.data.form.city).toBe('广州 市');
  });

  it('uploads one album picture without a form field; a refused upload leaves the photo unchosen', async () => {
    const { h, page } = await open({ answers: { 'common:/home/fileUpload': [ok({ url: PHOTO }), refused('只能上传图片')] } });
    await page.chooseImg();
    expect(h.platform.media.pictureRequests[0]).toMatchObject({ count: 1, sources: ['album'] });
    expect(h.requests('common:/home/fileUpload')[0]!.formData).toEqual({});
    expect([page.data.form.avatar, page.data.choose, h.lastToast()]).toEqual([PHOTO, true, '文件上传成功！']);
    // Drops the choice but not the address, so the refused upload that follows ends with choose
    // false and the old photo still in the form.
    page.refresh();
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:other' }] });
    await page.chooseImg();
    expect([page.data.choose, page.data.form.avatar, h.lastToast()]).toEqual([false, PHOTO, '只能上传图片']);
  });

  // Starts from a complete form and empties one field, so the refusal can only come from that
  // field.
  it.each([['realName'], ['phone'], ['city']] as const)('refuses an application without %s, sending nothing', async (field) => {
    const { h, page } = await filled();
    page.data.form[field] = '';
    await page.upload();
    expect([h.lastToast(), h.requests('/home/addApply')]).toEqual(['有选项为空！', []]);
  });

  // The photo counts as given only while choose is true; an address left in the form is not
  // enough.
  it('refuses after "×" although the photo’s address is kept', async () => {
    const { h, page } = await filled();
    page.refresh();
    await page.upload();
    expect([page.data.form.avatar, h.lastToast(), h.requests('/home/addApply')]).toEqual([PHOTO, '有选项为空！', []]);
  });

  it('sends the form once however often it is tapped, and goes back only when the alert closes', async () => {
    const answer = hold();
    const below = '/pages/aboutMine/aboutUs/index';
    const { h, page } = await filled({ answers: { '/home/addApply': answer }, below, pages: { [below]: placeholderPage } });
    // Both taps fall while the answer is held, and the single request below shows that the second
    // sent nothing.
    void page.upload();
    void page.upload();
    answer.held.release(ok());
    await h.flush();
    expect(bodies(h.requests('/home/addApply'))).toEqual([{ realName: '张三', phone: '139001', city: '广州 市', avatar: PHOTO }]);
    expect(h.dialog()).toMatchObject({ title: '提示', content: '资料提交成功' });
    // The form is still on top while the alert is open; closing it is what leads back.
    expect(h.stack().at(-1)).toBe('/pages/aboutMine/recruitment/index');
    await h.answer(true);
    expect(h.stack()).toEqual([below]);
  });

  // With no message from the backend the default "提交失败" is shown. The form stays complete, so it
  // can be sent again.
  it.each([
    [refused('请选择应聘城市'), '请选择应聘城市'],
    [{ success: false }, '提交失败'],
  ])('a refusal says why and keeps every field', async (res, toast) => {
    const { h, page } = await filled({ answers: { '/home/addApply': res } });
    await page.upload();
    expect([h.lastToast(), page.data.form, page.data.choose]).toEqual([toast, { realName: '张三', phone: '139001', city: '广州 市', avatar: PHOTO }, true]);
  });
});
