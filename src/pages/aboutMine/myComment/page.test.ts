// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { UserComment } from '../../../core/records/comment';
import { fail, hold, type RecordedRequest } from '../../../platform/fake/http';
import myComments from './page';
import View from './View.vue';

const MINE_COMMENTS = '/pages/aboutMine/myComment/index';
const DETAIL = '/pages/aboutTech/commentDetail/index';
const INFO = [
  { name: '全部', value: 'all', count: 14 },
  { name: '好评', value: 'good', count: 9 },
  { name: '差评', value: 'bad', count: 3 },
];
/**
 * Builds a complete evaluation with 3 likes, not yet liked; the extra fields are spread last and
 * so win over these defaults.
 */
const evaluation = (id: number, extra: Partial<UserComment> = {}): UserComment => ({
  id,
  nickName: '我自己',
  avatar: 'https://img.example.com/me.png',
  techName: `技师${id}`,
  techAvatar: `https://img.example.com/t${id}.png`,
  createTime: '2026-12-20 10:00:00',
  score: 5,
  label: ['专业'],
  content: `评价${id}`,
  isLike: false,
  likes: 3,
  child: 1,
  ...extra,
});
/**
 * Plays the backend's paging over 14 evaluations: page 1 of size 10 gives ids 1 to 10, page 2 the
 * remaining 11 to 14. Each content starts with the requested type, as in "good1", so a test can
 * tell which category a row came from. The chip counts in INFO are fixed and independent of these
 * rows.
 */
const listed = (req: RecordedRequest) => {
  const { pageIndex, pageSize, type } = req.body as { pageIndex: number; pageSize: number; type: string };
  const all = many((id) => evaluation(id, { content: `${type}${id}` }), 14);
  return ok({ infoList: INFO, list: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) });
};

/**
 * The detail page is replaced by an empty one, so the tests can navigate to it without its own
 * requests.
 */
const open = opener<typeof myComments>(MINE_COMMENTS, {
  answers: { '/user/listComment': listed, '/user/addCommentLike': ok(), '/user/cancelCommentLike': ok() },
  pages: { [DETAIL]: definePage({ data: () => ({}) }) },
  strict: true,
});

describe('my evaluations', () => {
  it('lists the customer’s own, shows the technician on each block and marks the chip of the listed type', async () => {
    const { h, page } = await open();
    expect(bodies(h.requests('/user/listComment'))).toEqual([{ pageIndex: 1, pageSize: 10, isSelf: true, type: 'all', target: 'tech' }]);
    const view = mount(View, { props: { page } });
    expect(view.findAll('.comment-chips__chip').map((c) => [c.text(), c.classes('is-current')])).toEqual([
      ['全部(14)', true],
      ['好评(9)', false],
      ['差评(3)', false],
    ]);
    expect(view.find('.comment-row__name').text()).toBe('技师1');
    expect(view.find('.comment-row__avatar').attributes('src')).toBe('https://img.example.com/t1.png');
    await page.tabSelect(INFO[2]!);
    await h.flush();
    // A second mount reads the chips from the page's state after the new category was listed.
    const again = mount(View, { props: { page } });
    expect(again.findAll('.comment-chips__chip').map((c) => c.classes('is-current'))).toEqual([false, false, true]);
    await h.reachBottom();
    // Showing the page again must not reload it: the requests below end with page 2 of "bad".
    await h.show();
    expect(bodies(h.requests('/user/listComment')).map((b) => [b.type, b.pageIndex])).toEqual([['all', 1], ['bad', 1], ['bad', 2]]);
  });

  // Guards against mixing categories when answers arrive out of order.
  it('a chip after page 2 asks page 1 of its category, and a late answer of the old chip is dropped', async () => {
    const { h, page } = await open();
    const late = hold();
    // The answers are used in turn: the held one goes to page 2 of "all", the normal one to page 1
    // of "good".
    h.platform.http.answer('/user/listComment', late, listed);
    void h.reachBottom();
    await h.flush();
    await page.tabSelect(INFO[1]!);
    // Row 99 belongs to the abandoned request and must not show up among the ten "good" rows.
    late.held.release(ok({ infoList: INFO, list: [evaluation(99)] }));
    await h.flush();
    expect(page.data.listData.map((c) => c.content)).toEqual(many((id) => `good${id}`, 10));
  });

  // The first answer fills the page and the second, to the pull-down, is a refusal without data.
  // The chips follow the latest answer, while the ten rows already listed survive.
  it('an answer without data empties the chips and keeps the rows', async () => {
    const { h, page } = await open({ answers: { '/user/listComment': [listed, refused('失败')] } });
    await h.pullDown();
    expect(page.data.infoList).toEqual([]);
    expect(page.data.listData).toHaveLength(10);
  });

  it('the speech icon hands the evaluation over and opens its detail; the rest of the block opens nothing', async () => {
    const { h, page } = await open();
    const view = mount(View, { props: { page } });
    // Neither the text nor the block itself may navigate; only the icon clicked further down does.
    await view.find('.comment-row__content').trigger('click');
    await view.find('.comment-row').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([MINE_COMMENTS]);
    await view.find('.comment-row__chat').trigger('click');
    await h.flush();
    expect(h.stack()).toEqual([MINE_COMMENTS, DETAIL]);
    // The address carries the id as the text "1", while the stored evaluation keeps the number 1.
    expect(h.top().query).toEqual({ id: '1' });
    expect(h.store.userCommentToTech).toMatchObject({ id: 1, techName: '技师1' });
  });
});

