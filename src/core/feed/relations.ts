/**
 * The customer's relations in the feed, each page one whole list loaded at once: the parties
 * followed, the fans, the comments on the own posts and the likes they received.
 */
import type { Envelope } from '../api/envelope';
import { refusalMessage, shownByEnvelope } from '../api/envelope';
import { idText } from '../ids';
import { LatestAnswer } from '../latest';
import type { ListState } from '../list/pagedList';
import type { PageContext } from '../page/define';
import { bool, isRecord, record, records, text } from '../read';
import { safePicture } from '../rules/picture';
import { NO_STORE } from './post';

/** A party as a row shows it: who, and whether the customer follows it. */
export interface PartyRow {
  party: string;
  name: string;
  avatar: string;
  isSubscribe: boolean;
}

/** A followed party ("/dynamic/listMySubscibe"); followed by definition. */
export function followRow(raw: unknown): PartyRow {
  const r = record(raw);
  return { party: text(r.subscriberby), name: text(r.subscriberbyName), avatar: safePicture(r.subscriberbyAvatar, NO_STORE), isSubscribe: true };
}

/** A fan ("/dynamic/listSubscibeMe"), followed back or not. */
export function fanRow(raw: unknown): PartyRow {
  const r = record(raw);
  return { party: text(r.subscriber), name: text(r.subscriberName), avatar: safePicture(r.subscriberAvatar, NO_STORE), isSubscribe: bool(r.isSubscribe) };
}

/** The post a comment or a like is about. */
export interface PostMention {
  avatar: string;
  name: string;
  /** Its text, or "[图片]" for a post of pictures only. */
  text: string;
}

function mention(r: Record<string, unknown>): PostMention {
  return {
    avatar: safePicture(r.dynamicPublisherAvatar, NO_STORE),
    name: text(r.dynamicPublisherName),
    text: text(r.dynamicContent) || '[图片]',
  };
}

/** A comment on one of the customer's posts ("/dynamic/listComment"). */
export interface MyCommentRow {
  id: string | number;
  avatar: string;
  name: string;
  createTime: string;
  content: string;
  /** "回复" is offered (the backend's `isSubscribe` hides it). */
  canReply: boolean;
  post: PostMention;
  /** The customer's reply; '' for none. */
  replyContent: string;
}

export function myCommentRow(raw: unknown): MyCommentRow {
  const r = record(raw);
  const id = typeof r.id === 'number' && Number.isFinite(r.id) ? r.id : text(r.id);
  return {
    id,
    avatar: safePicture(r.publisherAvatar, NO_STORE),
    name: text(r.publisherName),
    createTime: text(r.createTime),
    content: text(r.content),
    canReply: !bool(r.isSubscribe),
    post: mention(r),
    replyContent: text(r.replyContent),
  };
}

/** A like one of the customer's posts received ("/dynamic/listLike"). */
export interface LikeRow extends PartyRow {
  createTime: string;
  post: PostMention;
}

export function likeRow(raw: unknown): LikeRow {
  const r = record(raw);
  return {
    party: text(r.publisher),
    name: text(r.publisherName),
    avatar: safePicture(r.publisherAvatar, NO_STORE),
    isSubscribe: bool(r.isSubscribe),
    createTime: text(r.createTime),
    post: mention(r),
  };
}

export interface WholeList {
  reload(): Promise<boolean>;
  /** For components/ListState.vue: the list never has a further page. */
  readonly state: ListState;
  readonly loaded: boolean;
  readonly full: false;
}

/**
 * A list that comes whole with one GET without body: the latest answer wins, a failure keeps
 * the rows (and, with `failText`, toasts the answer's `msg` or that text).
 */
export function wholeList<Row>(
  page: Pick<PageContext, 'api' | 'reactive'>,
  options: { path: string; read(raw: unknown): Row; set(rows: Row[]): void; failText?: string },
): WholeList {
  const latest = new LatestAnswer();
  const status = page.reactive({ state: 'idle' as ListState, loaded: false });
  return {
    async reload() {
      status.state = 'loading';
      const { latest: isLatest, value: res } = await latest.run(() => page.api.net.get<{ list?: unknown }>(options.path));
      if (!isLatest) return false;
      const list = isRecord(res.data) ? res.data.list : undefined;
      if (res.success !== true || !Array.isArray(list)) {
        status.state = 'error';
        if (options.failText) tellFailure(page, res, options.failText);
        return false;
      }
      options.set(records(list).map((r) => options.read(r)));
      status.state = 'idle';
      status.loaded = true;
      return true;
    },
    get state() {
      return status.state;
    },
    get loaded() {
      return status.loaded;
    },
    full: false,
  };
}

function tellFailure(page: Pick<PageContext, 'api'>, res: Envelope, failText: string): void {
  if (shownByEnvelope(res)) return;
  page.api.msg.toast(refusalMessage(res) ?? failText);
}

/** The busy key of a reply. */
export const replyKey = (id: unknown) => `reply:${idText(id)}`;
