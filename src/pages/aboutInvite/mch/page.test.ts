// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { placeholderPage } from '../../../core/page/define';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import mch, { LANDING_AFTER_MS } from './page';
import View from './View.vue';

const LANDING = '/pages/aboutInvite/invite/index';
/**
 * The ids are numbers here, and the ticks and the submitted `industryId` use them unchanged.
 */
const INDUSTRIES = ok({ list: [{ id: 1, name: '推拿按摩' }, { id: 2, name: '足疗' }] });
/**
 * Paths starting with 'common:' are those the page sends to the common host; the others go to the
 * default one. The landing page is a placeholder, since only its being opened matters.
 */
const open = opener<typeof mch>('/pages/aboutInvite/mch/index', {
  strict: true,
  answers: { '/home/listIndustry': INDUSTRIES, 'common:/home/checkAuthCode': ok(), 'common:/home/checkRealName': ok({ respCode: '0000' }), '/mch/apply': ok() },
  pages: { [LANDING]: placeholderPage },
});
type Opened = Awaited<ReturnType<typeof open>>;

/** On step 2 with every field filled in. */
async function stepTwo(options: Parameters<typeof open>[0] = {}): Promise<Opened> {
  const opened = await open(options);
  const { page } = opened;
  Object.assign(page.data.form, { phone: '13900135400', code: '1234', password: 'secret1' });
  // Passes through the real code check instead of setting `step`, so one answer of
  // '/home/checkAuthCode' is used up before the case begins.
  await page.nextStep();
  Object.assign(page.data.form, { realName: '张三', idCard: '11010519491231002X', name: '悦享足道', businessLicense: 'https://files.example.com/l.jpg' });
  page.checkboxGroupChange([2]);
  return opened;
}

