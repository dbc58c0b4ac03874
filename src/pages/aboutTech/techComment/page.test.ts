// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, refused } from '../../../../test/fixtures';
import CommentRow from '../../../components/CommentRow.vue';
import type { UserComment } from '../../../core/records/comment';
import { hold } from '../../../platform/fake';
import type { RecordedRequest } from '../../../platform/fake/http';
import comments from './page';
import View from './View.vue';

const COMMENTS = '/pages/aboutTech/techComment/index';
const DETAIL = '/pages/aboutTech/commentDetail/index';
/**
 * The count of 23 matches the number of comments the answer below serves.
 */
const INFO = [
  { name: '全部', value: 'all', count: 23 },
  { name: '好评', value: 'good', count: 20 },
  { name: '差评', value: 'bad', count: 3 },
];
/**
 * Starts not liked with 3 likes, which is where the like tests get their 3 and 4.
 */
const comment = (id: number, extra: Partial<UserComment> = {}): UserComment => ({
  id,
  isHide: false,
  avatar: `https://img.example.com/${id}.png`,
  nickName: `用户${id}`,
  createTime: '2026-12-20 10:00:00',
  score: 5,
  label: ['专业'],
  content: `评论${id}`,
  isLike: false,
  likes: 3,
  child: 1,
  ...extra,
});
/** Comments of the asked category, named by it, with the categories on every page. */
const listed = (req: RecordedRequest) => {
  const { pageIndex, pageSize, type } = req.body as { pageIndex: number; pageSize: number; type: string };
  // The category is written into the text, so a row reading 'bad1' proves which type was asked
  // for. Page 3 is slice(20, 30) of 23 rows and gives the last 3.
  const all = many((id) => comment(id, { content: `${type}${id}` }), 23);
  return ok({ infoList: INFO, list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) });
};

/**
 * The list answer is a function of the request, so paging and category changes are served from
 * what the page really sent.
 */
const open = opener<typeof comments>(COMMENTS, {
  answers: { '/user/listComment': listed, '/user/addCommentLike': ok(), '/user/cancelCommentLike': ok() },
  strict: true,
});
/**
 * Options come last, so a test may replace even the technician id.
 */
const openComments = (options: Parameters<typeof open>[0] = {}) => open({ query: { techId: 1001 }, ...options });

describe('technician comments: nothing to list', () => {
  // The failing or empty answer serves the first request only; the normal list is there for the
  // retry.
  it.each([
    ['none', ok({ infoList: [], list: [] }), '暂无评论'],
    ['refused', refused('技师不存在'), '加载失败点击重试'],
  ])('a first page with %s says so instead of leaving the page blank', async (_, answer, shown) => {
    const { h, page } = await openComments({ answers: { '/user/listComment': [answer, listed] } });
    const view = mount(View, { props: { page } });
    // The empty state's code comes at its first showing.
    await vi.waitFor(() => expect(view.text()).toBe(shown));
    // The empty case ends here, as only the error state has a line to tap.
    if (page.comments.state !== 'error') return;
    await view.find('.load-error').trigger('click');
    await h.flush();
    expect(page.data.listData).toHaveLength(10);
  });
});

describe('technician comments: categories', () => {
  it('lists every comment of the technician first, the first chip highlighted, and pages on', async () => {
    const { h, page } = await openComments();
    // The page sets nothing but the technician id before this request; target and type come from
    // the prepared form.
    expect(bodies(h.requests('/user/listComment'))).toEqual([{ pageIndex: 1, pageSize: 10, techId: '1001', target: 'tech', type: 'all' }]);
    expect(page.data.commentInfoList).toEqual(INFO);
    expect(page.data.currentIndex).toBe(0);
    // The rows go from 10 to 20 to 23, and the third call finds nothing left and says so.
    await h.reachBottom();
    await h.reachBottom();
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(23);
    expect(h.lastToast()).toBe('没有更多了');
  });

  // Paging to page 2 first matters: it shows that choosing a category resets the page number as
  // well as the type.
  it('a category goes back to page 1 and keeps the chips; an answer without categories empties them', async () => {
    const { h, page } = await openComments();
    await h.reachBottom();
    await page.tabSelect(INFO[2]!, 2);
    expect(bodies(h.requests('/user/listComment')).at(-1)).toMatchObject({ pageIndex: 1, type: 'bad' });
    expect(page.data.listData[0]!.content).toBe('bad1');
    expect([page.data.currentIndex, page.data.commentInfoList.length]).toEqual([2, 3]);
    // The refusal carries no categories, so the chips are emptied, while the 10 rows already shown
    // stay.
    h.platform.http.answer('/user/listComment', refused('系统繁忙'));
    await h.pullDown();
    expect(page.data.commentInfoList).toEqual([]);
    expect(page.data.listData).toHaveLength(10);
  });
});

