import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

const LIST = 'api:/dynamic/listDynamic';
/**
 * The body of a list request. `pageIndex` counts from 1, and `style` selects the posts: 'all',
 * 'mine' or 'subscribed' in these cases.
 */
const pageOf = (style: string, pageIndex = 1) => ({ pageIndex, pageSize: 10, style });

describe('the feed stand-in', () => {
  it('serves guests three full pages of everyone\'s posts, nothing liked or followed', async () => {
    const { ask } = standIn();
    const pages = await Promise.all([1, 2, 3, 4].map((i) => ask(LIST, pageOf('all', i))));
    // Fixes the shared feed at 36 posts: 10 + 10 + 10 + 6. Adding or removing a sample post
    // changes the last number.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 10, 6]);
    const posts = pages.flatMap((p) => p.data.list);
    // A publisher is written as kind and id, such as "mch:507"; the part before the colon is the
    // kind. Comparing sets ignores order and repeats but is exact about members, so a fourth kind
    // would fail here, as would a post with 4 pictures below.
    expect(new Set(posts.map((p) => p.publisher.split(':')[0]))).toEqual(new Set(['tech', 'mch', 'user']));
    expect(new Set(posts.map((p) => p.imgs.length))).toEqual(new Set([0, 1, 2, 3, 5]));
    expect(posts.some((p) => p.content === '')).toBe(true);
    expect(posts.some((p) => p.commentCount >= 3)).toBe(true);
    expect(posts.every((p) => !p.isLike && !p.isSubscribe && !p.isSelf)).toBe(true);
    // A guest asking for their own posts gets a successful empty list, while a write such as a
    // like is answered with `forceLogin`.
    expect((await ask(LIST, pageOf('mine'))).data.list).toEqual([]);
    expect(await ask('api:/dynamic/addLike', { id: posts[0].id })).toMatchObject({ success: false, action: 'forceLogin' });
  });

  it('keeps each customer\'s likes, follows, comments and posts apart', async () => {
    const backend = standIn();
    const a = await backend.login('13900000001');
    const b = await backend.login('13900000002');
    const first = (await a.ask(LIST, pageOf('all'))).data.list;
    // A post that is not the customer's own is needed, because the same post later has to be
    // refused for deletion.
    const shared = first.find((p: { isSelf: boolean }) => !p.isSelf);

    expect(await a.ask('api:/dynamic/addLike', { id: shared.id })).toMatchObject({ success: true });
    // The second like is refused and must not count: the list read below expects `shared.likes +
    // 1`, not + 2. The blank comment likewise leaves `commentCount` one higher, not two.
    expect(await a.ask('api:/dynamic/addLike', { id: shared.id })).toMatchObject({ success: false, msg: '已经点过赞了' });
    expect(await a.ask('api:/dynamic/addComment', { id: shared.id, content: '  ' })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await a.ask('api:/dynamic/addComment', { id: shared.id, content: '好' })).toMatchObject({ success: true });
    const seenByA = (await a.ask(LIST, pageOf('all'))).data.list.find((p: { id: number }) => p.id === shared.id);
    const seenByB = (await b.ask(LIST, pageOf('all'))).data.list.find((p: { id: number }) => p.id === shared.id);
    expect(seenByA).toMatchObject({ isLike: true, likes: shared.likes + 1, commentCount: shared.commentCount + 1 });
    // The customer's new comment stands first in the post's `commentList`.
    expect(seenByA.commentList[0]).toMatchObject({ content: '好', publisherName: expect.stringMatching(/^岚橙用户/) });
    // The baseline was read before the first customer acted, so equal numbers here show that the
    // like and comment stayed with that customer.
    expect(seenByB).toMatchObject({ isLike: false, likes: shared.likes, commentCount: shared.commentCount });

    const followed = (await a.ask(LIST, pageOf('subscribed'))).data.list;
    // `every` is true for an empty array, so the length is checked first. Nobody has been followed
    // in this case yet, which means a new customer starts with some follows.
    expect(followed.length).toBeGreaterThan(0);
    expect(followed.every((p: { isSubscribe: boolean }) => p.isSubscribe)).toBe(true);
    expect(await a.ask('api:/dynamic/cancelSubscribe', { subscriberby: followed[0].publisher })).toMatchObject({ success: true });
    // Cancelling names the publisher, not the post, so every post of that publisher has to leave
    // the page.
    expect((await a.ask(LIST, pageOf('subscribed'))).data.list.some((p: { publisher: string }) => p.publisher === followed[0].publisher)).toBe(false);
    expect((await b.ask(LIST, pageOf('subscribed'))).data.list.length).toBe(followed.length);

    const own = (await a.ask(LIST, pageOf('mine'))).data.list;
    expect(own.length).toBeGreaterThanOrEqual(2);
    expect(own.every((p: { isSelf: boolean; publisher: string }) => p.isSelf && p.publisher === `user:${a.userId}`)).toBe(true);
    // `shared` still exists but belongs to someone else; the refusal depends on ownership.
    expect(await a.ask('api:/dynamic/deleteDynamic', { id: shared.id })).toMatchObject({ success: false, msg: '只能删除自己的动态' });
    expect(await a.ask('api:/dynamic/deleteDynamic', { id: own[0].id })).toMatchObject({ success: true });
    expect((await a.ask(LIST, pageOf('mine'))).data.list).toHaveLength(own.length - 1);
    // `own.length` was taken before the deletion, so the second customer still has as many posts
    // as the first one started with.
    expect((await b.ask(LIST, pageOf('mine'))).data.list).toHaveLength(own.length);
  });
});

