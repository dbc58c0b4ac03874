/*
 * Exercises the page of one post against faked answers: loading by route id, liking, following,
 * commenting and deleting. The shared opener answers the requests with success, fixes the clock
 * and opens post 15 with twelve comments to page through; a test swaps single answers before or
 * after opening. Actions that ask for confirmation are started without awaiting, answered through
 * the dialog, and awaited afterwards. A held answer keeps a request open while a second press is
 * tried.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, paged, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { Dynamic } from '../../../core/records/feed';
import { hold } from '../../../platform/fake';
import page from './page';

const INFO = '/pages/aboutDynamic/dynamicInfo/index';
const MY_POSTS = '/pages/aboutDynamic/myRelease/index';
const COMMENTS = '/dynamic/listDynamicComment';

/**
 * The defaults describe another publisher's post, neither liked nor followed, with 3 likes and 12
 * comments; a test overrides fields through extra.
 */
const post = (extra: Partial<Dynamic> = {}): Dynamic => ({
  id: 15,
  publisher: 'mch:7',
  publisherAvatar: '/static/sample/avatar_1.png',
  publisherName: '悦享足道',
  isSubscribe: false,
  isSelf: false,
  readCount: 9,
  content: '新店开业',
  imgs: [],
  createTime: '2026-12-28 09:00:00',
  isLike: false,
  likes: 3,
  commentCount: 12,
  ...extra,
});
const comment = (id: number) => ({ id, publisherName: `顾客${id}`, publisherAvatar: '', createTime: '2026-12-28 10:00:00', content: `评论${id}`, replyContent: '' });

const open = opener<typeof page>(INFO, {
  answers: {
    '/dynamic/detail': ok({ dynamic: post() }),
    [COMMENTS]: paged(many(comment, 12)),
    '/dynamic/addLike': ok(),
    '/dynamic/cancelLike': ok(),
    '/dynamic/addSubscribe': ok(),
    '/dynamic/cancelSubscribe': ok(),
    '/dynamic/addComment': ok(),
    '/dynamic/deleteDynamic': ok(),
    '/dynamic/deleteComment': ok(),
  },
  query: { id: '15' },
  now: '2026-12-28 12:00',
  strict: true,
});

describe('loading', () => {
  it.each([
    ['15', [{ id: '15' }], [{ pageIndex: 1, pageSize: 10, dynamicId: 15 }], []],
    ['abc', [], [], ['加载失败']],
    ['', [], [], ['加载失败']],
    ['1.5', [], [], ['加载失败']],
  ])('the id "%s" sends %j', async (id, details, commentPages, toasts) => {
    // The detail request carries the id as text, the comment request as a number. The other three
    // ids are turned down before any request, with one toast.
    const { h } = await open({ query: { id } });
    expect(bodies(h.requests('/dynamic/detail'))).toEqual(details);
    expect(bodies(h.requests(COMMENTS))).toEqual(commentPages);
    expect(h.toasts()).toEqual(toasts);
  });

  it('shows the post with its comment box open and its comments; more comments append, an empty page adds nothing', async () => {
    const { h, page: p } = await open();
    expect(p.post.shown).toBe(true);
    // Three hours lie between the post's 09:00 and the fixed clock's 12:00; the leading space is
    // part of the prepared text.
    expect(p.data.dataInfo).toMatchObject({ id: 15, createTime: ' 3小时前', showComment: true });
    expect(p.data.commentList).toHaveLength(10);
    // Twelve comments at ten per page: this adds the last two, and the next call finds nothing and
    // stays silent.
    await h.reachBottom();
    expect(p.data.commentList.map((c) => c.id)).toEqual(many((id) => String(id), 12));
    await h.reachBottom();
    expect(p.data.commentList).toHaveLength(12);
    expect(h.toasts()).toEqual([]);
  });

  it.each([
    ['with its message', refused('动态不存在'), '动态不存在'],
    ['without one', refused(''), '加载失败'],
  ])('a refused post %s says so and shows no row', async (_, answer, toast) => {
    const { h, page: p } = await open({ answers: { '/dynamic/detail': answer } });
    expect(p.post.shown).toBe(false);
    expect(h.toasts()).toEqual([toast]);
  });

  it('a refused comment page says "加载失败!" and keeps the comments', async () => {
    const { h, page: p } = await open();
    // Replaced after the opening has loaded page 1, so the refusal meets the request for page 2.
    h.platform.http.answer(COMMENTS, refused(''));
    await h.reachBottom();
    expect(h.lastToast()).toBe('加载失败!');
    expect(p.data.commentList).toHaveLength(10);
  });
});

