/**
 * A post as the post row shows it, read once from the backend's record: texts, counts and
 * checked picture addresses only, so no row shows "undefined", "NaN" or a foreign address.
 */
import { parseLocalDateTime } from '../api/dates';
import { bool, num, record, records, text, texts } from '../read';
import type { Dynamic, DynamicComment } from '../records/feed';
import { safePicture } from '../rules/picture';

/** The publisher's picture when it has none or it does not load. */
export const NO_STORE = '/static/image/no_store.png';
/** A commenter's picture when it has none. */
export const NO_AVATAR = '/static/image/no_avatar.png';

export interface CommentView {
  id: string;
  publisherAvatar: string;
  publisherName: string;
  createTime: string;
  content: string;
  /** The publisher's reply; '' for none. */
  replyContent: string;
}

/** A prepared post: the backend's fields read, the relative time, its comment box and grid. */
export interface Post {
  /** The id as the backend sent it, for the requests about the post. */
  id: string | number;
  publisher: string;
  publisherAvatar: string;
  publisherName: string;
  isSubscribe: boolean;
  isSelf: boolean;
  readCount: number;
  content: string;
  /** Loadable picture addresses, in order. */
  imgs: string[];
  /** The relative time ("刚刚", " 3天前", a date); '' for a future or unreadable time. */
  createTime: string;
  isLike: boolean;
  likes: number;
  commentCount: number;
  commentList: CommentView[];
  /** The post's comment box is open. */
  showComment: boolean;
  /** Grid columns (of 12) each picture takes: 10 for one, 5 for two, 4 for three or more. */
  imgsStyle: 10 | 5 | 4;
}

export const imgsStyleOf = (count: number): Post['imgsStyle'] => (count >= 3 ? 4 : count === 2 ? 5 : 10);

/** A counter that shows as a whole number at least 0 ("3", 3.0, "abc" → 0). */
const count = (v: unknown) => Math.max(0, Math.floor(num(v)));

/** A comment as a row shows it. */
export function commentView(raw: unknown): CommentView {
  const c = record(raw) as DynamicComment;
  return {
    id: text(c.id),
    publisherAvatar: safePicture(c.publisherAvatar, NO_AVATAR),
    publisherName: text(c.publisherName),
    createTime: text(c.createTime),
    content: text(c.content),
    replyContent: text(c.replyContent),
  };
}

/** `beforeTime` of the tool functions: the relative text of a time in ms, undefined for none. */
export type BeforeTime = (timeMs: number) => string | undefined;

/** Reads a backend post into the row's post; `createTime` is read as local time. */
export function preparePost(raw: unknown, beforeTime: BeforeTime): Post {
  const p = record(raw) as Dynamic;
  const id = typeof p.id === 'number' && Number.isFinite(p.id) ? p.id : text(p.id);
  const imgs = texts(p.imgs)
    .map((u) => safePicture(u))
    .filter((u) => u !== '');
  const at = parseLocalDateTime(text(p.createTime));
  return {
    id,
    publisher: text(p.publisher),
    publisherAvatar: safePicture(p.publisherAvatar, NO_STORE),
    publisherName: text(p.publisherName),
    isSubscribe: bool(p.isSubscribe),
    isSelf: bool(p.isSelf),
    readCount: count(p.readCount),
    content: text(p.content),
    imgs,
    createTime: at ? (beforeTime(at.getTime()) ?? '') : '',
    isLike: bool(p.isLike),
    likes: count(p.likes),
    commentCount: count(p.commentCount),
    commentList: records<DynamicComment>(p.commentList).map((c) => commentView(c)),
    showComment: false,
    imgsStyle: imgsStyleOf(imgs.length),
  };
}

/** An empty post, for a page that has none yet. */
export const EMPTY_POST: Post = preparePost({}, () => undefined);

/**
 * Which follow control a row offers: on lists that offer both, "+关注" or "取消关注" by
 * `isSubscribe`; on a list of followed posts only "取消关注"; never on the customer's own post.
 */
export type FollowOffer = 'both' | 'unfollowOnly' | 'none';
export function followControl(post: Pick<Post, 'isSelf' | 'isSubscribe'>, offer: FollowOffer): 'follow' | 'unfollow' | 'none' {
  if (offer === 'none' || post.isSelf) return 'none';
  if (post.isSubscribe) return 'unfollow';
  return offer === 'both' ? 'follow' : 'none';
}

/** A party id split at its first ":" ("tech:1:2" is the technician "1:2"). */
export function partyOf(partyId: unknown): { kind: string; id: string } {
  const t = text(partyId);
  const at = t.indexOf(':');
  return at < 0 ? { kind: t, id: '' } : { kind: t.slice(0, at), id: t.slice(at + 1) };
}
