/*
 * Drives the technician details page through its pickers, its uploads, the SMS countdown and the
 * whole submission, with backend answers, picker answers and time all supplied by the test. Most
 * submission cases start from a completely filled form with passing answers, then take away one
 * field or replace one answer. The expected result is then a message plus how far the chain of
 * code check, real-name check and application got. Calls that wait for a dialog are started
 * without await, flushed, and finished by answering the dialog.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_CROPPED } from '../../../core/avatarCropper';
import { placeholderPage } from '../../../core/page/define';
import { hold } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import details, { YEARS } from './page';

const ENTRY = '/pages/aboutInviteTech/applyTech/index';
/**
 * Answers that let a submission run to its end; a case spreads its own answer after these to make
 * one step fail.
 */
const PASS = { 'common:/home/checkAuthCode': ok(), 'common:/home/checkRealName': ok({ respCode: '0000' }), '/tech/apply': ok() };
/**
 * Only the industry list and the upload are answered by default, so a test that submits or asks
 * for a code has to bring those answers itself.
 */
const open = opener<typeof details>('/pages/aboutInviteTech/applyInfo/index', {
  strict: true,
  answers: { '/home/listIndustry': ok({ list: [{ id: 1, name: '推拿按摩' }, { id: 2, name: '足疗' }] }), 'common:/home/fileUpload': ok({ url: 'https://files.example.com/p.jpg' }) },
  pages: { [ENTRY]: placeholderPage },
});

type Page = Awaited<ReturnType<typeof open>>['page'];
/** Every field filled in as an applicant would, the year 1995 chosen. */
function fill(page: Page) {
  // Sex and industry are left out on purpose of the list, so they keep the page's defaults unless
  // a test picks them: "女", and an industry sent as 0.
  Object.assign(page.data, {
    headImg: 'https://files.example.com/a.jpg',
    techName: '张三',
    idCard: '11010519491231002X',
    techPhone: '13900139000',
    code: '1234',
    jobYear: 1995,
    techIntro: '十年推拿经验',
    cardFront: 'https://files.example.com/f.jpg',
    cardBack: 'https://files.example.com/b.jpg',
    cardSelf: 'https://files.example.com/s.jpg',
  });
}
/**
 * The requests of a submission in the order the page makes them, so a slice tells where it
 * stopped: slice(0, 2) means both checks were made and no application was sent.
 */
const SENT = ['common:/home/checkAuthCode', 'common:/home/checkRealName', '/tech/apply'];
/**
 * Tells which of the requests were made, listed in the order of SENT and not by time; it does not
 * prove that one came before the other.
 */
const sent = (h: Awaited<ReturnType<typeof open>>['h']) => SENT.filter((p) => h.requests(p).length > 0);