describe('merchant joining', () => {
  // Ten and twelve digits, one on either side of the required eleven.
  it.each(['1390013540', '139001354000'])('refuses the phone %s at both buttons and sends nothing', async (phone) => {
    const { h, page } = await open();
    Object.assign(page.data.form, { phone, code: '1234', password: 'x' });
    await page.getCode();
    await page.nextStep();
    // Two toasts, one for each button, and neither the sending nor the checking of a code was
    // requested.
    expect([h.toasts(), h.requests('common:/home/sendAuthCode'), h.requests('common:/home/checkAuthCode')]).toEqual([['请输入正确的手机号', '请输入正确的手机号'], [], []]);
  });

  it('a refused code keeps step 1; "上一步" keeps every field, and "下一步" verifies again', async () => {
    // One answer for each press of "下一步": the refusal, the first pass, and the pass after going
    // back. A remembered verification would leave the last one unused and the count at 2.
    const { h, page } = await open({ answers: { 'common:/home/checkAuthCode': [refused('验证码错误'), ok(), ok()] } });
    Object.assign(page.data.form, { phone: '13900135400', code: '1234', password: 'secret1' });
    await page.nextStep();
    expect([page.data.step, h.lastToast()]).toEqual([1, '验证码错误']);
    await page.nextStep();
    page.data.form.realName = '张三';
    page.lastStep();
    expect([page.data.step, page.data.form.phone, page.data.form.code, page.data.form.password, page.data.form.realName]).toEqual([1, '13900135400', '1234', 'secret1', '张三']);
    await page.nextStep();
    expect([page.data.step, h.requests('common:/home/checkAuthCode').length]).toEqual([2, 3]);
  });

  // Each row gives the ticked ids, whether "确定" is pressed, and the label expected. The ids land
  // in the form either way, while the label stays empty until the confirmation, which also closes
  // the picker.
  it.each([
    [[], false, ''],
    [[], true, '请选择'],
    [[1], false, ''],
    [[1], true, '已选择'],
  ] as const)('ticks %j, confirmed: %s, read "%s", and count at once', async (ticks, confirmed, label) => {
    const { page } = await open();
    page.showPiker();
    page.checkboxGroupChange(ticks);
    if (confirmed) page.confirmIndustry();
    expect([page.data.form.industryId, page.data.industryLabel, page.data.isShow]).toEqual([[...ticks], label, !confirmed]);
    // Renders the real view in each state, so a value missing from the page would show up as the
    // word "undefined".
    expect(mount(View, { props: { page } }).text()).not.toContain('undefined');
  });

  // Each row spoils one field of an otherwise complete form, so the toast can come only from that
  // field's check and not from an earlier one.
  it.each([
    ['no real name', { realName: '' }, '请填写真实姓名'],
    ['an ID of 17 characters', { idCard: '11010519491231002' }, '请填写正确格式的身份证号'],
    ['an ID of 19 characters', { idCard: '11010519491231002X1' }, '请填写正确格式的身份证号'],
    ['no merchant name', { name: '' }, '请填写商户名称'],
    ['no industry', { industryId: [] }, '请选择行业门类'],
    ['no licence', { businessLicense: '' }, '请提交相关资质'],
  ])('%s is refused before any request', async (_, gap, toast) => {
    const { h, page } = await stepTwo();
    Object.assign(page.data.form, gap);
    await page.apply();
    // The real-name check is the first request apply() makes, so its absence shows that the local
    // checks stopped everything.
    expect([h.lastToast(), h.requests('common:/home/checkRealName')]).toEqual([toast, []]);
  });

  // Both answers say `success: true`; it is the respCode '0001', against '0000' in the shared
  // answer, that makes them refusals. The second row has an empty `msg`, so the text falls back to
  // `respMessage`.
  it.each([
    [{ success: true, msg: '实名未通过', data: { respCode: '0001', respMessage: '姓名与身份证号不一致' } }, '实名未通过'],
    [{ success: true, msg: '', data: { respCode: '0001', respMessage: '姓名与身份证号不一致' } }, '姓名与身份证号不一致'],
  ])('a real-name refusal alerts `msg` first, else `respMessage`', async (answer, detail) => {
    const { h, page } = await stepTwo({ answers: { 'common:/home/checkRealName': answer } });
    // apply() waits until the notice is closed, so the test flushes and reads the open dialog
    // instead of awaiting it.
    void page.apply();
    await h.flush();
    expect(h.dialog()?.title).toBe(`实名验证失败, 请修正后重新提交, 错误信息: ${detail}`);
    expect(h.requests('/mch/apply')).toEqual([]);
  });

  it('sends the form with its inviter, and opens the landing page without query 2000 ms later', async () => {
    // The '&' in the id would split a badly encoded query; it has to arrive whole as 'user:4&2'.
    const { h, page } = await stepTwo({ query: { role: 'user', id: '4&2' } });
    await page.apply();
    expect(bodies(h.requests('/mch/apply'))[0]).toMatchObject({ phone: '13900135400', password: 'secret1', industryId: [2], inviteId: 'user:4&2' });
    expect(h.lastToast()).toBe('您的申请已经成功,请前往应用商店下载 ‘岚橙商家端’ 进行查看!');
    // At 1999 ms the form is still the only page; one more millisecond opens the landing page.
    await h.advance(LANDING_AFTER_MS - 1);
    expect(h.stack()).toHaveLength(1);
    await h.advance(1);
    expect([h.top().path, h.top().query]).toEqual([LANDING, {}]);
  });

  it('opens no landing page once it has closed, and a refusal keeps step 2 with every field', async () => {
    // A page underneath is needed here, because going back from the only page closes nothing.
    const closed = await stepTwo({ below: '/pages/aboutInvite/postSuccess/index' });
    await closed.page.apply();
    await closed.h.backPress();
    // The full delay passes after the page has closed, so a timer that outlived it would show up
    // as an extra page in the stack.
    await closed.h.advance(LANDING_AFTER_MS);
    expect(closed.h.stack()).toEqual(['/pages/aboutInvite/postSuccess/index']);
    const { h, page } = await stepTwo({ answers: { '/mch/apply': { success: false } } });
    await page.apply();
    expect([h.lastToast(), page.data.step, page.data.form.name]).toEqual(['商户申请失败', 2, '悦享足道']);
  });

  it('tells a taken name as text without blocking, and asks nothing for an empty one', async () => {
    // The markup must reach the dialog as literal characters, not as formatted text.
    const { h, page } = await open({ answers: { '/mch/checkName': ok({ msg: '<b>该商户名称已被使用</b>' }) } });
    // The name is still empty at this point, so the single request counted below belongs to the
    // second call.
    await page.checkName();
    page.data.form.name = '岚橙养生馆';
    await page.checkName();
    await h.flush();
    expect([h.requests('/mch/checkName').length, h.dialog()?.title]).toEqual([1, '<b>该商户名称已被使用</b>']);
  });

  it('a refused industry list toasts its message', async () => {
    const { h, page } = await open({ answers: { '/home/listIndustry': { success: false } } });
    // The list is loaded while the page opens, so the toast is already there without a further
    // step.
    expect([h.lastToast(), page.data.industryList]).toEqual(['获取行业列表失败', []]);
  });
});
