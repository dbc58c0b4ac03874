/**
 * What a customer does with a post, for every page that shows post rows (the feed tab, the
 * post detail, my posts): like, follow, comment, delete, open the publisher and preview the
 * pictures. Each action that succeeds ends in the `reload` its page gives.
 */
import type { RoutePath } from '../config/routes';
import { ask, FALLBACK_TOAST } from '../api/msg';
import { idText, sameId } from '../ids';
import type { PageContext } from '../page/define';
import { pageUrl } from '../page/url';
import { submit } from '../submit';
import { toggle } from '../toggle';
import { partyOf, type Post } from './post';

export const TECH_DETAIL_ROUTE = '/pages/aboutTech/techDetail/index' satisfies RoutePath;
export const MCH_HOME_ROUTE = '/pages/aboutDynamic/mchIndex/index' satisfies RoutePath;
export const POST_DETAIL_ROUTE = '/pages/aboutDynamic/dynamicInfo/index' satisfies RoutePath;

/** What the actions need of their page. */
export type PostHost = Pick<PageContext, 'api' | 'guard' | 'closed' | 'timer'>;

/** The reload a page runs after an action succeeded. */
export type Reload = () => unknown;

/** Busy keys, one per post or party, so rows are busy on their own. */
export const likeKey = (id: unknown) => `like:${idText(id)}`;
export const followKey = (partyId: string) => `follow:${partyId}`;
export const commentKey = (id: unknown) => `comment:${idText(id)}`;
export const deleteKey = (id: unknown) => `delete:${idText(id)}`;

/** The post of an id among a page's posts (ids compared as text). */
export const postOf = (posts: readonly Post[], id: unknown): Post | undefined => posts.find((p) => sameId(p.id, id));

/**
 * Likes (`on`) or unlikes a post: the mark and the count change at once, a refusal puts them
 * back, and a success reloads. A tap that asks for the state shown, or comes while the post's
 * like is on its way, does nothing.
 */
export async function setLike(page: PostHost, post: Post, on: boolean, reload: Reload): Promise<void> {
  if (post.isLike === on) return;
  const shown = await toggle(page, likeKey(post.id), {
    get: () => post.isLike,
    set: (v) => {
      if (post.isLike === v) return;
      post.isLike = v;
      post.likes = Math.max(0, post.likes + (v ? 1 : -1));
    },
    request: (v) => page.api.net.post(v ? '/dynamic/addLike' : '/dynamic/cancelLike', { id: post.id }),
    okText: (v) => (v ? '点赞成功！' : '取消点赞!'),
    failText: () => FALLBACK_TOAST,
  });
  if (shown === on) await reload();
}

/** Shows a party followed or not on every listed post of it, for `setFollow`. */
export const followShownIn = (posts: () => readonly Post[], partyId: string) => (on: boolean) => {
  for (const p of posts()) if (p.publisher === partyId) p.isSubscribe = on;
};

/**
 * Follows (`on`) or unfollows a party: `show` shows the change at once (and the old state back
 * on a refusal), a success reloads. Unfollowing asks first; a refused unfollow shows nothing but
 * the control back. One request per party at a time.
 */
export async function setFollow(page: PostHost, partyId: string, on: boolean, show: (on: boolean) => void, reload: Reload): Promise<void> {
  if (partyId === '') return;
  if (!on && !(await ask(page.api.msg, '提示', '确认取消关注?'))) return;
  const shown = await toggle(page, followKey(partyId), {
    get: () => !on,
    set: show,
    request: (v) => page.api.net.post(v ? '/dynamic/addSubscribe' : '/dynamic/cancelSubscribe', { subscriberby: partyId }),
    okText: (v) => (v ? '关注成功!' : '取消关注成功!'),
    failText: () => '关注失败!',
    quietFailure: (v) => !v,
  });
  if (shown === on) await reload();
}

/** Sends a comment on a post; true when it was taken (the page empties its text and reloads). */
export async function commentOn(page: PostHost, id: unknown, content: string, reload: Reload): Promise<boolean> {
  const res = await submit(page, commentKey(id), () => page.api.net.post('/dynamic/addComment', { id, content }), {
    ok: '评论成功!',
    say: 'own',
    failed: '评论失败!',
  });
  if (res?.success !== true) return false;
  await reload();
  return true;
}

