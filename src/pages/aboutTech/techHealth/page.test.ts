// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, refused } from '../../../../test/fixtures';
import View from './View.vue';
import health, { healthView } from './page';

/**
 * A record that passes every check. Cases spread it and override single flags, so a failed card or
 * row comes from the override alone.
 */
const ALL = {
  animalHeatState: true,
  dangerUserState: true,
  journeyState: true,
  identityAuth: true,
  beckBurvey: true,
  professional: true,
  healCard: true,
  createTime: '2026-12-20 09:30:00',
};
/**
 * Reduces a view to its pass flags. The optional chaining keeps an absent verification card as
 * undefined, which stays distinct from a card whose rows failed.
 */
const states = (record: Record<string, unknown>) => {
  const view = healthView(record);
  return { cards: view.cards.map((c) => c.passed), verification: view.verification?.map((r) => r.passed) };
};

describe('technician health record', () => {
  // The last row covers flags that are not booleans: the text 'false' and the number 0 must both
  // read as failed. They feed the fourth and third verification rows, hence [true, true, false,
  // false]. Identity and background still pass there, otherwise the card would be absent.
  it.each([
    ['every flag true', ALL, { cards: [true, true, true], verification: [true, true, true, true] }],
    ['identity checked but no background check', { ...ALL, beckBurvey: false }, { cards: [true, true, true], verification: undefined }],
    ['no data', {}, { cards: [false, false, false], verification: undefined }],
    ['flags sent as texts', { ...ALL, healCard: 'false', professional: 0 }, { cards: [true, true, true], verification: [true, true, false, false] }],
  ])('%s', (_, record, expected) => {
    expect(states(record)).toEqual(expected);
  });

  it('a failed temperature check shows only its state; the next two cards keep their texts', () => {
    const [temperature, contact, journey] = healthView({ ...ALL, animalHeatState: false }).cards;
    // Neither the text nor the update time may remain, although the record has a createTime.
    expect(temperature).toEqual({ title: '近期体温情况', passed: false });
    expect([contact!.text, contact!.updated]).toEqual(['无相关接触史', '2026-12-20 09:30:00更新']);
    expect(journey!.text).toBe('无疫区停留途径史（14天内）');
  });

  // The spread copies createTime even when it is undefined, so each value really replaces the time
  // in ALL. The empty object must count as no time too, not be printed as an object.
  it.each([undefined, '', {}])('a record without an update time (%j) keeps the texts without a bare "更新"', (createTime) => {
    const [temperature, contact] = healthView({ ...ALL, createTime }).cards;
    expect([temperature!.text, temperature!.updated]).toEqual(['体温正常（37.3度之下）', undefined]);
    expect([contact!.text, contact!.updated]).toEqual(['无相关接触史', undefined]);
  });

  it('asks once for the technician of its address; a refusal shows every check failed', async () => {
    const open = opener<typeof health>('/pages/aboutTech/techHealth/index', { strict: true });
    const { h, page } = await open({ query: { techId: 1001 }, answers: { '/tech/health': ok(ALL) } });
    // The id goes in as the number 1001 and is posted as the text '1001'. Comparing the whole list
    // also proves that there was a single request.
    expect(h.requests('/tech/health').map((r) => r.body)).toEqual([{ techId: '1001' }]);
    expect(page.data.view.verification).toHaveLength(4);
    const refusal = await open({ query: { techId: 1 }, answers: { '/tech/health': refused('技师不存在') } });
    expect(refusal.h.toasts()).toEqual(['技师不存在']);
    const refusedPage = refusal.page;
    expect(refusedPage.data.view.cards.every((c) => !c.passed)).toBe(true);
    expect(refusedPage.data.view.verification).toBeUndefined();
  });

  // The two outcomes must stay distinguishable: a refusal offers a retry in place of the cards,
  // while an answer without data is an empty record with three failed cards. The first card then
  // has no text of its own, and the other two keep theirs before "未通过".
  it.each([
    ['refused', refused('技师不存在'), '健康档案加载失败点击重试'],
    ['answered without data', ok(), '近期体温情况未通过接触史无相关接触史未通过春节期间返程行程无疫区停留途径史（14天内）未通过'],
  ])('%s: shows "%s"', async (_, answer, shown) => {
    const open = opener<typeof health>('/pages/aboutTech/techHealth/index', { strict: true });
    const { page } = await open({ query: { techId: 1 }, answers: { '/tech/health': answer } });
    expect(mount(View, { props: { page } }).text()).toBe(shown);
  });
});
