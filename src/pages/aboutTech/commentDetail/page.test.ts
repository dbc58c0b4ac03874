// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener, type OpenOptions } from '../../../../test/harness';
import { bodies, many, ok, paged, refused } from '../../../../test/fixtures';
import type { UserComment } from '../../../core/records/comment';
import { fail } from '../../../platform/fake';
import detail, { NO_CONTENT, NO_PARENT } from './page';
import View from './View.vue';

/**
 * Also the route whose id the page keeps twice: converted for the list request, and as the given
 * text for the reply.
 */
const DETAIL = '/pages/aboutTech/commentDetail/index';
const reply = (id: number) => ({ avatar: '', nickName: `回复者${id}`, createTime: '2026-12-21 09:00:00', content: `回复${id}` });
/**
 * Hidden, yet with a real name and picture, so that a leak in the view shows up as one of these
 * two strings.
 */
const ANONYMOUS: UserComment = { id: 7, isHide: true, nickName: '王小明', avatar: 'https://img.example.com/me.png', content: '很好', score: 4 };

/** Opens the detail as a comment list does: the comment in the state store, its id in the address. */
const open = opener<typeof detail>(DETAIL, {
  strict: true,
  answers: { '/user/listChildComment': paged(many(reply, 15)), '/user/replyComment': ok() },
});
/**
 * The store and the query are spread last, so a test changes them through comment and id, not
 * through the other options.
 */
const openDetail = ({ comment = ANONYMOUS, id = '7', ...options }: OpenOptions & { comment?: UserComment; id?: string } = {}) =>
  open({ ...options, store: { userCommentToTech: comment }, query: { id } });

describe('comment detail', () => {
  it('shows the comment the list handed over, anonymous as "匿名用户", and its replies by id', async () => {
    const { h, page } = await openDetail();
    // The address gives the text '7'; the list request carries the number 7.
    expect(bodies(h.requests('/user/listChildComment'))).toEqual([{ pageIndex: 1, pageSize: 10, id: 7 }]);
    const html = mount(View, { props: { page } }).html();
    expect(html).toContain('匿名用户');
    expect(html).not.toContain('王小明');
    expect(html).not.toContain('me.png');
    expect(page.data.listData).toHaveLength(10);
  });

  // With nothing useful in the store the comment is {}, but the id in the address is enough for
  // both the list and the reply.
  it('opened without a comment (a reloaded address) shows an empty comment and still lists and takes replies', async () => {
    const { h, page } = await openDetail({ comment: {} });
    expect(page.data.comment).toEqual({});
    expect(mount(View, { props: { page } }).html()).not.toMatch(/undefined|object Object/);
    page.data.replyCommentForm.content = '同感';
    await page.reply();
    expect(bodies(h.requests('/user/replyComment'))).toEqual([{ id: '7', content: '同感' }]);
  });

  // The third column is the id the list request carries. Up to 15 digits become a number; the
  // 20-digit id stays text, since a number would round it. The reply sends the address text in
  // each case.
  it.each([
    ['digits', '7', 7],
    ['letters and digits', 'c-42', 'c-42'],
    ['more digits than a number keeps', '12345678901234567890', '12345678901234567890'],
  ])('a comment id of %s lists its replies and takes a reply, sent as it was given', async (_, id, listed) => {
    const { h, page } = await openDetail({ id });
    expect(bodies(h.requests('/user/listChildComment'))).toEqual([{ pageIndex: 1, pageSize: 10, id: listed }]);
    page.data.replyCommentForm.content = '同感';
    await page.reply();
    expect(bodies(h.requests('/user/replyComment'))).toEqual([{ id, content: '同感' }]);
  });

  it('a pull-down only stops the indicator', async () => {
    const { h } = await openDetail();
    await h.pullDown();
    // The indicator is stopped on a delay, so the clock has to move on before the stop can be
    // counted. The one list request is the one made at load.
    await h.advance(300);
    expect(h.requests('/user/listChildComment')).toHaveLength(1);
    expect(h.platform.view.stoppedPullDowns).toHaveLength(1);
  });

  // The id is checked before the text, and both are judged after trimming. Whatever was typed
  // stays in the field.
  it.each([
    ['an empty text', '7', '', NO_CONTENT],
    ['only blanks', '7', '  \n ', NO_CONTENT],
    ['no id', '', '好', NO_PARENT],
    ['a blank id', '  ', '好', NO_PARENT],
  ])('with %s the reply sends nothing', async (_, id, content, toast) => {
    const { h, page } = await openDetail({ id });
    page.data.replyCommentForm.content = content;
    await page.reply();
    expect(h.requests('/user/replyComment')).toEqual([]);
    expect(h.lastToast()).toBe(toast);
    expect(page.data.replyCommentForm.content).toBe(content);
  });

  it('a reply made on page 2 empties the text and shows the replies from page 1', async () => {
    const { h, page } = await openDetail();
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(15);
    page.data.replyCommentForm.content = '说得对';
    // Not awaited on purpose: the second reply() has to arrive while the first is still under way,
    // and only one request may result.
    const sent = page.reply();
    await page.reply();
    await sent;
    expect(h.requests('/user/replyComment')).toHaveLength(1);
    expect(h.toasts()).toContain('操作成功');
    expect(page.data.replyCommentForm.content).toBe('');
    expect(bodies(h.requests('/user/listChildComment')).at(-1)).toMatchObject({ pageIndex: 1 });
    // Back from 15 rows to 10: the list was replaced by page 1, not added to.
    expect(page.data.listData).toHaveLength(10);
  });

  // The last column counts list requests, the one at load included. A refusal still lists the
  // replies again, giving 2; an offline failure returns before that, leaving 1.
  it.each([
    ['refused', refused('内容含敏感词'), '内容含敏感词', 2],
    ['offline', fail(), '请稍后再试!', 1],
  ])('a %s reply keeps the text', async (_, answer, toast, lists) => {
    const { h, page } = await openDetail({ answers: { '/user/replyComment': answer } });
    page.data.replyCommentForm.content = '说得对';
    await page.reply();
    expect(page.data.replyCommentForm.content).toBe('说得对');
    expect(h.lastToast()).toBe(toast);
    expect(h.requests('/user/listChildComment')).toHaveLength(lists);
  });
});