describe('the post detail, its comments and the merchant home in the stand-in', () => {
  it('gives one post, counting a read, and its comments page by page; deletes only comments under the own posts', async () => {
    const backend = standIn();
    const me = await backend.login('13900000003');
    const [newest] = (await me.ask(LIST, pageOf('all'))).data.list;
    // The id is sent once as a string and once as a number, and both must find the post. The
    // second answer shows one more read than the first.
    const first = await me.ask('api:/dynamic/detail', { id: String(newest.id) });
    const again = await me.ask('api:/dynamic/detail', { id: newest.id });
    expect(again.data.dynamic.readCount).toBe(first.data.dynamic.readCount + 1);
    expect(await me.ask('api:/dynamic/detail', { id: '99999' })).toMatchObject({ success: false, msg: expect.any(String) });

    const pages = await Promise.all([1, 2, 3].map((i) => me.ask('api:/dynamic/listDynamicComment', { pageIndex: i, pageSize: 10, dynamicId: newest.id })));
    // 14 comments in all: a full page, then 4, then an empty page past the end instead of a
    // refusal.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 4, 0]);
    expect(pages[0].data.list[0]).toMatchObject({ id: expect.any(Number), publisherName: expect.any(String), content: expect.any(String) });

    const [own] = (await me.ask(LIST, pageOf('mine'))).data.list;
    const ownComments = (await me.ask('api:/dynamic/listDynamicComment', { pageIndex: 1, pageSize: 10, dynamicId: own.id })).data.list;
    expect(ownComments.length).toBeGreaterThanOrEqual(2);
    expect(await me.ask('api:/dynamic/deleteComment', { id: pages[0].data.list[0].id })).toMatchObject({ success: false });
    expect(await me.ask('api:/dynamic/deleteComment', { id: ownComments[0].id })).toMatchObject({ success: true });
    // The count drops by one only while the comments fit on one page of 10; with more, the next
    // comment would move up and fill the gap.
    expect((await me.ask('api:/dynamic/listDynamicComment', { pageIndex: 1, pageSize: 10, dynamicId: own.id })).data.list).toHaveLength(ownComments.length - 1);
  });

  it('names a merchant with its stores, and one of the feed without a store', async () => {
    const { ask } = standIn();
    const withStores = await ask('api:/mch/detail', { mchId: 501 });
    expect(withStores.data.mch.name).not.toBe('');
    expect(withStores.data.storeList.length).toBeGreaterThan(0);
    // `toEqual` allows no further defined fields, so a store row here carries just these four and
    // not, say, the phone.
    expect(withStores.data.storeList[0]).toEqual({ storeId: expect.any(Number), coverImg: expect.any(String), name: expect.any(String), address: expect.any(String) });
    const posts = (await ask(LIST, pageOf('all'))).data.list;
    // The sample stores use merchant ids 501 to 506 (501 + i % 6), so 507 has no store, and its
    // name must match the one its posts show.
    const bare = posts.find((p: { publisher: string }) => p.publisher === 'mch:507');
    expect(bare).toBeDefined();
    expect((await ask('api:/mch/detail', { mchId: 507 })).data).toMatchObject({ mch: { name: bare.publisherName }, storeList: [] });
    expect(await ask('api:/mch/detail', { mchId: 'x' })).toMatchObject({ success: false });
  });
});

