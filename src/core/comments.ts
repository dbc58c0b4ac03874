/**
 * Customers' evaluations as the comment lists show them: the list request "/user/listComment"
 * for a technician, a store or the customer's own evaluations, and the author as shown.
 */
import type { PageForm } from './list/pagedList';
import { bool, num, record, records, text } from './read';
import { safePicture } from './rules/picture';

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

/** The categories an answer carries (its `infoList`), [] when it carries none. */
export function commentCategories(data: unknown): CommentCategory[] {
  return records(record(data).infoList).map((c) => ({ name: text(c.name), value: text(c.value), count: num(c.count) }));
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