/** Deletes the customer's own post after the confirm, then reloads. */
export async function deletePost(page: PostHost, id: unknown, reload: Reload): Promise<void> {
  if (!(await ask(page.api.msg, '提示', '你是否要删除该条动态?'))) return;
  const res = await submit(page, deleteKey(id), () => page.api.net.post('/dynamic/deleteDynamic', { id }), {
    ok: '删除成功!',
    say: 'own',
    failed: '删除失败!',
  });
  if (res?.success === true) await reload();
}

/** Deletes a comment under the customer's own post after the confirm, then reloads. */
export async function deleteComment(page: PostHost, id: unknown, reload: Reload): Promise<void> {
  if (!(await ask(page.api.msg, '提示', '您确定要删该条评论?'))) return;
  const res = await submit(page, deleteKey(`comment:${idText(id)}`), () => page.api.net.post('/dynamic/deleteComment', { id }), {
    ok: '删除成功!',
    say: 'own',
    failed: '删除失败!',
  });
  if (res?.success === true) await reload();
}

/** Opens the post detail. */
export function openPost(page: PostHost, id: unknown): Promise<void> {
  return page.api.page.go(pageUrl(POST_DETAIL_ROUTE, { id: idText(id) }));
}

export const SAVE_PICTURE = '保存图片';
export const SAVED_TOAST_MS = 2000;

/**
 * The full-screen preview of pictures from one of them (the first when none is given), with
 * "保存图片" on a long press: the picture goes to the album, and the phone says "保存成功!" at
 * the foot of the screen. A save that fails shows nothing.
 */
export function previewPictures(page: PostHost, urls: readonly string[], index = 0): void {
  const pictures = urls.filter((u) => typeof u === 'string' && u !== '');
  if (!pictures.length) return;
  const at = Number.isInteger(index) && index >= 0 && index < pictures.length ? index : 0;
  page.api.device.previewImage(pictures, at, {
    items: [SAVE_PICTURE],
    choose: (_item, url) =>
      void page.api.device.saveImageToAlbum(url).then((saved) => {
        if (saved) page.api.msg.bottomToast('保存成功!', SAVED_TOAST_MS);
      }),
  });
}

/**
 * The publisher action: a technician opens its detail, a merchant its home page, a customer
 * shows its picture full screen; any other party does nothing.
 */
export function openPublisher(page: PostHost, publisher: unknown, avatar: string): Promise<void> | undefined {
  const { kind, id } = partyOf(publisher);
  switch (kind) {
    case 'tech':
      return page.api.page.go(pageUrl(TECH_DETAIL_ROUTE, { techId: id }));
    case 'mch':
      return page.api.page.go(pageUrl(MCH_HOME_ROUTE, { mchId: id }));
    case 'user':
      previewPictures(page, [avatar]);
      return undefined;
    default:
      return undefined;
  }
}

/** A page that lists posts with their rows: its posts, its one comment text and its reload. */
export interface PostRowsPage extends PostHost {
  readonly data: { dataList: Post[]; commentText: string };
  get(): unknown;
}

/**
 * The methods every page of post rows shares (the feed tab, my posts), spread into its own:
 * like and unlike, the comment box and its comment, deletion and the picture preview.
 */
export const postRowMethods = {
  async toLike(this: PostRowsPage, id: string | number): Promise<void> {
    const post = postOf(this.data.dataList, id);
    if (post) await setLike(this, post, true, () => this.get());
  },

  async toCloseLike(this: PostRowsPage, id: string | number): Promise<void> {
    const post = postOf(this.data.dataList, id);
    if (post) await setLike(this, post, false, () => this.get());
  },

  /** Opens or closes a post's comment box; the shared text starts empty again. */
  isCommont(this: PostRowsPage, index: number): void {
    const post = this.data.dataList[index];
    if (!post) return;
    post.showComment = !post.showComment;
    this.data.commentText = '';
  },

  async toComment(this: PostRowsPage, id: string | number): Promise<void> {
    if (await commentOn(this, id, this.data.commentText, () => this.get())) this.data.commentText = '';
  },

  delDynamic(this: PostRowsPage, id: string | number): Promise<void> {
    return deletePost(this, id, () => this.get());
  },

  lookPic(this: PostRowsPage, urls: readonly string[], index?: number): void {
    previewPictures(this, urls, index);
  },
};
