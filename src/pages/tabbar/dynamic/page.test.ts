/*
 * Runs the feed page against faked list and action requests, from its tabs and paging to likes,
 * follows, comments and deletion. The list answer is worked out from each request's own page and
 * style, so the requests sent and the posts shown can be checked together. Many tests count the
 * list requests: the opening accounts for one, and a further one shows that an action reloaded the
 * feed. Held answers keep a request open while a second tap or another tab is tried.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, ok, pageOf, refused } from '../../../../test/fixtures';
import { placeholderPage } from '../../../core/page/define';
import { parseUrl } from '../../../core/page/url';
import type { Dynamic } from '../../../core/records/feed';
import type { RecordedRequest } from '../../../platform/fake/http';
import { fail, hold } from '../../../platform/fake';
import page, { LINKS } from './page';

const FEED = '/pages/tabbar/dynamic/index';
const LIST = '/dynamic/listDynamic';

/**
 * A complete post whose texts follow from its id; `extra` comes last, so a test names just the
 * fields it cares about.
 */
const post = (id: number, extra: Partial<Dynamic> = {}): Dynamic => ({
  id,
  publisher: `tech:${id}`,
  publisherAvatar: '/static/sample/avatar_1.png',
  publisherName: `技师${id}`,
  isSubscribe: false,
  isSelf: false,
  readCount: 5,
  content: `动态${id}`,
  imgs: ['/static/sample/cover_1.png'],
  createTime: '2026-12-28 09:00:00',
  isLike: false,
  likes: 3,
  commentCount: 0,
  commentList: [],
  ...extra,
});

/** 25 posts under "all", 3 under "subscribed", by the body's page. */
const byStyle = (req: RecordedRequest) => {
  const body = req.body as { pageIndex: number; pageSize: number; style: string };
  // The followed posts have the ids 100 to 102 and the others 1 to 25, so an id alone tells which
  // list a post came from.
  const all = body.style === 'subscribed' ? many((id) => post(id, { isSubscribe: true }), 3, 100) : many((id) => post(id), 25);
  // Page 3 of size 10 is slice(20, 30), which leaves 5 of the 25 posts; page 4 is empty but still
  // a successful answer.
  return pageOf(all.slice((body.pageIndex - 1) * body.pageSize, body.pageIndex * body.pageSize));
};

/**
 * A test's own `answers` stand in for these where it passes some; otherwise every action succeeds.
 */
const open = opener<typeof page>(FEED, {
  answers: {
    [LIST]: byStyle,
    '/dynamic/addLike': ok(),
    '/dynamic/cancelLike': ok(),
    '/dynamic/addSubscribe': ok(),
    '/dynamic/cancelSubscribe': ok(),
    '/dynamic/addComment': ok(),
    '/dynamic/deleteDynamic': ok(),
  },
  now: '2026-12-28 12:00',
  strict: true,
});

const sent = (h: Awaited<ReturnType<typeof open>>['h']) => bodies(h.requests(LIST));

describe('tabs', () => {
  it('loads "全部" once, "关注" asks for followed posts from page 1, "通知" sends nothing and keeps the posts', async () => {
    const { h, page: p } = await open();
    expect(sent(h)).toEqual([{ pageIndex: 1, pageSize: 10, style: 'all' }]);
    // The page turns 09:00 into "3 hours ago" by the fixed noon clock; the leading space is part
    // of the text. The other two fields are added by the page and are not in the answer.
    expect(p.data.dataList[0]).toMatchObject({ id: 1, createTime: ' 3小时前', showComment: false, imgsStyle: 10 });
    // Showing the page again must not load the feed a second time.
    await h.show();
    expect(sent(h)).toHaveLength(1);

    // Moves the feed on to page 2 first, so the next request proves that a change of tab starts
    // again at page 1.
    await h.reachBottom();
    await p.change(1);
    expect(sent(h).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, style: 'subscribed' });
    expect(p.data.dataList.map((x) => x.id)).toEqual([100, 101, 102]);
    expect(p.followOffer()).toBe('unfollowOnly');

    await p.change(2);
    // The opening, the further page and the followed tab make three; the notice tab adds none.
    expect(sent(h)).toHaveLength(3);
    expect(p.data.dataList).toHaveLength(3);
    expect(p.data.current).toBe(2);

    await p.change(0);
    expect(sent(h).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, style: 'all' });
    expect(p.followOffer()).toBe('both');
  });

  it('drops a late answer of the tab left', async () => {
    const late = hold();
    const { h, page: p } = await open();
    // The held answer goes to the first tab change and the normal one to the second, so the older
    // request is the last to be answered.
    h.platform.http.answer(LIST, late, byStyle);
    const first = p.change(1);
    await p.change(0);
    // Released once the other tab's posts are shown: without the drop, post 100 would replace
    // them.
    late.held.release(pageOf([post(100, { isSubscribe: true })]));
    expect(await first).toBe('dropped');
    expect(p.data.dataList.map((x) => x.id)).toEqual(many((id) => id, 10));
  });

  it.each([
    ['release', '/pages/aboutDynamic/myRelease/index'],
    ['attention', '/pages/aboutDynamic/myAttention/index'],
    ['fans', '/pages/aboutDynamic/myFans/index'],
    ['comments', '/pages/aboutDynamic/myComments/index'],
    ['like', '/pages/aboutDynamic/praise/index'],
    ['new', '/pages/aboutDynamic/addDynamic/index'],
  ])('"%s" opens %s', async (kind, route) => {
    // The menu's pages load their own lists; here only the way to them counts.
    const { h, page: p } = await open({ pages: Object.fromEntries(Object.values(LINKS).map((r) => [r, placeholderPage])) });
    // The kind is a key of the page's own `LINKS`, the same table the placeholder pages above are
    // built from.
    await p.go(kind);
    await h.flush();
    expect(h.stack().at(-1)).toBe(route);
  });
});

