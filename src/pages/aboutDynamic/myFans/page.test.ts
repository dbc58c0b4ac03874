/*
 * Checks the three relation pages (follows, fans, likes) together, because they share `wholeList`
 * for loading and `setFollow` for changing a relation. A follow or unfollow posts the party's key,
 * marks the row where the page has a marker, and reloads the list on success. The cases give the
 * list path a sequence of answers, so the first load and the reload can differ.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import page from './page';
import follows from '../myAttention/page';
import likes from '../praise/page';

const FANS = '/pages/aboutDynamic/myFans/index';
const FOLLOWS = '/pages/aboutDynamic/myAttention/index';
const LIKES = '/pages/aboutDynamic/praise/index';

/**
 * `subscriber` is the fan's key, such as "user:2"; the row carries it as `party`, and a follow
 * posts it back as `subscriberby`.
 */
const fan = (party: string, isSubscribe: boolean) => ({ subscriber: party, subscriberName: `粉丝${party}`, subscriberAvatar: '', isSubscribe });

/**
 * The list has two answers: the first load shows user:2 not followed, the reload shows both
 * followed.
 */
const open = opener<typeof page>(FANS, {
  answers: {
    '/dynamic/listSubscibeMe': [ok({ list: [fan('user:2', false), fan('tech:5', true)] }), ok({ list: [fan('user:2', true), fan('tech:5', true)] })],
    '/dynamic/addSubscribe': ok(),
    '/dynamic/cancelSubscribe': ok(),
  },
  strict: true,
});

describe('relations', () => {
  // `strict` is on and only the list path is answered, so each page has to manage its load with
  // that single request.
  it.each([
    [FOLLOWS, '/dynamic/listMySubscibe'],
    [FANS, '/dynamic/listSubscibeMe'],
    [LIKES, '/dynamic/listLike'],
  ] as const)('%s loads its whole list once with a GET without body', async (route, path) => {
    const { h } = await opener(route, { answers: { [path]: ok({ list: [] }) }, strict: true })();
    expect(h.requests(path).map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
  });

  it('a fan not followed shows "关注"; after "关注成功!" the list shows it followed', async () => {
    const { h, page: p } = await open();
    expect(p.data.dataList.map((r) => r.isSubscribe)).toEqual([false, true]);
    await p.guanzhu('user:2');
    expect(bodies(h.requests('/dynamic/addSubscribe'))).toEqual([{ subscriberby: 'user:2' }]);
    expect(h.lastToast()).toBe('关注成功!');
    expect(h.requests('/dynamic/listSubscibeMe')).toHaveLength(2);
    expect(p.data.dataList.map((r) => r.isSubscribe)).toEqual([true, true]);
  });

  it('unfollows only after its confirm; a refused follow says why and reverts', async () => {
    const { h, page: p } = await open();
    // The promise is kept, not awaited, because it settles only after the confirm is answered;
    // awaiting it here would hang the case.
    const cancelled = p.closeGuanzhu('tech:5');
    await h.answer(false);
    await cancelled;
    expect(h.requests('/dynamic/cancelSubscribe')).toHaveLength(0);
    h.platform.http.answer('/dynamic/addSubscribe', refused(''));
    await p.guanzhu('user:2');
    expect(h.lastToast()).toBe('关注失败!');
    // `mark` had set the row to followed at once; the refusal calls it again with false, which
    // gives the old state back.
    expect(p.data.dataList[0]!.isSubscribe).toBe(false);
  });

  it('a failed list of follows says nothing and keeps its rows', async () => {
    // The second list answer is refused, so the reload after the unfollow fails. The raw row has
    // no picture and no `isSubscribe`; `followRow` supplies the store picture for the "mch:" party
    // and true.
    const { h, page: p } = await opener<typeof follows>(FOLLOWS, {
      answers: { '/dynamic/listMySubscibe': [ok({ list: [{ subscriberby: 'mch:7', subscriberbyName: '悦享足道' }] }), refused('系统繁忙')], '/dynamic/cancelSubscribe': ok() },
      strict: true,
    })();
    expect(p.data.dataList).toEqual([{ party: 'mch:7', name: '悦享足道', avatar: '/static/image/no_store.png', isSubscribe: true }]);
    const unfollowing = p.closeGuanzhu('mch:7');
    await h.answer(true);
    await unfollowing;
    expect(h.toasts()).toEqual(['取消关注成功!']);
    // The unfollowed merchant is still listed: this page passes a marker that does nothing, and
    // rows change only when a list arrives.
    expect(p.data.dataList).toHaveLength(1);
  });

  it('"+关注" on a like follows the liker and reloads; "[图片]" for a post without text; a failed list toasts "加载失败"', async () => {
    const like = { publisher: 'tech:9', publisherName: '王芳', createTime: '2026-12-28', isSubscribe: false, dynamicPublisherName: '我', dynamicContent: '' };
    const { h, page: p } = await opener<typeof likes>(LIKES, {
      answers: { '/dynamic/listLike': [ok({ list: [like] }), refused('')], '/dynamic/addSubscribe': ok() },
      strict: true,
    })();
    expect(p.data.dataList[0]!.post.text).toBe('[图片]');
    await p.guanzhu('tech:9');
    expect(bodies(h.requests('/dynamic/addSubscribe'))).toEqual([{ subscriberby: 'tech:9' }]);
    // The follow succeeds and says so first; the toast about the list comes from the reload after
    // it.
    expect(h.toasts()).toEqual(['关注成功!', '加载失败']);
    // `JSON.stringify` leaves out properties that are undefined, so a match here would mean the
    // word was built into a shown text, for instance from the avatar the raw like lacks.
    expect(JSON.stringify(p.data.dataList)).not.toMatch(/undefined/);
  });
});
