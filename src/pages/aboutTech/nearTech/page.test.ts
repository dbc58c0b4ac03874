// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { raw } from '../../../platform/fake';
import { mount } from '@vue/test-utils';
import { bodies, many, ok, paged, refused, tech } from '../../../../test/fixtures';
import nearPage from './page';
import View from './View.vue';

const NEAR = '/pages/aboutTech/nearTech/index';
/**
 * The second industry carries its id as industryId instead of id, so both spellings are covered.
 */
const INDUSTRIES = ok({ list: [{ id: 21, name: '推拿按摩' }, { industryId: 22, name: '足疗' }, { id: 23, name: '近视调理' }] });

/**
 * Fifteen technicians make one full page of 10 and a second page of 5.
 */
const open = opener<typeof nearPage>(NEAR, {
  answers: { '/home/listIndustry': INDUSTRIES, '/tech/list': paged(many(tech, 15)) },
  strict: true,
});

describe('nearby technicians', () => {
  // Index 2 is industry 23, and its second page brings the rows to 15. The pull-down then fetches
  // the industries a second time, moves the highlight back to 0 and replaces the rows with the 10
  // of industry 21.
  it('lists the first industry at the app place, and a pull-down after another industry lists the first again', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/tech/list'))).toEqual([{ pageIndex: 1, pageSize: 10, industryId: 21, lng: 0, lat: 0 }]);
    await page.change(2);
    await h.reachBottom();
    expect(bodies(h.requests('/tech/list')).at(-1)).toMatchObject({ industryId: 23, pageIndex: 2 });
    expect(page.data.listData).toHaveLength(15);
    await h.pullDown();
    expect(page.data.current).toBe(0);
    expect(bodies(h.requests('/tech/list')).at(-1)).toMatchObject({ industryId: 21, pageIndex: 1 });
    expect(page.data.listData).toHaveLength(10);
    expect(h.requests('/home/listIndustry')).toHaveLength(2);
    // Stopping the pull-down indicator is delayed, so it is counted only after the clock has
    // moved.
    await h.advance(300);
    expect(h.platform.view.stoppedPullDowns).toHaveLength(1);
  });

  // The page reads industry.id alone, so 22 in the request shows that industryId was turned into
  // id while loading.
  it('reads an industry by its industryId too, and opens a technician', async () => {
    const { h, page } = await open();
    await page.change(1);
    expect(bodies(h.requests('/tech/list')).at(-1)).toMatchObject({ industryId: 22 });
    await page.go('techDetail', 4);
    expect(h.top().path).toBe('/pages/aboutTech/techDetail/index');
    expect(h.top().query).toEqual({ techId: '4' });
  });

  // The technician list is started from the industry load, so without an industry no technician
  // request goes out. Only the refusal brings a toast.
  it.each([
    ['none came', ok({ list: [] }), []],
    ['the request was refused', refused('服务繁忙'), ['服务繁忙']],
  ])('without industries (%s) the page says "暂无数据" instead of staying blank', async (_, answer, toasts) => {
    const { h, page } = await open({ answers: { '/home/listIndustry': answer } });
    expect(h.requests('/tech/list')).toHaveLength(0);
    expect(h.toasts()).toEqual(toasts);
    expect(mount(View, { props: { page } }).text()).toContain('暂无数据');
  });

  it.each([
    ['refused', refused('服务繁忙')],
    ['never delivered (an empty answer)', raw('null')],
  ])('industries that could not be loaded (%s) offer a retry, which lists the first industry', async (_, answer) => {
    // Answers in an array are used in turn: the load gets the failure, the retry gets the
    // industries.
    const { h, page } = await open({ answers: { '/home/listIndustry': [answer, INDUSTRIES] } });
    const view = mount(View, { props: { page } });
    expect(view.text()).toContain('技师分类加载失败点击重试');
    await view.find('.load-error').trigger('click');
    await h.flush();
    expect(page.data.list.map((i) => i.name)).toEqual(['推拿按摩', '足疗', '近视调理']);
    expect(bodies(h.requests('/tech/list'))).toMatchObject([{ industryId: 21 }]);
    // The retry has to clear the failure flag too, or the error line would stay above a loaded
    // list.
    expect(page.data.industriesFailed).toBe(false);
  });
});
