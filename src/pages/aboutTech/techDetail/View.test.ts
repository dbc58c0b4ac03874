// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok } from '../../../../test/fixtures';
import detail from './page';
import View from './View.vue';

/**
 * The three projects cover an empty unit with a time, a named unit with a time, and neither of
 * them.
 */
const open = opener<typeof detail>('/pages/aboutTech/techDetail/index', {
  answers: {
    '/tech/detail': ok({
      tech: { techId: 1001, realName: '王芳' },
      projects: [
        { projectId: 1, name: '全身推拿', price: '88', time: 60, unit: '' },
        { projectId: 2, name: '刮痧', price: '49.9', time: 1, unit: '次' },
        { projectId: 3, name: '拔罐', price: '30' },
      ],
      defaultServiceTime: '2026-12-29 10:00',
    }),
    '/mch/mchData': ok({ list: [] }),
  },
  query: { techId: '1001' },
});

describe('technician detail view', () => {
  it('a project line shows its price, "元/" and its duration, and "元" alone without a duration; no "¥"', async () => {
    const { page } = await open();
    const prices = mount(View, { props: { page } }).findAll('.project-step-row__price').map((p) => p.text());
    // An empty unit reads as minutes. '88' is padded to 88.00, while '49.9' keeps its single
    // decimal, and a line without a time ends after the price with no slash.
    expect(prices).toEqual(['88.00元/60分钟', '49.9元/1次', '30.00元']);
  });
});
