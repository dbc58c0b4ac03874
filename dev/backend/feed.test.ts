import { describe, expect, it } from 'vitest';
import { standIn } from './testing.ts';

const LIST = 'api:/dynamic/listDynamic';
const pageOf = (style: string, pageIndex = 1) => ({ pageIndex, pageSize: 10, style });

describe('the feed stand-in', () => {
  it('serves guests three full pages of everyone\'s posts, nothing liked or followed', async () => {
    const { ask } = standIn();
    const pages = await Promise.all([1, 2, 3, 4].map((i) => ask(LIST, pageOf('all', i))));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 10, 6]);
    const posts = pages.flatMap((p) => p.data.list);
    expect(new Set(posts.map((p) => p.publisher.split(':')[0]))).toEqual(new Set(['tech', 'mch', 'user']));
    expect(new Set(posts.map((p) => p.imgs.length))).toEqual(new Set([0, 1, 2, 3, 5]));
    expect(posts.some((p) => p.content === '')).toBe(true);
    expect(posts.some((p) => p.commentCount >= 3)).toBe(true);
    expect(posts.every((p) => !p.isLike && !p.isSubscribe && !p.isSelf)).toBe(true);
    expect((await ask(LIST, pageOf('mine'))).data.list).toEqual([]);
    expect(await ask('api:/dynamic/addLike', { id: posts[0].id })).toMatchObject({ success: false, action: 'forceLogin' });
  });

  it('keeps each customer\'s likes, follows, comments and posts apart', async () => {
    const backend = standIn();
    const a = await backend.login('13900000001');
    const b = await backend.login('13900000002');
    const first = (await a.ask(LIST, pageOf('all'))).data.list;
    const shared = first.find((p: { isSelf: boolean }) => !p.isSelf);

    expect(await a.ask('api:/dynamic/addLike', { id: shared.id })).toMatchObject({ success: true });
    expect(await a.ask('api:/dynamic/addLike', { id: shared.id })).toMatchObject({ success: false, msg: '已经点过赞了' });
    expect(await a.ask('api:/dynamic/addComment', { id: shared.id, content: '  ' })).toMatchObject({ success: false, msg: expect.any(String) });
    expect(await a.ask('api:/dynamic/addComment', { id: shared.id, content: '好' })).toMatchObject({ success: true });
    const seenByA = (await a.ask(LIST, pageOf('all'))).data.list.find((p: { id: number }) => p.id === shared.id);
    const seenByB = (await b.ask(LIST, pageOf('all'))).data.list.find((p: { id: number }) => p.id === shared.id);
    expect(seenByA).toMatchObject({ isLike: true, likes: shared.likes + 1, commentCount: shared.commentCount + 1 });
    expect(seenByA.commentList[0]).toMatchObject({ content: '好', publisherName: expect.stringMatching(/^岚橙用户/) });
    expect(seenByB).toMatchObject({ isLike: false, likes: shared.likes, commentCount: shared.commentCount });

    const followed = (await a.ask(LIST, pageOf('subscribed'))).data.list;
    expect(followed.length).toBeGreaterThan(0);
    expect(followed.every((p: { isSubscribe: boolean }) => p.isSubscribe)).toBe(true);
    expect(await a.ask('api:/dynamic/cancelSubscribe', { subscriberby: followed[0].publisher })).toMatchObject({ success: true });
    expect((await a.ask(LIST, pageOf('subscribed'))).data.list.some((p: { publisher: string }) => p.publisher === followed[0].publisher)).toBe(false);
    expect((await b.ask(LIST, pageOf('subscribed'))).data.list.length).toBe(followed.length);

    const own = (await a.ask(LIST, pageOf('mine'))).data.list;
    expect(own.length).toBeGreaterThanOrEqual(2);
    expect(own.every((p: { isSelf: boolean; publisher: string }) => p.isSelf && p.publisher === `user:${a.userId}`)).toBe(true);
    expect(await a.ask('api:/dynamic/deleteDynamic', { id: shared.id })).toMatchObject({ success: false, msg: '只能删除自己的动态' });
    expect(await a.ask('api:/dynamic/deleteDynamic', { id: own[0].id })).toMatchObject({ success: true });
    expect((await a.ask(LIST, pageOf('mine'))).data.list).toHaveLength(own.length - 1);
    expect((await b.ask(LIST, pageOf('mine'))).data.list).toHaveLength(own.length);
  });
});