describe('paging', () => {
  it('ends quietly on an empty further page, keeps asking further, and a pull-down puts the bar back', async () => {
    const { h, page: p } = await open();
    await h.reachBottom();
    await h.reachBottom();
    // Three pages hold 10 + 10 + 5 posts, so the end is not known until page 4 comes back empty.
    expect(p.data.dataList).toHaveLength(25);
    await h.reachBottom();
    expect(p.data.status).toBe('nomore');
    expect(p.data.dataList).toHaveLength(25);
    expect(h.toasts()).toEqual([]);
    await h.reachBottom();
    // Page 5 is still asked for after the empty page 4: the end state changes the bar but does not
    // block further requests.
    expect(sent(h).map((b) => b.pageIndex)).toEqual([1, 2, 3, 4, 5]);

    // Counted before the pull, so the check sees this pull's own stop, whatever came earlier.
    const stopsBefore = h.platform.view.stoppedPullDowns.length;
    await h.pullDown();
    expect(h.platform.view.stoppedPullDowns.length).toBe(stopsBefore + 1);
    expect(sent(h).at(-1)).toMatchObject({ pageIndex: 1 });
    expect(p.data.status).toBe('loadmore');
    // A pull-down replaces the 25 posts with the first page instead of adding to them.
    expect(p.data.dataList).toHaveLength(10);
  });

  it('takes the index of a failed further page back, and a refused list says why', async () => {
    const { h, page: p } = await open();
    // The refusal meets the next further page and the normal answer the one after it.
    h.platform.http.answer(LIST, refused(''), byStyle);
    await h.reachBottom();
    expect(h.lastToast()).toBe('加载失败!');
    // Page 2 was asked for and failed, so the index is back at 1; otherwise the next try would ask
    // for page 3 and ten posts would be missing.
    expect(p.data.pageData.pageIndex).toBe(1);
    await h.reachBottom();
    expect(sent(h).map((b) => b.pageIndex)).toEqual([1, 2, 2]);
    h.platform.http.answer(LIST, refused('系统繁忙'));
    await p.get();
    expect(h.lastToast()).toBe('系统繁忙');
    // A refused reload keeps the 20 posts already shown.
    expect(p.data.dataList).toHaveLength(20);
  });
});

describe('the publisher', () => {
  it.each([
    ['tech:12', '/pages/aboutTech/techDetail/index', { techId: '12' }],
    ['tech:1:2', '/pages/aboutTech/techDetail/index', { techId: '1:2' }],
    ['mch:7', '/pages/aboutDynamic/mchIndex/index', { mchId: '7' }],
    ['user:3', FEED, {}],
    ['shop:1', FEED, {}],
    ['', FEED, {}],
  ])('%s opens %s', async (publisher, route, query) => {
    // The technician detail's and the merchant home's own loads are not this page's.
    const { h, page: p } = await open({
      pages: { '/pages/aboutTech/techDetail/index': placeholderPage, '/pages/aboutDynamic/mchIndex/index': placeholderPage },
    });
    // The publisher is split at its first colon, so "tech:1:2" gives the id "1:2". A customer, an
    // unknown kind and an empty publisher leave the feed on top.
    await p.toDetail(publisher, '/static/sample/avatar_2.png');
    await h.flush();
    const top = parseUrl(h.top().url);
    expect(top.path).toBe(route);
    expect(top.query).toEqual(query);
  });
});