describe('technician comments: likes', () => {
  it('one tap likes at once and keeps it; the next tap takes it back', async () => {
    const { h, page } = await openComments();
    const row = page.data.listData[0]!;
    // Kept as a promise so that the next line can see the row before the answer arrives: 3 likes
    // have already become 4.
    const done = page.commentLike(row);
    expect([row.isLike, row.likes]).toEqual([true, 4]);
    await done;
    expect(bodies(h.requests('/user/addCommentLike'))).toEqual([{ id: 1 }]);
    expect(h.lastToast()).toBe('点赞成功');
    // The row is now liked, so the same method takes the other path and the count returns to 3.
    await page.commentLike(row);
    expect([row.isLike, row.likes, h.lastToast()]).toEqual([false, 3, '取消点赞成功']);
  });

  // The lock is per comment: the held answer blocks a second tap on the first row, while the
  // second row's like goes through.
  it('a second tap while the first is on its way sends nothing; other rows are not held up', async () => {
    const late = hold();
    const { h, page } = await openComments({ answers: { '/user/addCommentLike': [late, ok()] } });
    const [first, second] = page.data.listData as [UserComment, UserComment];
    const pending = page.commentLike(first);
    await page.commentLike(first);
    // Without the lock the second tap would see the row as liked and send a cancel.
    expect(h.requests('/user/cancelCommentLike')).toEqual([]);
    await page.commentLike(second);
    expect(bodies(h.requests('/user/addCommentLike'))).toEqual([{ id: 1 }, { id: 2 }]);
    late.held.release(ok());
    await pending;
    expect([first.isLike, first.likes]).toEqual([true, 4]);
  });

  // A refusal shows the backend's message; an answer without one falls back to the page's own
  // text. In both cases the count goes from 3 to 4 and back to 3.
  it.each([
    [refused('操作太频繁'), '操作太频繁'],
    [{ success: false }, '点赞失败'],
  ])('a failed like (%j) is reverted with its count', async (answer, toast) => {
    const { h, page } = await openComments({ answers: { '/user/addCommentLike': answer } });
    const row = page.data.listData[0]!;
    await page.commentLike(row);
    expect([row.isLike, row.likes, h.lastToast()]).toEqual([false, 3, toast]);
  });
});

describe('technician comments: rows and detail', () => {
  // Mounts the row alone, so the hiding is proved for the component itself and not just for this
  // page.
  it('an anonymous comment shows "匿名用户" and the default portrait, never its name or picture', () => {
    const wrapper = mount(CommentRow, { props: { comment: comment(9, { isHide: true, nickName: '王小明', avatar: 'https://img.example.com/me.png' }), actions: true } });
    expect(wrapper.find('.comment-row__name').text()).toBe('匿名用户');
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/no_avatar.png');
    expect(wrapper.html()).not.toContain('王小明');
    expect(wrapper.html()).not.toContain('me.png');
  });

  it('the chat icon opens the detail with that very comment', async () => {
    // The detail page asks for the replies when it loads, and the answers above do not cover that
    // request; this run turns strict off.
    const { h, page } = await openComments({ strict: false });
    const row = page.data.listData[4]!;
    await page.go(row);
    expect([h.top().path, h.top().query]).toEqual([DETAIL, { id: '5' }]);
    // Compared by identity: the store holds the list's own row, not a copy of it.
    expect(h.store.userCommentToTech).toBe(row);
  });
});
