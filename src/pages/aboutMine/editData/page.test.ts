/*
 * Tests the profile edit page: filling the form from the stored customer, changing avatar and
 * gender, sending a code, and saving. The page is opened above the mine tab, which is also where a
 * successful save ends up. Changes stay in the page's form until save, which first has the code
 * checked and then sends the update. The avatar arrives as an event carrying the path of the
 * cropped picture.
 */
import { describe, expect, it } from 'vitest';
import { harness, type HarnessOptions } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import { AVATAR_CROPPED } from '../../../core/avatarCropper';
import { definePage } from '../../../core/page/define';
import { fail } from '../../../platform/fake/http';
import page from './page';

const EDIT = '/pages/aboutMine/editData/index';
const MINE = '/pages/tabbar/mine/index';
const CROPPER = '/pages/common/avatarCropper/index';
const USER = { userId: 7, nickName: '小岚', avatar: 'https://img.example.com/a.png', gender: '', genderValue: '', phone: '13800138000', data: { introduce: '你好' } };

/** Opens the page with the customer in the state store, as the mine tab leaves it. */
async function open(user: unknown = USER, options: HarnessOptions = {}) {
  // The answers are merged one by one, so a case can replace a single answer and keep the other
  // defaults. pages comes after the spread and therefore replaces any pages in options.
  const h = await harness({
    strict: true,
    ...options,
    answers: {
      'common:/home/sendAuthCode': ok(),
      'common:/home/checkAuthCode': ok(),
      'common:/home/fileUpload': ok({ url: 'https://img.example.com/new.jpg' }),
      '/user/update': ok(),
      ...options.answers,
    },
    pages: { [MINE]: definePage({ tabBar: 4, data: () => ({ tabbarIndex: 4 }) }), [CROPPER]: definePage({ data: () => ({}) }) },
  });
  // The customer has to be in the store before the edit page opens, since the form is filled from
  // it at that moment.
  h.store.user = user as never;
  await h.open(MINE);
  const p = await h.open<typeof page>(EDIT);
  return { h, page: p };
}

describe('profile edit', () => {
  it('fills the form once from the customer handed over', async () => {
    const { page } = await open();
    // introduce lies under data in the customer but directly in the form; the other fields keep
    // their names.
    expect(page.data.form).toEqual({ nickName: '小岚', avatar: USER.avatar, gender: '', genderValue: '', phone: '13800138000', introduce: '你好' });
  });

  it.each([
    ['no customer', null],
    ['a customer of the wrong shape', { nickName: ['小岚'], avatar: {}, phone: null, data: 'x' }],
  ])('%s gives empty texts', async (_, user) => {
    const { page } = await open(user);
    expect(page.data.form).toEqual({ nickName: '', avatar: '', gender: '', genderValue: '', phone: '', introduce: '' });
  });

  it('"头像" opens the cropper at 200 px, jpg', async () => {
    const { h, page } = await open();
    await page.chooseAvatar();
    await h.flush();
    // Route queries arrive as texts, so the sizes are '200' and not 200.
    expect(h.top().query).toEqual({ destWidth: '200', rectWidth: '200', fileType: 'jpg' });
  });

  it('the gender selector offers the three choices and sets value and text', async () => {
    const { h, page } = await open();
    // Two picker answers are queued: index 1 takes the second choice, and undefined is a picker
    // closed without choosing, which must leave the first choice in place.
    h.platform.ui.selectAnswers.push(1, undefined);
    await page.PickerChange();
    expect(h.platform.ui.selectPickers[0]).toEqual([
      { label: '男', value: 'man' },
      { label: '女', value: 'woman' },
      { label: '保密', value: 'private' },
    ]);
    expect([page.data.form.gender, page.data.form.genderValue]).toEqual(['woman', '女']);
    await page.PickerChange();
    expect(page.data.form.gender).toBe('woman');
  });
});

describe('profile edit avatar', () => {
  it('uploads the cropped picture with type "avatar" and shows it at once', async () => {
    const { h, page } = await open();
    h.api.event.emit(AVATAR_CROPPED, 'blob:cropped-1');
    await h.flush();
    const up = h.requests('common:/home/fileUpload');
    expect(up.map((r) => [r.filePath, r.formData])).toEqual([['blob:cropped-1', { type: 'avatar' }]]);
    expect(page.data.form.avatar).toBe('https://img.example.com/new.jpg');
    // The upload changes only the form; the profile is not updated until save.
    expect(h.requests('/user/update')).toEqual([]);
  });

  // An undefined answer keeps the default successful upload, so in the first row the empty path
  // alone causes the failure. A failed transfer names the file path in its toast, while a refusal
  // shows the server's message.
  it.each([
    ['no path', '', undefined, ['获取文件失败']],
    ['a refused upload', 'blob:x', refused('文件过大'), ['文件过大']],
    ['a failed transfer', 'blob:x', fail(), ['上传文件失败, 文件url: blob:x']],
  ])('%s keeps the avatar and says so', async (_, path, answer, toasts) => {
    const { h, page } = await open(USER, answer === undefined ? {} : { answers: { 'common:/home/fileUpload': answer } });
    h.api.event.emit(AVATAR_CROPPED, path);
    await h.flush();
    expect(page.data.form.avatar).toBe(USER.avatar);
    expect(h.toasts()).toEqual(toasts);
  });

  it('an event after the page closed changes nothing and uploads nothing', async () => {
    const { h } = await open();
    // The page closes first. The event is still emitted, but the absence of an upload shows that
    // the closed page no longer reacts to it.
    await h.backPress();
    h.api.event.emit(AVATAR_CROPPED, 'blob:late');
    await h.flush();
    expect(h.requests('common:/home/fileUpload')).toEqual([]);
  });
});