describe('pictures', () => {
  it('previews a post from the tapped picture, a customer publisher its picture; "保存图片" saves and says so at the foot', async () => {
    const { h, page: p } = await open();
    const imgs = ['/static/sample/cover_1.png', '/static/sample/cover_2.png', '/static/sample/cover_3.png'];
    p.lookPic(imgs, 2);
    await p.toDetail('user:3', '/static/sample/avatar_2.png');
    // Previews are listed in the order they were opened: the post's pictures first, then the
    // customer's portrait.
    const [post, avatar] = h.platform.share.previews;
    expect(post).toMatchObject({ urls: imgs, current: 2, actions: { items: ['保存图片'] } });
    expect(avatar).toMatchObject({ urls: ['/static/sample/avatar_2.png'], current: 0 });

    // Action 0 is the save entry. It saves the picture handed to it, here the second, and not the
    // third one the preview started from.
    post!.actions!.choose(0, imgs[1]!);
    await h.flush();
    expect(h.platform.share.saved).toEqual([imgs[1]]);
    expect(h.platform.ui.toasts.at(-1)).toMatchObject({ text: '保存成功!', durationMs: 2000, position: 'bottom' });

    h.platform.share.albumRefuses = true;
    post!.actions!.choose(0, imgs[0]!);
    await h.flush();
    // The refused save adds no toast, so the one from the first save is still the only one.
    expect(h.toasts()).toEqual(['保存成功!']);
  });
});

describe('comments', () => {
  it('a second box empties the shared text, and both stay open', async () => {
    const { page: p } = await open();
    p.isCommont(0);
    // One text is shared by all comment boxes, so opening another box has to empty it or the words
    // would end up under the wrong post.
    p.data.commentText = '不错';
    p.isCommont(1);
    expect(p.data.commentText).toBe('');
    expect(p.data.dataList.slice(0, 3).map((x) => x.showComment)).toEqual([true, true, false]);
    // A second call for the same post closes its box; the argument is a position in the list, not
    // an id.
    p.isCommont(0);
    expect(p.data.dataList[0]!.showComment).toBe(false);
  });

  it('sends the text once while it is on its way, empties it after a success and reloads page 1', async () => {
    const answer = hold();
    const { h, page: p } = await open();
    h.platform.http.answer('/dynamic/addComment', answer);
    // Position 2 is the post with id 3: the box is opened by position, while `toComment` below
    // takes the id.
    p.isCommont(2);
    p.data.commentText = '写得好';
    const first = p.toComment(3);
    // Returns without sending, because the first comment is still waiting for its held answer.
    await p.toComment(3);
    answer.held.release(ok());
    await first;
    expect(bodies(h.requests('/dynamic/addComment'))).toEqual([{ id: 3, content: '写得好' }]);
    expect(h.lastToast()).toBe('评论成功!');
    expect(p.data.commentText).toBe('');
    // The opening and the reload after the success.
    expect(sent(h)).toHaveLength(2);
  });

  it.each([
    ['with its message', refused('评论内容不能为空'), ['评论内容不能为空']],
    ['without a message', refused(''), ['评论失败!']],
    ['offline', fail(), ['请稍后再试!']],
  ])('a refused comment %s keeps the text', async (_, answer, toasts) => {
    const { h, page: p } = await open();
    h.platform.http.answer('/dynamic/addComment', answer);
    p.data.commentText = '写得好';
    await p.toComment(1);
    expect(h.toasts()).toEqual(toasts);
    // The text stays after any of the three failures, so the customer can send it again without
    // retyping.
    expect(p.data.commentText).toBe('写得好');
    expect(sent(h)).toHaveLength(1);
  });
});

