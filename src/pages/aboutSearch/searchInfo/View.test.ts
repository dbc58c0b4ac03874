// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok } from '../../../../test/fixtures';
import searchInfo from './page';
import View from './View.vue';

/**
 * Opening the page lists the technicians first, so that path needs an answer too, here an empty
 * one.
 */
const open = opener<typeof searchInfo>('/pages/aboutSearch/searchInfo/index', {
  answers: {
    '/tech/list': ok({ list: [] }),
    '/project/list': ok({
      list: [
        { projectId: 1, name: '全身推拿', price: '88', time: 60, saleCount: 3 },
        { projectId: 2, name: '拔罐', price: '30.5' },
      ],
    }),
  },
  query: { text: '推拿' },
});

describe('search results view', () => {
  it('a project row shows its price, "元/" and its duration, and "元" alone without a duration; no "¥"', async () => {
    const { h, page } = await open();
    // Index 2 is the project tab; projects are not requested before it is chosen.
    await page.change(2);
    await h.flush();
    const prices = mount(View, { props: { page } }).findAll('.project__price').map((p) => p.text().replace(/\s+/g, ''));
    // Two formats meet here: with a duration the price has two decimals, without one 30.5 stays as
    // it is.
    expect(prices).toEqual(['88.00元/60分钟', '30.5元']);
  });
});
