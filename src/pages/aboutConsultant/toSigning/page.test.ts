// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { hold } from '../../../platform/fake/http';
import { opener } from '../../../../test/harness';
import { bodies, ok } from '../../../../test/fixtures';
import signing from './page';
import View from './View.vue';

const open = opener<typeof signing>('/pages/aboutConsultant/toSigning/index', { strict: true });
/**
 * Ids are numbers here and the first name holds an ampersand, so the tests also show ids turned
 * into text and the name surviving the trip through the page address.
 */
const rows = [
  { mchId: 601, name: '悦享&足道', createTime: '2026-12-28 09:00:00', isComplete: true },
  { mchId: 602, name: '静心理疗', createTime: '2026-12-27 10:00:00', isComplete: false },
];

describe('consultant signings', () => {
  it('asks each tab with its style and the consultant id', async () => {
    const { h, page } = await open({ query: { id: '80001' }, answers: { '/saler/listSignMch': ok({ list: rows }) } });
    // The three switches are not awaited. With the load made on opening they give four requests,
    // the first and last both for 'all'.
    page.change(1);
    page.change(2);
    page.change(0);
    await h.flush();
    expect(bodies(h.requests('/saler/listSignMch'))).toEqual(
      ['all', 'complete', 'running', 'all'].map((style) => ({ style, id: 80001 })),
    );
  });

  it('labels rows by completion and opens a row with its id and name unchanged', async () => {
    const { h, page } = await open({ query: { id: '80001' }, answers: { '/saler/listSignMch': ok({ list: rows }), '/saler/signMch': ok({}) } });
    const text = mount(View, { props: { page } }).text();
    expect(text).toContain('已签约');
    expect(text).toContain('签约中');
    expect(text).toContain('创建时间:2026-12-28 09:00:00');
    page.openDetail(0);
    await h.flush();
    expect(h.top().query).toEqual({ id: '601', name: '悦享&足道' });
  });

  it('applies only the latest tab’s answer, and an answer without a list keeps the rows', async () => {
    // The opening request takes the held answer, the switch to tab 2 takes the list with 602, and
    // the last switch takes the answer without data.
    const first = hold();
    const { h, page } = await open({
      query: { id: '80001' },
      answers: { '/saler/listSignMch': [first, ok({ list: [rows[1]] }), { success: true }] },
    });
    page.change(2);
    await h.flush();
    // The older answer arrives last, with both rows; had it been applied, the list would hold 601
    // and 602.
    first.held.release(ok({ list: rows }));
    await h.flush();
    expect(page.data.list.map((r) => r.mchId)).toEqual(['602']);
    // This answer succeeds but carries no list, so 602 stays instead of the list being emptied.
    page.change(0);
    await h.flush();
    expect(page.data.list.map((r) => r.mchId)).toEqual(['602']);
  });

  it('says "暂无数据" without rows', async () => {
    const { page } = await open({ query: { id: '80001' }, answers: { '/saler/listSignMch': ok({ list: [] }) } });
    expect(mount(View, { props: { page } }).text()).toContain('暂无数据');
  });
});
