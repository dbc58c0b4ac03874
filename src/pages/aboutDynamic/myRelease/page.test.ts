/*
 * Checks the customer's own posts: paging, late answers, deletion, and the row actions shared with
 * the feed. `get()` loads page 1 and reaching the bottom asks for the next page, with `pageData`
 * serving both as the request body and as the record of the last page reached. Deleting, liking
 * and commenting each end in a reload of page 1.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, pageOf, paged, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import type { Dynamic } from '../../../core/records/feed';
import { hold } from '../../../platform/fake';
import page from './page';

const MY_POSTS = '/pages/aboutDynamic/myRelease/index';
const LIST = '/dynamic/listDynamic';

const post = (id: number, extra: Partial<Dynamic> = {}): Dynamic => ({
  id,
  publisher: 'user:10001',
  publisherAvatar: '/static/image/logo.png',
  publisherName: '我',
  isSelf: true,
  readCount: 4,
  content: `我的动态${id}`,
  imgs: [],
  createTime: '2026-12-28 09:00:00',
  likes: 1,
  ...extra,
});

/**
 * Twelve posts at ten a page give one full page and one of two rows, enough to reach the end of
 * the list.
 */
const open = opener<typeof page>(MY_POSTS, {
  answers: { [LIST]: paged(many((id) => post(id), 12)), '/dynamic/deleteDynamic': ok(), '/dynamic/addLike': ok(), '/dynamic/addComment': ok() },
  // The detail's own loads are not this page's.
  pages: { '/pages/aboutDynamic/dynamicInfo/index': definePage({ data: () => ({}) }) },
  strict: true,
});

describe('my posts', () => {
  it('lists "mine" ten at a time; the end adds nothing and says nothing; a failed page takes its index back', async () => {
    const { h, page: p } = await open();
    expect(bodies(h.requests(LIST))).toEqual([{ pageIndex: 1, pageSize: 10, style: 'mine' }]);
    await h.reachBottom();
    // The first reach loads page 2 and completes the 12 rows; this one asks for page 3, which is
    // empty and, with `quietEnd`, raises no toast.
    await h.reachBottom();
    expect(p.data.dataList).toHaveLength(12);
    expect(h.toasts()).toEqual([]);
    h.platform.http.answer(LIST, refused('系统繁忙'));
    await h.reachBottom();
    expect(h.lastToast()).toBe('系统繁忙');
    // The refused request was for page 4, so the index falls back to 3 and the next reach would
    // ask for page 4 again.
    expect(p.data.pageData.pageIndex).toBe(3);
    await h.show();
    // Four requests are the first load and three reaches to the bottom; showing the page adds
    // none.
    expect(h.requests(LIST)).toHaveLength(4);
  });

  it('drops a late page for an earlier request', async () => {
    const late = hold();
    const { h, page: p } = await open();
    // The two answers are used in order: the earlier `get` receives the held one, the later `get`
    // receives post 99. Released last, post 1 must not replace 99, and the earlier call resolves
    // to "dropped".
    h.platform.http.answer(LIST, late, pageOf([post(99)]));
    const first = p.get();
    await p.get();
    late.held.release(pageOf([post(1)]));
    expect(await first).toBe('dropped');
    expect(p.data.dataList.map((x) => x.id)).toEqual([99]);
  });

  it('deleting the last post reloads an empty list', async () => {
    // The first answer serves the opening load, the empty one serves the reload after the
    // deletion.
    const { h, page: p } = await open({ answers: { [LIST]: [pageOf([post(1)]), pageOf([])] } });
    const deleting = p.delDynamic(1);
    await h.answer(true);
    await deleting;
    expect(h.lastToast()).toBe('删除成功!');
    expect(p.data.dataList).toEqual([]);
    // An empty list still counts as loaded.
    expect(p.posts.loaded).toBe(true);
  });

  it('likes and comments as the feed does, each reloading page 1; the own avatar previews', async () => {
    const { h, page: p } = await open();
    await p.toLike(2);
    expect(h.lastToast()).toBe('点赞成功！');
    p.isCommont(0);
    // The text is set on the page data directly. It is one field for the whole page, so it must be
    // emptied after sending or it would turn up under the next post.
    p.data.commentText = '补充一下';
    await p.toComment(1);
    expect(bodies(h.requests('/dynamic/addComment'))).toEqual([{ id: 1, content: '补充一下' }]);
    expect(p.data.commentText).toBe('');
    // Page 1 is asked for three times: on opening, after the like and after the comment.
    expect(bodies(h.requests(LIST)).map((b) => b.pageIndex)).toEqual([1, 1, 1]);

    // For a "user:" publisher the action previews the picture and opens no page.
    await p.toDetail('user:10001', '/static/image/logo.png');
    expect(h.platform.share.previews.at(-1)).toMatchObject({ urls: ['/static/image/logo.png'], current: 0 });
    await p.toInfo(2);
    await h.flush();
    expect(h.top().url).toBe('/pages/aboutDynamic/dynamicInfo/index?id=2');
  });
});
