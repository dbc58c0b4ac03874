/*
 * Checks that the question page loads one page of ten at opening and copes with odd answers.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { ok, pageOf, refused } from '../../../../test/fixtures';
import page from './page';

const open = opener<typeof page>('/pages/aboutMine/question/index', { strict: true });

describe('common questions', () => {
  it('asks the first ten once and keeps each answer as plain text', async () => {
    const { h, page } = await open({ answers: { '/home/listQuestion': pageOf([{ title: '问', content: '<b>答</b>' }, { title: 5 }]) } });
    expect(h.requests('/home/listQuestion').map((r) => r.body)).toEqual([{ pageIndex: 1, pageSize: 10 }]);
    // Markup stays as literal text, the number 5 becomes "5", and a missing content becomes "".
    expect(page.data.listData).toEqual([{ title: '问', content: '<b>答</b>' }, { title: '5', content: '' }]);
  });

  // Neither answer holds a list, so the page ends with no rows instead of failing.
  it.each([
    ['a refusal', refused()],
    ['an answer without a list', ok({})],
  ])('%s gives an empty panel', async (_, answer) => {
    const { page } = await open({ answers: { '/home/listQuestion': answer } });
    expect(page.data.listData).toEqual([]);
  });
});
