// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import someMsg from './page';
import View from './View.vue';

const DATA = '/pages/aboutTech/techSomeMsg/index';
/**
 * The trade holds the form's prompt instead of a real trade, so the first test can check that no
 * tag is drawn for it.
 */
const TECH = { techId: 1002, realName: '李静', nickName: '静静', profession: '请选择所属工种', star: 4, orders: 12, goodCommentRatio: 98, avatar: '' };
const open = opener<typeof someMsg>(DATA, {
  answers: { '/tech/detail': ok({ tech: TECH, distance: '1.2km', isCollect: true, projects: [] }) },
  strict: true,
});

describe('technician data page', () => {
  it('shows the real name without the placeholder trade, the default portrait and the answer’s distance', async () => {
    // The id goes in as a number and reaches the request as text, since it travels through the
    // page's query.
    const { h, page } = await open({ query: { techId: 1002 } });
    expect(h.requests('/tech/detail').map((r) => r.body)).toEqual([{ techId: '1002' }]);
    const view = mount(View, { props: { page } });
    expect(view.find('.tech-msg__name').text()).toBe('李静');
    expect(view.find('.tech-msg__tag').exists()).toBe(false);
    expect(view.find('.tech-msg__portrait').attributes('src')).toBe('/static/image/no_avatar.png');
    expect(view.find('.tech-msg__numbers').text()).toContain('距您1.2km');
    expect(view.text()).toContain('取消收藏');
  });

  it.each([
    ['comment', '/pages/aboutTech/techComment/index'],
    ['cert', '/pages/aboutTech/techCertificate/index'],
    ['health', '/pages/aboutTech/techHealth/index'],
  ] as const)('"%s" opens %s with the technician', async (kind, path) => {
    // `go` prefers the loaded technician's id and falls back to the one from the query; both are
    // 1002 here, so the link carries '1002' either way.
    const { h, page } = await open({ query: { techId: 1002 }, strict: false });
    await page.go(kind);
    expect([h.top().path, h.top().query]).toEqual([path, { techId: '1002' }]);
  });

  it.each([
    ['refused', refused('技师不存在'), ['技师不存在'], '技师资料加载失败点击重试'],
    ['answered without data', ok(), [], '未找到该技师'],
  ])('an answer %s shows no name and no numbers, and says why', async (_, answer, toasts, shown) => {
    // The two rows end differently: a refusal toasts its message and offers a retry, while an
    // answer without a technician makes `techSummaryOf` give undefined, which shows as not found
    // without a toast.
    const { h, page } = await open({ query: { techId: 9 }, answers: { '/tech/detail': answer } });
    expect(h.toasts()).toEqual(toasts);
    const view = mount(View, { props: { page } });
    expect(view.find('.tech-msg__name').exists()).toBe(false);
    expect(view.find('.tech-msg__numbers').exists()).toBe(false);
    // Compares the view's whole text, so any leftover label beside the message would fail here.
    expect(view.text()).toBe(shown);
  });
});
