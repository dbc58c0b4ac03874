/**
 * The social feed's records as the backend sends them: a post (rows of "/dynamic/listDynamic",
 * `dynamic` of "/dynamic/detail") and the comments that come with it. Every field may be
 * missing or of another type; `core/feed/post.ts` reads them into what a row shows.
 */

/** A post of the feed. */
export interface Dynamic {
  id?: number | string;
  /** Who published it, a party id: "tech:12", "mch:7" or "user:3". */
  publisher?: string;
  publisherAvatar?: string;
  publisherName?: string;
  /** The customer follows the publisher. */
  isSubscribe?: boolean;
  /** The customer is the publisher. */
  isSelf?: boolean;
  readCount?: number;
  content?: string;
  imgs?: string[];
  /** A local date and time, "2026-12-28 09:05:07". */
  createTime?: string;
  isLike?: boolean;
  likes?: number;
  commentCount?: number;
  commentList?: DynamicComment[];
  [key: string]: unknown;
}

/** A comment of a post. */
export interface DynamicComment {
  id?: number | string;
  publisherAvatar?: string;
  publisherName?: string;
  /** Shown as the backend sends it. */
  createTime?: string;
  content?: string;
  /** The post publisher's reply; the empty text when there is none. */
  replyContent?: string;
  [key: string]: unknown;
}
