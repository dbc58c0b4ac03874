// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { fail, hold } from '../../../platform/fake';
import page, { STAR_TEXT } from './page';
import View from './View.vue';

const EVALUATE = '/pages/aboutOrder/userEvaluate/index';
const MY_ORDER = '/pages/aboutOrder/myOrder/index';
/**
 * The page joins good labels before bad ones, so L1, L2 and L3 get positions 0, 1 and 2. The
 * nickname is empty while the real name is set, so the name looked for in the view has to come
 * from `realName`.
 */
const LABELS = ok({
  good: { labels: [{ name: 'L1' }, { name: 'L2' }] },
  bad: { labels: [{ name: 'L3' }] },
  tech: { avatar: 'https://files/t.png', nickName: '', realName: '王丽' },
});

const open = opener<typeof page>(EVALUATE, {
  query: { orderId: '12', techId: '1001' },
  below: MY_ORDER,
  answers: { '/home/listUserCommentLabel': LABELS, '/user/addComment': ok(), '/user/listOrder': ok({ list: [] }) },
  strict: true,
});
type Opened = Awaited<ReturnType<typeof open>>;
/** Taps "提交评论" and lets the answer and the closing come. */
async function send(h: Opened['h'], p: Opened['page']) {
  // Not awaited: after an answer the promise settles only once the 800 ms timer has run, and
  // `h.advance` is what moves that time on. Awaiting it here would block before the clock could
  // move.
  void p.addComment();
  await h.advance(800);
}
/**
 * `chooseItem` tracks chips by position and the form by name, so both are looked up from the
 * page's own list. The name must exist there, and the first match counts.
 */
const tap = (p: Opened['page'], ...names: string[]) => names.forEach((n) => p.chooseItem(p.data.labels.find((l) => l.name === n)!, p.data.labels.findIndex((l) => l.name === n)));