describe('likes and follows', () => {
  it('a like shows at once, reloads page 1 with the filled icon and the new count; a second tap meanwhile sends nothing', async () => {
    const answer = hold();
    const { h, page: p } = await open();
    h.platform.http.answer('/dynamic/addLike', answer);
    const first = p.toLike(2);
    // The icon and the count change from 3 to 4 before any answer has come.
    expect(p.data.dataList[1]).toMatchObject({ isLike: true, likes: 4 });
    await p.toLike(2);
    // An unlike is held back as well while the like is on its way; otherwise the two could reach
    // the backend in either order.
    await p.toCloseLike(2);
    // Queued before the like is released, since the reload follows its success at once.
    h.platform.http.answer(LIST, pageOf([post(1), post(2, { isLike: true, likes: 4 })]));
    answer.held.release(ok());
    await first;
    expect(h.requests('/dynamic/addLike')).toHaveLength(1);
    expect(h.requests('/dynamic/cancelLike')).toHaveLength(0);
    expect(h.lastToast()).toBe('点赞成功！');
    expect(sent(h).at(-1)).toMatchObject({ pageIndex: 1 });
    expect(p.data.dataList[1]).toMatchObject({ isLike: true, likes: 4 });
  });

  it.each([
    ['like', 'toLike', '/dynamic/addLike', false, 3, refused('已经点过赞了'), ['已经点过赞了']],
    ['like', 'toLike', '/dynamic/addLike', false, 3, refused(''), ['操作失败']],
    ['unlike', 'toCloseLike', '/dynamic/cancelLike', true, 4, refused('还没有点赞'), ['还没有点赞']],
  ] as const)('a refused %s reverts and says why', async (_, method, path, isLike, likes, answer, toasts) => {
    const { h, page: p } = await open({ answers: { [LIST]: pageOf([post(1, { isLike, likes })]) } });
    h.platform.http.answer(path, answer);
    await p[method](1);
    // The count returns to where it began: a like goes 3, 4, 3 and an unlike 4, 3, 4.
    expect(p.data.dataList[0]).toMatchObject({ isLike, likes });
    expect(h.toasts()).toEqual(toasts);
    expect(sent(h)).toHaveLength(1);
  });

  it('follows a publisher on every of its posts, and "关注失败!" for a refusal without a message', async () => {
    // Two posts share one publisher and the third has another, so a change meant for a publisher
    // can be told from one for a single post.
    const { h, page: p } = await open({ answers: { [LIST]: pageOf([post(1, { publisher: 'mch:7' }), post(2, { publisher: 'mch:7' }), post(3)]) } });
    await p.guanzhu('mch:7');
    expect(bodies(h.requests('/dynamic/addSubscribe'))).toEqual([{ subscriberby: 'mch:7' }]);
    expect(h.lastToast()).toBe('关注成功!');
    expect(sent(h)).toHaveLength(2);

    h.platform.http.answer('/dynamic/addSubscribe', refused(''));
    await p.guanzhu('mch:7');
    expect(h.lastToast()).toBe('关注失败!');
    // After the refusal none of the posts is left marked as followed, neither of the two by this
    // publisher.
    expect(p.data.dataList.map((x) => x.isSubscribe)).toEqual([false, false, false]);
  });

  it('unfollows only after "确认取消关注?"; a refused unfollow shows nothing and reverts', async () => {
    const { h, page: p } = await open({ answers: { [LIST]: pageOf([post(1, { isSubscribe: true })]) } });
    // Kept as a promise, because the call does not end until the confirm is answered.
    const cancelled = p.closeGuanzhu('tech:1');
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '确认取消关注?' });
    await h.answer(false);
    await cancelled;
    expect(h.requests('/dynamic/cancelSubscribe')).toHaveLength(0);

    h.platform.http.answer('/dynamic/cancelSubscribe', refused('还没有关注'));
    const refusedOne = p.closeGuanzhu('tech:1');
    await h.answer(true);
    await refusedOne;
    // Unlike a refused follow, a refused unfollow stays silent even when the answer has a message.
    expect(h.toasts()).toEqual([]);
    expect(p.data.dataList[0]!.isSubscribe).toBe(true);

    h.platform.http.answer('/dynamic/cancelSubscribe', ok());
    const done = p.closeGuanzhu('tech:1');
    await h.answer(true);
    await done;
    // Takes the last request, since the refused one before it was recorded too.
    expect(bodies(h.requests('/dynamic/cancelSubscribe')).at(-1)).toEqual({ subscriberby: 'tech:1' });
    expect(h.lastToast()).toBe('取消关注成功!');
    // The opening and the successful unfollow; neither the cancelled nor the refused one reloads
    // the feed.
    expect(sent(h)).toHaveLength(2);
  });
});

describe('deleting', () => {
  it('deletes only after its confirm, then reloads page 1; a refusal says why', async () => {
    const { h, page: p } = await open({ answers: { [LIST]: pageOf([post(1, { isSelf: true })]) } });
    const asked = p.delDynamic(1);
    await h.flush();
    expect(h.dialog()).toMatchObject({ title: '提示', content: '你是否要删除该条动态?' });
    await h.answer(true);
    await asked;
    expect(bodies(h.requests('/dynamic/deleteDynamic'))).toEqual([{ id: 1 }]);
    expect(h.lastToast()).toBe('删除成功!');
    expect(sent(h)).toHaveLength(2);

    // An empty message makes the page fall back to its own failure text.
    h.platform.http.answer('/dynamic/deleteDynamic', refused(''));
    const again = p.delDynamic(1);
    await h.answer(true);
    await again;
    expect(h.lastToast()).toBe('删除失败!');
    // Still two, so a refused deletion does not reload the feed.
    expect(sent(h)).toHaveLength(2);
  });
});
