/**
 * Customers' evaluations as the comment lists show them: the list request "/user/listComment"
 * for a technician, a store or the customer's own evaluations, and the author as shown.
 */
import type { Envelope } from './api/envelope';
import { pageUrl } from './page/url';
import type { Store } from './store';
import { createPagedList, type FieldsOf, type ListHost, type PageForm, type PagedList } from './list/pagedList';
import { bool, num, record, records, text } from './read';
import type { UserComment } from './records/comment';
import { safePicture } from './rules/picture';
import { toggle } from './toggle';

export const COMMENT_LIST_PATH = '/user/listComment';
export const ANONYMOUS_NAME = '匿名用户';
export const DEFAULT_PORTRAIT = '/static/image/no_avatar.png';

/** Whose comments a list shows. */
export type CommentsOf = { techId: string | number } | { storeId: string | number } | { isSelf: true };

/** The first page of "/user/listComment" for one technician, one store or the customer's own evaluations. */
export function commentListForm(of: CommentsOf, type = 'all'): PageForm {
  const base = { pageIndex: 1, pageSize: 10 };
  if ('techId' in of) return { ...base, techId: of.techId, target: 'tech', type };
  if ('storeId' in of) return { ...base, storeId: of.storeId, type, thirdId: '', target: 'tech' };
  return { ...base, isSelf: true, type, target: 'tech' };
}

/** A comment category: its label, the `type` that lists it, and how many comments it has. */
export interface CommentCategory {
  name: string;
  value: string;
  count: number;
}

/** The categories an answer carries (its `infoList`), [] when it carries none; one without a name is left out. */
export function commentCategories(data: unknown): CommentCategory[] {
  return records(record(data).infoList)
    .map((c) => ({ name: text(c.name), value: text(c.value), count: num(c.count) }))
    .filter((c) => c.name !== '');
}

/** The author as a comment shows it: an anonymous one by "匿名用户" and the default portrait. */
export function commentAuthor(comment: { isHide?: unknown; nickName?: unknown; avatar?: unknown } | null | undefined): {
  name: string;
  avatar: string;
} {
  if (bool(comment?.isHide)) {
    return { name: ANONYMOUS_NAME, avatar: DEFAULT_PORTRAIT };
  }
  return { name: text(comment?.nickName), avatar: safePicture(comment?.avatar, DEFAULT_PORTRAIT) };
}

/** The technician an evaluation is of, as the customer's own evaluations show it in place of the author. */
export function commentTech(comment: { techName?: unknown; techAvatar?: unknown } | null | undefined): { name: string; avatar: string } {
  return { name: text(comment?.techName), avatar: safePicture(comment?.techAvatar, DEFAULT_PORTRAIT) };
}

/** The index of the category whose `value` is the listed `type`, -1 for none. */
export const categoryIndex = (categories: readonly CommentCategory[], type: unknown): number =>
  categories.findIndex((c) => c.value === text(type));

/**
 * The comment list of a page over its data fields: the form and the rows, and the categories,
 * which every answer brings (a refused one too, without them: they are emptied).
 */
export function commentList<D extends object>(
  page: ListHost & { readonly data: D },
  fields: { form: FieldsOf<D, PageForm>; rows: FieldsOf<D, readonly UserComment[]>; categories: FieldsOf<D, readonly CommentCategory[]> },
): PagedList<UserComment> {
  const data = page.data as Record<string, unknown>;
  return createPagedList<UserComment>(page, {
    path: COMMENT_LIST_PATH,
    form: () => data[fields.form] as PageForm,
    rows: () => data[fields.rows] as UserComment[],
    setRows: (rows) => (data[fields.rows] = rows),
    onAnswer: (res: Envelope) => (data[fields.categories] = commentCategories(res.data)),
  });
}

interface ToggleHost {
  readonly api: { msg: { toast(text: string): void }; net: { post(path: string, body: object): Promise<Envelope> } };
  guard<T>(key: string, task: () => Promise<T> | T, limitMs?: number): Promise<T | undefined>;
}

/** The busy key of a comment's like, so each row is busy on its own. */
/**
 * Opens a comment's detail with its replies; the detail reads the comment from the state store.
 */
export function openCommentDetail(page: { store: Pick<Store, 'userCommentToTech'>; api: { page: { go(url: ReturnType<typeof pageUrl>): Promise<void> } } }, comment: UserComment): Promise<void> {
  page.store.userCommentToTech = comment;
  return page.api.page.go(pageUrl('/pages/aboutTech/commentDetail/index', { id: comment.id }));
}

export const likeKey = (comment: UserComment) => `like:${text(comment.id)}`;

/**
 * Likes or unlikes a comment: the thumb and the count change at once, the row is busy until
 * the answer, and a failed request puts both back.
 */
export function likeComment(page: ToggleHost, comment: UserComment): Promise<boolean | undefined> {
  return toggle(page, likeKey(comment), {
    get: () => bool(comment.isLike),
    set: (on) => {
      if (bool(comment.isLike) === on) return;
      comment.isLike = on;
      comment.likes = num(comment.likes) + (on ? 1 : -1);
    },
    request: (on) => page.api.net.post(on ? '/user/addCommentLike' : '/user/cancelCommentLike', { id: comment.id }),
    okText: (on) => (on ? '点赞成功' : '取消点赞成功'),
    failText: (on) => (on ? '点赞失败' : '取消点赞失败'),
  });
}

/** What a collect control sends: the kind of thing collected and its id. */
export interface CollectForm {
  style: 'tech' | 'project' | 'store';
  thirdId: string | number;
}

/**
 * Collects or uncollects a technician, project or store (a detail page's collect control): the
 * state shown flips at once, the control is busy until the answer, and a failed request puts it back.
 */
export function collect(
  page: ToggleHost,
  form: Readonly<CollectForm>,
  shown: { get(): boolean; set(on: boolean): void },
): Promise<boolean | undefined> {
  return toggle(page, 'collect', {
    get: shown.get,
    set: shown.set,
    request: (on) => page.api.net.post(on ? '/user/addCollect' : '/user/cancelCollect', { style: form.style, thirdId: form.thirdId }),
    okText: (on) => (on ? '收藏成功' : '取消收藏成功'),
    failText: (on) => (on ? '收藏失败' : '取消收藏失败'),
  });
}