describe('profile edit code', () => {
  it('counts down from the send: "0s" at 60 s, "获取" back at 61 s; a tap meanwhile sends nothing', async () => {
    const { h, page } = await open();
    await page.getCode();
    expect(h.toasts()).toEqual(['验证码发送成功']);
    // Comes while the count is running, so the list of sends still holds one entry.
    await page.getCode();
    expect(h.requests('common:/home/sendAuthCode').map((r) => r.body)).toEqual([{ phone: '13800138000' }]);
    // The count starts at 60 and loses one a second: at 60 s it is 0 with isSend still true, and
    // the next tick clears isSend and restores 60.
    await h.advance(60_000);
    expect([page.data.isSend, page.data.codeTime]).toEqual([true, 0]);
    await h.advance(1000);
    expect([page.data.isSend, page.data.codeTime]).toEqual([false, 60]);
  });

  // The last column is the number of sends expected: a bad phone stops before the request, while a
  // refusal has used one. In each row isSend stays false, so the customer can try again at once.
  it.each([
    ['a 10-character phone', { phone: '1380013800' }, undefined, ['请先填写正确的手机号'], 0],
    ['a refusal', {}, refused('发送太频繁'), ['发送太频繁'], 1],
    ['a refusal without a message', {}, { success: false }, ['验证码发送失败'], 1],
  ])('%s', async (_, form, answer, toasts, sent) => {
    const { h, page } = await open({ ...USER, ...form }, answer ? { answers: { 'common:/home/sendAuthCode': answer } } : {});
    await page.getCode();
    expect(h.toasts()).toEqual(toasts);
    expect(h.requests('common:/home/sendAuthCode')).toHaveLength(sent);
    expect(page.data.isSend).toBe(false);
  });

  it('the countdown stops with the page', async () => {
    const { h, page } = await open();
    await page.getCode();
    await h.backPress();
    const left = page.data.codeTime;
    await h.advance(61_000);
    // isSend is still true after 61 s because the tick that would have cleared it ended with the
    // page. An unchanged codeTime shows the same.
    expect([page.data.isSend, page.data.codeTime]).toEqual([true, left]);
  });
});

describe('profile edit save', () => {
  it('verifies the code for the form’s phone, saves the whole form and switches to the mine tab; the stored user stays', async () => {
    const { h, page } = await open();
    page.data.code = '1234';
    await page.save();
    expect(h.requests('common:/home/checkAuthCode').map((r) => r.body)).toEqual([{ phone: '13800138000', code: '1234' }]);
    expect(h.requests('/user/update').map((r) => r.body)).toEqual([
      { nickName: '小岚', avatar: USER.avatar, gender: 'private', genderValue: '', phone: '13800138000', introduce: '你好' },
    ]);
    expect(h.toasts()).toEqual(['保存成功']);
    expect(h.stack()).toEqual([MINE]);
    // Saving leaves the store's customer as it was; the new values are not copied into it.
    expect(h.store.user).toEqual(USER);
  });

  // A refused code gives two toasts, the reason first and then the general one. The phone,
  // nickname and avatar rows give one. In no row does the update go out.
  it.each([
    ['a refused code', {}, { 'common:/home/checkAuthCode': refused('验证码错误') }, ['验证码错误', '验证码校验未通过']],
    ['a refused code without a message', {}, { 'common:/home/checkAuthCode': { success: false } }, ['验证码校验失败', '验证码校验未通过']],
    ['a 10-character phone', { phone: '1380013800' }, {}, ['手机号格式错误']],
    ['an empty nickname', { nickName: '' }, {}, ['昵称和头像不可为空']],
    ['an empty avatar', { avatar: '' }, {}, ['昵称和头像不可为空']],
  ])('%s stops before the save', async (_, form, answers, toasts) => {
    const { h, page } = await open({ ...USER, ...form }, { answers });
    page.data.code = '1234';
    await page.save();
    expect(h.toasts()).toEqual(toasts);
    expect(h.requests('/user/update')).toEqual([]);
  });

  it('a refused save keeps the form and the code; the next save verifies again', async () => {
    // The two answers serve the two saves in turn: the first brings its own message, the second
    // has none and gets the fixed text.
    const { h, page } = await open(USER, { answers: { '/user/update': [refused('该手机号已被其他账号使用'), { success: false }] } });
    page.data.code = '1234';
    page.data.form.nickName = '新名字';
    await page.save();
    await page.save();
    expect(h.toasts()).toEqual(['该手机号已被其他账号使用', '保存失败']);
    expect([page.data.form.nickName, page.data.code]).toEqual(['新名字', '1234']);
    // A code accepted for the first save is not remembered, so two saves make two checks.
    expect(h.requests('common:/home/checkAuthCode')).toHaveLength(2);
    expect(h.stack()).toEqual([MINE, EDIT]);
  });

  it('a double tap on "确认修改" sends one verification', async () => {
    const { h, page } = await open();
    page.data.code = '1234';
    // Left running so that the second call meets a save in progress. The flush afterwards lets the
    // first one finish before the requests are counted.
    void page.save();
    await page.save();
    await h.flush();
    expect(h.requests('common:/home/checkAuthCode')).toHaveLength(1);
  });
});