describe('technician registration details', () => {
  it('offers 31 years from 1990 and sends the year itself; the industries end with "其它" = 0, alone after a failure', async () => {
    const { h, page } = await open({ query: { userId: '10002', inviteId: 'user:4&2' } });
    expect([YEARS.length, YEARS[0], YEARS.at(-1)]).toEqual([31, { label: '1990', value: '1' }, { label: '2020', value: '31' }]);
    expect(page.data.industries.map((i) => [i.label, i.value])).toEqual([['推拿按摩', '1'], ['足疗', '2'], ['其它', '0']]);
    // The answer is a position in the list: entry 5 counted from 0 is 1990 + 5 = 1995. Its value
    // is "6", so the expectation below also proves that the label is what gets stored.
    h.platform.ui.selectAnswers.push(5);
    await page.pickYear();
    expect(page.data.jobYear).toBe(1995);
    const failed = await open({ answers: { '/home/listIndustry': { success: false } } });
    expect(failed.page.data.industries).toEqual([{ label: '其它', value: '0' }]);
  });

  // An undefined answer stands for a dismissed picker, which leaves the default "女" in place; 0
  // and 1 are positions in the list of sexes.
  it.each([
    [undefined, '女', 'woman'],
    [0, '男', 'man'],
    [1, '女', 'woman'],
  ])('sex picker answer %s: %s, sent as %s', async (answer, sex, gender) => {
    const { h, page } = await open({ query: { userId: '10002', inviteId: '' }, answers: PASS });
    h.platform.ui.selectAnswers.push(answer);
    await page.pickSex();
    fill(page);
    // Not awaited, because a successful submission stays pending until its confirm dialog is
    // answered; awaiting it here would hang the test.
    void page.postApplyTech();
    await h.flush();
    expect(page.data.sex).toBe(sex);
    // The query's "10002" has become a number, and the industry nobody picked goes out as 0.
    expect(bodies(h.requests('/tech/apply'))[0]).toMatchObject({ gender, jobYear: 1995, userId: 10002, industryId: 0, inviteId: '' });
  });

  // Each row gives a name, the fields to blank, the answers to replace, the expected toast and the
  // requests made by then. The missing photos expect two requests where the other missing fields
  // expect none, which pins the photo check behind the code and real-name checks.
  it.each<[string, Partial<Record<string, unknown>>, Record<string, unknown>, string, string[]]>([
    ['no avatar', { headImg: '' }, {}, '请上传头像', []],
    ['no name', { techName: '' }, {}, '请填写技师姓名', []],
    ['no ID number', { idCard: '' }, {}, '请填写身份证号码', []],
    ['no phone', { techPhone: '' }, {}, '请填写手机号', []],
    ['no code', { code: '' }, {}, '请填写短信验证码', []],
    ['no year', { jobYear: '请选择从业年份' }, {}, '请选择从业年份', []],
    ['no introduction', { techIntro: '' }, {}, '请填写技师简介', []],
    ['a refused code', {}, { 'common:/home/checkAuthCode': refused('验证码错误') }, '验证码错误', SENT.slice(0, 1)],
    ['a refused code without a message', {}, { 'common:/home/checkAuthCode': { success: false } }, '验证码验证失败', SENT.slice(0, 1)],
    ['no front photo', { cardFront: '' }, {}, '请上传身份证正面照片', SENT.slice(0, 2)],
    ['no back photo', { cardBack: '' }, {}, '请上传身份证反面照片', SENT.slice(0, 2)],
    ['no photo in hand', { cardSelf: '' }, {}, '请上传手持身份证照片', SENT.slice(0, 2)],
    ['a refused application', {}, { '/tech/apply': refused('申请账号与手机号不符') }, '申请账号与手机号不符', SENT],
    ['a refused application without a message', {}, { '/tech/apply': { success: false } }, '提交申请失败', SENT],
  ])('%s stops with its message', async (_, gap, answers, toast, requests) => {
    const { h, page } = await open({ query: { userId: '10002', inviteId: 'user:7' }, answers: { ...PASS, ...answers } });
    fill(page);
    // Applied after the fill, so the row's gap is the one thing missing and no earlier check can
    // answer in its place.
    Object.assign(page.data, gap);
    await page.postApplyTech();
    expect([h.lastToast(), sent(h), h.stack().at(-1)]).toEqual([toast, requests, '/pages/aboutInviteTech/applyInfo/index']);
  });

  it('a real-name mismatch alerts the backend’s detail and checks no photo', async () => {
    const { h, page } = await open({ query: { userId: '10002', inviteId: '' }, answers: { ...PASS, 'common:/home/checkRealName': ok({ respCode: '0001', respMessage: '姓名与身份证号不一致' }) } });
    fill(page);
    // A photo is missing as well: had the photo check been reached it would have toasted, so the
    // empty toast list below shows that the mismatch ended the submission.
    page.data.cardFront = '';
    void page.postApplyTech();
    await h.flush();
    expect(h.dialog()?.title).toBe('实名验证失败, 请修正后重新提交, 错误信息: 姓名与身份证号不一致');
    await h.answer(true);
    expect([h.toasts(), sent(h)]).toEqual([[], SENT.slice(0, 2)]);
  });

  it.each([true, false])('after a success either button (%s) goes back to the entry page; a double tap sends one check', async (button) => {
    // Holding the code check open keeps the first submission running while the second tap arrives.
    const check = hold();
    // The entry page lies below the details, so that going back after the dialog has a page to
    // uncover.
    const { h, page } = await open({ below: ENTRY, query: { userId: '10002', inviteId: 'user:7' }, answers: { ...PASS, 'common:/home/checkAuthCode': check } });
    fill(page);
    void page.postApplyTech();
    void page.postApplyTech();
    check.held.release(ok());
    await h.flush();
    expect(h.requests('common:/home/checkAuthCode')).toHaveLength(1);
    expect(h.dialog()).toMatchObject({ title: '提示', content: '申请成功,请下载岚橙技师端APP查看审核情况' });
    await h.answer(button);
    expect(h.stack()).toEqual([ENTRY]);
  });

  it('sends the code, and counts down from the notice’s close for 61 seconds', async () => {
    const { h, page } = await open({ answers: { 'common:/home/sendAuthCode': ok() } });
    // An empty phone and one of ten digits fail on different checks, hence two different toasts.
    for (const phone of ['', '1390013900']) {
      page.data.techPhone = phone;
      await page.getCode();
    }
    expect(h.toasts()).toEqual(['请填写手机号码', '手机号格式错误']);
    page.data.techPhone = '13900139000';
    void page.getCode();
    await h.flush();
    // The code has been sent, yet with the notice still open the countdown has not begun.
    expect([h.dialog()?.content, page.data.isSend]).toEqual(['发送成功！', false]);
    await h.answer(true);
    expect([page.data.isSend, page.data.downNum]).toEqual([true, 60]);
    // After 60 seconds the number has reached 0 but the button is still held; it takes the 61st
    // second to release it and put the number back to 60.
    await h.advance(60_000);
    expect([page.data.isSend, page.data.downNum]).toEqual([true, 0]);
    await h.advance(1000);
    expect([page.data.isSend, page.data.downNum]).toEqual([false, 60]);
  });

  it('uploads the cropped avatar as "avatar" and a photo as "other"; a cropper event after the page closed changes nothing', async () => {
    // The three upload answers are used up in order: the avatar, the first front photo, and a
    // refusal for the second one, after which the first photo's address must still be there.
    const { h, page } = await open({ below: ENTRY, answers: { 'common:/home/fileUpload': [ok({ url: 'https://files.example.com/a.jpg' }), ok({ url: 'https://files.example.com/f.jpg' }), refused('只能上传图片')] } });
    h.api.event.emit(AVATAR_CROPPED, 'blob:cropped');
    await h.flush();
    h.platform.media.picturePicks.push({ ok: true, files: [{ path: 'blob:f' }] }, { ok: true, files: [{ path: 'blob:g' }] });
    await page.chooseImg('cardFront');
    await page.chooseImg('cardFront');
    expect(h.requests('common:/home/fileUpload').map((r) => r.formData)).toEqual([{ type: 'avatar' }, { type: 'other' }, { type: 'other' }]);
    expect([page.data.headImg, page.data.cardFront]).toEqual(['https://files.example.com/a.jpg', 'https://files.example.com/f.jpg']);
    await h.backPress();
    // The page is closed by now, so the upload count has to stay at three.
    h.api.event.emit(AVATAR_CROPPED, 'blob:late');
    await h.flush();
    expect(h.requests('common:/home/fileUpload')).toHaveLength(3);
  });
});