describe('the post', () => {
  it('a like and then a second tap unlike it in place, each reloading the comments; a refused like reverts', async () => {
    const { h, page: p } = await open();
    await p.toLike();
    expect(p.data.dataInfo).toMatchObject({ isLike: true, likes: 4 });
    expect(h.lastToast()).toBe('点赞成功！');
    await p.toCloseLike();
    expect(p.data.dataInfo).toMatchObject({ isLike: false, likes: 3 });
    expect(h.lastToast()).toBe('取消点赞!');
    // One load on opening and one after each tap, all for page 1; the post is changed in place, so
    // its detail is asked once.
    expect(bodies(h.requests(COMMENTS)).map((b) => b.pageIndex)).toEqual([1, 1, 1]);
    expect(h.requests('/dynamic/detail')).toHaveLength(1);

    // The count is 3 before this tap, so a like left standing would show 4.
    h.platform.http.answer('/dynamic/addLike', refused('已经点过赞了'));
    await p.toLike();
    expect(p.data.dataInfo).toMatchObject({ isLike: false, likes: 3 });
  });

  it('follows and unfollows the publisher in place', async () => {
    const { h, page: p } = await open();
    await p.guanzhu('mch:7');
    expect(p.data.dataInfo.isSubscribe).toBe(true);
    // Not awaited yet: unfollowing waits for the confirmation dialog, which the next line answers.
    const asked = p.closeGuanzhu('mch:7');
    await h.answer(true);
    await asked;
    expect(p.data.dataInfo.isSubscribe).toBe(false);
    expect(bodies(h.requests('/dynamic/cancelSubscribe'))).toEqual([{ subscriberby: 'mch:7' }]);
  });

  it('a comment goes out once, empties the text and reloads the comments from page 1', async () => {
    const answer = hold();
    const { h, page: p } = await open();
    // Loads page 2 first, so the list holds 12 comments and the later 10 show that it was
    // replaced, not extended.
    await h.reachBottom();
    h.platform.http.answer('/dynamic/addComment', answer);
    p.data.commentText = '好';
    const sent = p.toComment();
    // The first comment is still held, so this second press sends nothing and ends without waiting
    // for it.
    await p.toComment();
    answer.held.release(ok());
    await sent;
    expect(bodies(h.requests('/dynamic/addComment'))).toEqual([{ id: 15, content: '好' }]);
    expect(h.lastToast()).toBe('评论成功!');
    expect(p.data.commentText).toBe('');
    // Raised on the page from 12, since the reload fetches the comments and not the post.
    expect(p.data.dataInfo.commentCount).toBe(13);
    expect(bodies(h.requests(COMMENTS)).at(-1)).toMatchObject({ pageIndex: 1 });
    expect(p.data.commentList).toHaveLength(10);
  });

  it.each([
    ['below the customer\'s posts', MY_POSTS, 1],
    ['opened alone', undefined, 0],
  ])('deleting the own post %s reloads the list below and goes back', async (_, below, reloads) => {
    const calls: unknown[] = [];
    // Stands in for the list page below and records how often its get method is called.
    const stand = definePage({ data: () => ({}), methods: { get: () => void calls.push('get') } });
    const { h, page: p } = await open({ answers: { '/dynamic/detail': ok({ dynamic: post({ isSelf: true }) }) }, below: below as typeof MY_POSTS | undefined, pages: { [MY_POSTS]: stand } });
    const deleting = p.delDynamic();
    await h.answer(true);
    await deleting;
    expect(bodies(h.requests('/dynamic/deleteDynamic'))).toEqual([{ id: 15 }]);
    expect(h.toasts()).toContain('删除成功!');
    expect(calls).toHaveLength(reloads);
    // Back on the only page leaves it where it is.
    expect(h.stack()).toEqual(below ? [MY_POSTS] : [INFO]);
  });

  it('deletes a comment only after "您确定要删该条评论?", then reloads the comments', async () => {
    const { h, page: p } = await open();
    const cancelled = p.delComment(3);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '您确定要删该条评论?' });
    await h.answer(false);
    await cancelled;
    expect(h.requests('/dynamic/deleteComment')).toHaveLength(0);

    const confirmed = p.delComment(3);
    await h.answer(true);
    await confirmed;
    expect(bodies(h.requests('/dynamic/deleteComment'))).toEqual([{ id: 3 }]);
    expect(h.lastToast()).toBe('删除成功!');
    // One load on opening and one after the confirmed deletion; the cancelled one added none.
    expect(h.requests(COMMENTS)).toHaveLength(2);

    h.platform.http.answer('/dynamic/deleteComment', refused(''));
    const refusedOne = p.delComment(4);
    await h.answer(true);
    await refusedOne;
    expect(h.lastToast()).toBe('删除失败!');
    // Still 2, because a refused deletion does not reload the comments.
    expect(h.requests(COMMENTS)).toHaveLength(2);
  });

  it('a merchant publisher opens its home with the id behind "mch:"', async () => {
    const { h, page: p } = await open({ pages: { '/pages/aboutDynamic/mchIndex/index': definePage({ data: () => ({}) }) } });
    await p.toDetail('mch:7', '');
    await h.flush();
    expect(h.top().url).toBe('/pages/aboutDynamic/mchIndex/index?mchId=7');
  });
});