describe('evaluation', () => {
  it('untouched, sends five stars, the first label (lit from the start), no text, no pictures and no isHide', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/home/listUserCommentLabel'))).toEqual([{ techId: '1001' }]);
    expect(page.data.labels.map((l) => l.name)).toEqual(['L1', 'L2', 'L3']);
    const view = mount(View, { props: { page } });
    expect(view.findAll('[data-testid="label-chip"]').map((c) => c.classes().includes('is-picked'))).toEqual([true, false, false]);
    expect(view.find('[data-testid="star-text"]').text()).toBe('无可挑剔');
    expect(view.text()).toContain('王丽');
    await send(h, page);
    // `isHide` is missing because only `checkboxChange` writes it. The score is 5 because
    // `addComment` copies `star` into the form just before sending.
    expect(bodies(h.requests('/user/addComment'))).toEqual([{ orderId: '12', techId: '1001', target: 'tech', score: 5, label: ['L1'], content: '', imgs: [] }]);
  });

  it('taps on L2, L3 and L2 again leave L1 and L3; the first label can be taken out', async () => {
    const { page } = await open();
    // From L1 at position 0, the taps give positions [0, 1], then [0, 1, 2], then [0, 2], which
    // leaves the names L1 and L3.
    tap(page, 'L2', 'L3', 'L2');
    expect(page.data.form.label).toEqual(['L1', 'L3']);
    tap(page, 'L1');
    expect([page.data.form.label, page.data.picked]).toEqual([['L3'], [2]]);
  });

  // The text at index 0 belongs to one star, hence `i + 1`. Neither 0 nor 6 is tried here;
  // `setStar` would clamp them to 1 and 5.
  it.each(STAR_TEXT.map((t, i) => [i + 1, t] as const))('%d stars read "%s" and send that score', async (stars, shown) => {
    const { h, page } = await open();
    page.setStar(stars);
    expect(mount(View, { props: { page } }).find('[data-testid="star-text"]').text()).toBe(shown);
    await send(h, page);
    expect(bodies(h.requests('/user/addComment'))[0]!.score).toBe(stars);
  });

  it('ticking and unticking "匿名评论" sends isHide false; ticking once sends true', async () => {
    // Each case needs a fresh page, because once the box has changed `isHide` stays in the form.
    // The first case tells an explicit false from a missing field.
    for (const [ticks, isHide] of [[[true, false], false], [[true], true]] as const) {
      const { h, page } = await open();
      ticks.forEach((t) => page.checkboxChange(t));
      await send(h, page);
      expect(bodies(h.requests('/user/addComment'))[0]!.isHide).toBe(isHide);
    }
  });

  it('a label answer without data shows no chips and no technician, and the evaluation still goes', async () => {
    // `list` does not look at `success`; it reads the missing data as an empty record. That yields
    // no labels, nothing picked and the default portrait.
    const { h, page } = await open({ answers: { '/home/listUserCommentLabel': { success: false } } });
    expect([page.data.labels, page.data.form.label, page.data.tech.nickName, page.data.tech.avatar]).toEqual([[], [], '', '/static/image/notech.png']);
    await send(h, page);
    expect(bodies(h.requests('/user/addComment'))[0]!.label).toEqual([]);
  });

  it('goes back once, 800 ms after the answer, with its text; a refusal closes too', async () => {
    // The three answers cover the default success text, a refusal with its own message, and a
    // refusal without one, which falls back to the default failure text.
    for (const [answer, toast] of [[ok(), '评论成功'], [refused('该订单已评价'), '该订单已评价'], [{ success: false }, '评论失败']] as const) {
      const { h, page } = await open({ answers: { '/user/addComment': answer } });
      void page.addComment();
      await h.flush();
      expect(h.lastToast()).toBe(toast);
      // One millisecond short of the delay both pages must still be there; the next one closes the
      // page. The later 5000 ms would expose a second step back.
      await h.advance(799);
      expect(h.stack()).toEqual([MY_ORDER, EVALUATE]);
      await h.advance(1);
      expect(h.stack()).toEqual([MY_ORDER]);
      await h.advance(5000);
      expect(h.stack()).toEqual([MY_ORDER]);
    }
  });

  it('does not go back after the customer closed the page first', async () => {
    const { h } = await open();
    // A second evaluation lies on top of the first, so after the back press one is left above the
    // order list. A timer that outlived its page would close that one too and leave only the order
    // list.
    await h.open(EVALUATE, { orderId: '12', techId: '1001' });
    void h.top<typeof page>().addComment();
    await h.flush();
    await h.backPress();
    await h.advance(1000);
    expect(h.stack()).toEqual([MY_ORDER, EVALUATE]);
  });

  it('sends once for a double tap', async () => {
    const answer = hold();
    const { h, page } = await open({ answers: { '/user/addComment': answer } });
    void page.addComment();
    // This tap falls while the answer is held, so `busy` has to drop it. The third comes after the
    // page has closed, where `addComment` returns at once.
    void page.addComment();
    await h.flush();
    answer.held.release(ok());
    await h.advance(800);
    void page.addComment();
    await h.flush();
    expect(h.requests('/user/addComment')).toHaveLength(1);
  });

  it('stays with everything entered after a transport failure', async () => {
    const { h, page } = await open({ answers: { '/user/addComment': fail() } });
    page.setStar(3);
    page.setContent('还不错');
    tap(page, 'L3');
    await send(h, page);
    // Well past the 800 ms delay: a transport failure returns before the closing timer is set, so
    // the page must still be open.
    await h.advance(2000);
    expect(h.stack()).toEqual([MY_ORDER, EVALUATE]);
    expect([page.data.star, page.data.form.content, page.data.form.label]).toEqual([3, '还不错', ['L1', 'L3']]);
    expect(h.lastToast()).toBe('请稍后再试!');
  });

  it('"投诉举报" opens the complaint with the order id alone', async () => {
    const { h, page } = await open({ answers: { '/home/listReportLabel': ok({ list: [] }) } });
    await page.go('userComplain');
    await h.flush();
    expect(h.top().url).toBe('/pages/aboutOrder/userComplain/index?orderId=12');
  });
});