describe('the feed relations in the stand-in', () => {
  it('lists follows, fans, comments and likes of the customer; a reply is taken once and only on the own posts', async () => {
    const backend = standIn();
    const me = await backend.login('13900000004');
    const get = (path: string) => me.ask(path);
    expect(await me.ask('api:/dynamic/addSubscribe', { subscriberby: 'tech:1010' })).toMatchObject({ success: true });
    const follows = (await get('api:/dynamic/listMySubscibe')).data.list;
    expect(follows[0]).toMatchObject({ subscriberby: 'tech:1010', subscriberbyName: expect.any(String) });

    const fans = (await get('api:/dynamic/listSubscibeMe')).data.list;
    expect(fans.length).toBeGreaterThanOrEqual(3);
    // Exactly one fan is followed back; following tech:1010 above must not add another.
    expect(fans.filter((f: { isSubscribe: boolean }) => f.isSubscribe)).toHaveLength(1);

    const comments = (await get('api:/dynamic/listComment')).data.list;
    expect(comments.some((c: { isSubscribe: boolean; replyContent: string }) => c.isSubscribe && c.replyContent !== '')).toBe(true);
    expect(comments.some((c: { dynamicContent: string }) => c.dynamicContent === '')).toBe(true);
    // An empty `replyContent` marks a comment still waiting for its reply.
    const open = comments.find((c: { replyContent: string }) => c.replyContent === '');
    // The blank reply must not use up the single reply allowed, since the next call has to succeed
    // on the same comment.
    expect(await me.ask('api:/dynamic/replyComment', { id: open.id, content: ' ' })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await me.ask('api:/dynamic/replyComment', { id: open.id, content: '谢谢' })).toMatchObject({ success: true });
    expect(await me.ask('api:/dynamic/replyComment', { id: open.id, content: '再谢' })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await me.ask('api:/dynamic/replyComment', { id: 80001, content: '谢谢' })).toMatchObject({ success: false, msg: expect.any(String) });
    // Once answered, the row has `isSubscribe` true along with the reply text, the same pairing
    // the sample comments are checked for above.
    expect((await get('api:/dynamic/listComment')).data.list.find((c: { id: number }) => c.id === open.id)).toMatchObject({ replyContent: '谢谢', isSubscribe: true });

    const likes = (await get('api:/dynamic/listLike')).data.list;
    expect(new Set(likes.map((l: { publisher: string }) => l.publisher.split(':')[0]))).toEqual(new Set(['user', 'tech']));
    expect(await standIn(backend.world).ask('api:/dynamic/listLike')).toMatchObject({ action: 'forceLogin' });
  });
});

describe('publishing in the stand-in', () => {
  it('adds the customer\'s post first, and refuses an empty one, too many pictures or pictures it did not serve', async () => {
    const backend = standIn();
    const me = await backend.login('13900000005');
    expect(await me.ask('api:/dynamic/publishDynamic', { content: '', imgs: [] })).toMatchObject({ success: false, msg: expect.any(String) });
    // Ten pictures are refused. The same address is repeated, so it is the number of entries that
    // is being tried, not distinct pictures.
    expect(await me.ask('api:/dynamic/publishDynamic', { content: 'x', imgs: Array(10).fill('http://127.0.0.1/common/api/home/file?id=ab') })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await me.ask('api:/dynamic/publishDynamic', { content: 'x', imgs: ['https://elsewhere.example.com/a.png'] })).toMatchObject({ success: false, msg: '图片地址无效' });
    // Text alone is enough for a post; the empty picture list was refused above only together with
    // empty text.
    expect(await me.ask('api:/dynamic/publishDynamic', { content: '新动态', imgs: [] })).toMatchObject({ success: true });
    const [first] = (await me.ask(LIST, pageOf('all'))).data.list;
    expect(first).toMatchObject({ content: '新动态', imgs: [], isSelf: true, publisher: `user:${me.userId}` });
    expect((await me.ask(LIST, pageOf('mine'))).data.list[0].content).toBe('新动态');
  });
});