describe('my evaluations likes', () => {
  it('a tap while its request runs sends nothing; after the answer a tap cancels it and the count is back', async () => {
    const { h, page } = await open();
    const row = page.data.listData[0]!;
    const held = hold();
    h.platform.http.answer('/user/addCommentLike', held);
    void page.commentLike(row);
    // Tapped while the first request hangs, so it must neither send nor change the count.
    void page.commentLike(row);
    await h.flush();
    // The like shows before the answer arrives: 3 becomes 4 once, not twice.
    expect([row.isLike, row.likes]).toEqual([true, 4]);
    held.held.release(ok());
    await h.flush();
    await page.commentLike(row);
    expect(bodies(h.requests('/user/addCommentLike'))).toEqual([{ id: 1 }]);
    expect(bodies(h.requests('/user/cancelCommentLike'))).toEqual([{ id: 1 }]);
    expect([row.isLike, row.likes]).toEqual([false, 3]);
    expect(h.toasts()).toEqual(['点赞成功', '取消点赞成功']);
  });

  // The backend's own message is shown when there is one; otherwise the toast depends on whether a
  // like or a cancellation failed.
  it.each([
    ['/user/addCommentLike', false, refused('已经点过赞了'), '已经点过赞了'],
    ['/user/addCommentLike', false, { success: false }, '点赞失败'],
    ['/user/cancelCommentLike', true, { success: false }, '取消点赞失败'],
  ])('a failed %s (liked: %s) takes back only its own change', async (path, liked, answer, toast) => {
    const { h, page } = await open({ answers: { [path]: answer } });
    const [row, other] = page.data.listData;
    // Only the flag is set by hand; both rows still start from 3 likes.
    row!.isLike = liked;
    // The other row goes the way that succeeds.
    other!.isLike = !liked;
    await page.commentLike(other!);
    await page.commentLike(row!);
    expect([row!.isLike, row!.likes]).toEqual([liked, 3]);
    // The other row keeps its successful change. With liked false it began as liked and was
    // cancelled, 3 to 2; with liked true it was newly liked, 3 to 4.
    expect([other!.isLike, other!.likes]).toEqual([liked, liked ? 4 : 2]);
    // The failing row is tapped second, so the last toast is its own.
    expect(h.lastToast()).toBe(toast);
  });

  // Here no answer comes back at all, in contrast to a refusal, yet the flag and the count must
  // return to false and 3.
  it('a like that fails in transport is taken back too', async () => {
    const { page } = await open({ answers: { '/user/addCommentLike': fail() } });
    const row = page.data.listData[0]!;
    await page.commentLike(row);
    expect([row.isLike, row.likes]).toEqual([false, 3]);
  });
});
