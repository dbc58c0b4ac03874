import { authed, defineArea } from './area.ts';
import { dateTime } from './clock.ts';
import { merchantsOf } from './data/projectTypes.ts';
import { sampleStores } from './data/stores.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { files, servedHere, type FileHost } from './files.ts';
import { field, num, str, text } from './read.ts';
import type { Customer } from './session.ts';

/**
 * The social feed: posts of technicians, merchants and other customers shared by everyone;
 * likes, follows, the customer's own posts and the comments a customer writes are the
 * customer's own, so browser tests side by side never meet.
 */

interface FeedComment {
  id: number;
  /** The commenter, a party id. */
  by: string;
  createTime: string;
  content: string;
  replyContent: string;
}

interface FeedPost {
  id: number;
  publisher: string;
  readCount: number;
  content: string;
  imgs: string[];
  createTime: string;
  /** Likes of other customers. */
  likes: number;
  comments: FeedComment[];
}

interface Shared {
  posts: FeedPost[];
}

interface Mine {
  /** Posts the customer liked (shared and own). */
  liked: Set<number>;
  /** Parties the customer follows. */
  follows: Set<string>;
  /** The customer's own posts, newest first; every customer starts with a few. */
  own: FeedPost[];
  /** Comments the customer wrote on shared posts, by post id. */
  written: Map<number, FeedComment[]>;
  /** The next id of a comment or post the customer writes. */
  next: number;
  /** Parties who follow the customer. */
  fans: string[];
  /** Likes the customer's own posts received: who and when, by post id. */
  likedBy: Map<number, { by: string; createTime: string }[]>;
}

/** A time some minutes ago, written in China's time as the backend writes its times. */
const ago = (minutes: number) => dateTime(Date.now() - minutes * 60000);

const USER_NAMES = ['小岚', '橙子', '阿静', '李女士', '张先生', '陈小姐'];
const merchants = merchantsOf(sampleTechs, 0);
/** A merchant that publishes in the feed and has no store yet. */
const NEW_MERCHANT = { mchId: 507, name: '岚橙新店筹备' };

/** The name and picture of a party; an unknown one has a name of its own and no picture. */
export function partyCard(partyId: string, me?: Customer): { name: string; avatar: string } {
  const [kind, id] = [partyId.slice(0, partyId.indexOf(':')), partyId.slice(partyId.indexOf(':') + 1)];
  if (me && partyId === `user:${me.userId}`) return { name: me.nickName, avatar: me.avatar };
  if (kind === 'tech') {
    const t = sampleTechs.find((x) => String(x.techId) === id);
    if (t) return { name: t.nickName || t.realName, avatar: t.avatar };
  }
  if (kind === 'mch') {
    if (id === String(NEW_MERCHANT.mchId)) return { name: NEW_MERCHANT.name, avatar: '' };
    const m = merchants.find((x) => String(x.mchId) === id);
    if (m) return { name: m.name, avatar: sampleStores.find((s) => s.mchId === m.mchId && s.coverImg)?.coverImg ?? '' };
  }
  if (kind === 'user') {
    const n = Number(id) - 20001;
    // Every third customer has no picture of its own.
    return { name: USER_NAMES[((n % USER_NAMES.length) + USER_NAMES.length) % USER_NAMES.length] ?? '岚橙用户', avatar: n % 3 === 2 ? '' : `/static/sample/avatar_${(n % 6) + 1}.png` };
  }
  return { name: '岚橙用户', avatar: '' };
}

const TEXTS = [
  '今天的肩颈推拿做完整个人都轻松了，推荐给久坐的朋友们！',
  '新店开业，全场项目八折，欢迎到店体验。',
  '足疗之后睡得特别香，技师手法很专业。',
  '分享一下最近的理疗心得：坚持比什么都重要。',
  '',
  '周末带家人来做了艾灸，环境安静，服务周到。',
  '上门服务准时，还带了全套用品，好评。',
];
const PICTURES = ['/static/sample/cover_1.png', '/static/sample/cover_2.png', '/static/sample/cover_3.png', '/static/sample/cover_4.png', '/static/sample/banner_1.png'];
/** How many pictures the posts carry, in turn: 0, 1, 2, 3 and 5. */
const PICTURE_COUNTS = [1, 0, 3, 2, 5, 1, 0];
const COMMENT_TEXTS = ['说得太对了', '请问在哪家店？', '已收藏，下次去试试', '同感！', '技师是哪位？'];

/** The publisher of the n-th shared post: technicians, merchants and other customers in turn. */
function publisherOf(n: number): string {
  if (n === 4) return `mch:${NEW_MERCHANT.mchId}`;
  switch (n % 3) {
    case 0:
      return `tech:${sampleTechs[n % 12]!.techId}`;
    case 1:
      return `mch:${merchants[n % merchants.length]!.mchId}`;
    default:
      return `user:${20001 + (n % 5)}`;
  }
}

function commentsOf(n: number, firstId: number): FeedComment[] {
  // Most posts have 0 to 2 comments; every fifth has 4, so the row links to the detail; the
  // newest has two pages of them.
  const many = n === 0 ? 14 : n % 5 === 0 ? 4 : n % 3;
  return Array.from({ length: many }, (_, k) => ({
    id: firstId + k,
    by: `user:${20001 + ((n + k) % 5)}`,
    createTime: ago(n * 53 + k * 7),
    content: COMMENT_TEXTS[(n + k) % COMMENT_TEXTS.length]!,
    replyContent: k === 0 && n % 2 === 0 ? '谢谢支持！' : '',
  }));
}

/** 36 shared posts, newest first: three full pages and a few more. */
function seed(): Shared {
  const posts: FeedPost[] = Array.from({ length: 36 }, (_, n) => ({
    id: 3001 + n,
    publisher: publisherOf(n),
    readCount: 20 + ((n * 37) % 500),
    content: TEXTS[n % TEXTS.length]!,
    imgs: PICTURES.slice(0, PICTURE_COUNTS[n % PICTURE_COUNTS.length]),
    // Minutes, hours, days and weeks ago, so every kind of relative time shows.
    createTime: ago(n === 0 ? 0 : n < 4 ? n * 17 : n < 12 ? n * 180 : n * 1440),
    likes: (n * 7) % 30,
    comments: commentsOf(n, 80001 + n * 10),
  }));
  return { posts };
}

/** The posts every customer starts with, and who follows them and liked them. */
function mine(): Mine {
  const own: FeedPost[] = [
    { id: 9001, publisher: '', readCount: 12, content: '第一次在岚橙预约上门推拿，体验很棒！', imgs: PICTURES.slice(0, 2), createTime: ago(95), likes: 2, comments: [] },
    { id: 9002, publisher: '', readCount: 5, content: '', imgs: PICTURES.slice(2, 3), createTime: ago(3 * 1440), likes: 0, comments: [] },
  ];
  own[0]!.comments = [
    { id: 99001, by: 'user:20002', createTime: ago(80), content: '在哪家店做的？', replyContent: '' },
    { id: 99002, by: 'tech:1003', createTime: ago(70), content: '感谢您的认可！', replyContent: '技师很专业' },
    { id: 99003, by: 'user:20004', createTime: ago(65), content: '看起来很不错', replyContent: '' },
  ];
  own[1]!.comments = [{ id: 99004, by: 'user:20005', createTime: ago(2 * 1440), content: '这是哪里？', replyContent: '' }];
  return {
    liked: new Set(),
    follows: new Set([publisherOf(0), publisherOf(1)]),
    own,
    written: new Map(),
    next: 1,
    fans: ['user:20002', publisherOf(0), 'user:20004'],
    likedBy: new Map([
      [9001, [{ by: 'user:20003', createTime: ago(60) }, { by: publisherOf(0), createTime: ago(40) }]],
      [9002, [{ by: 'tech:1005', createTime: ago(2 * 1440) }]],
    ]),
  };
}

/** The customer's own party id. */
const selfOf = (me: Customer) => `user:${me.userId}`;

function commentRow(c: FeedComment, me: Customer | undefined) {
  const who = partyCard(c.by, me);
  return { id: c.id, publisherAvatar: who.avatar, publisherName: who.name, createTime: c.createTime, content: c.content, replyContent: c.replyContent };
}

function allComments(p: FeedPost, m: Mine | undefined): FeedComment[] {
  return [...(m?.written.get(p.id) ?? []), ...p.comments];
}

/** A post as the app receives it, seen by a customer (or a guest). */
function postRow(p: FeedPost, me: Customer | undefined, m: Mine | undefined) {
  const publisher = p.publisher || (me ? selfOf(me) : '');
  const who = partyCard(publisher, me);
  const comments = allComments(p, m);
  return {
    id: p.id,
    publisher,
    publisherAvatar: who.avatar,
    publisherName: who.name,
    isSubscribe: m?.follows.has(publisher) ?? false,
    isSelf: me !== undefined && publisher === selfOf(me),
    readCount: p.readCount,
    content: p.content,
    imgs: [...p.imgs],
    createTime: p.createTime,
    isLike: m?.liked.has(p.id) ?? false,
    likes: p.likes + (m?.liked.has(p.id) ? 1 : 0),
    commentCount: comments.length,
    // The newest five come with the post; the detail lists them all.
    commentList: comments.slice(0, 5).map((c) => commentRow(c, me)),
  };
}

/** The posts a customer sees, newest first. */
function feedOf(state: Shared, m: Mine | undefined): FeedPost[] {
  return [...(m?.own ?? []), ...state.posts].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0));
}

const findPost = (state: Shared, m: Mine | undefined, id: string) => feedOf(state, m).find((p) => String(p.id) === id);

/** The merchant home: the merchant's name and all its stores, in the sample data's order. */
function merchantDetail(mchId: number) {
  if (mchId === NEW_MERCHANT.mchId) return { mch: { ...NEW_MERCHANT }, storeList: [] };
  const m = merchants.find((x) => x.mchId === mchId);
  if (!m) return undefined;
  const storeList = sampleStores
    .filter((s) => s.mchId === mchId)
    .map((s) => ({ storeId: s.storeId, coverImg: s.coverImg, name: s.name, address: s.address }));
  return { mch: { mchId: m.mchId, name: m.name }, storeList };
}

export const feed = defineArea<Shared, Mine>({
  name: 'feed',
  state: seed,
  customer: mine,
  handlers: {
    /** `style` "all", "subscribed" (followed publishers) or "mine"; guests see "all" with nothing liked or followed. */
    'api:/dynamic/listDynamic': (req, { state, session, stateOf }) => {
      const me = session.userOf(req);
      const m = me ? stateOf(me) : undefined;
      const style = text(req.body, 'style') || 'all';
      let posts = feedOf(state, m);
      if (style === 'subscribed') posts = me && m ? posts.filter((p) => m.follows.has(p.publisher)) : [];
      else if (style === 'mine') posts = me && m ? m.own : [];
      else if (style !== 'all') return refuse('未知的动态类型');
      return ok({ list: page(posts, req.body).map((p) => postRow(p, me, m)) });
    },

    'api:/dynamic/addLike': authed((req, { state, mine: m }) => {
      const p = findPost(state, m, text(req.body, 'id'));
      if (!p) return refuse('动态不存在');
      if (m.liked.has(p.id)) return refuse('已经点过赞了');
      m.liked.add(p.id);
      return ok();
    }),

    'api:/dynamic/cancelLike': authed((req, { state, mine: m }) => {
      const p = findPost(state, m, text(req.body, 'id'));
      if (!p) return refuse('动态不存在');
      if (!m.liked.delete(p.id)) return refuse('还没有点赞');
      return ok();
    }),

    'api:/dynamic/addSubscribe': authed((req, { me, mine: m }) => {
      const party = text(req.body, 'subscriberby');
      if (!/^(tech|mch|user):\S+$/.test(party)) return refuse('关注对象不存在');
      if (party === selfOf(me)) return refuse('不能关注自己');
      if (m.follows.has(party)) return refuse('已经关注过了');
      m.follows.add(party);
      return ok();
    }),

    'api:/dynamic/cancelSubscribe': authed((req, { mine: m }) => {
      if (!m.follows.delete(text(req.body, 'subscriberby'))) return refuse('还没有关注');
      return ok();
    }),

    'api:/dynamic/addComment': authed((req, { state, me, mine: m }) => {
      const p = findPost(state, m, text(req.body, 'id'));
      if (!p) return refuse('动态不存在');
      const content = str(req.body, 'content').trim();
      if (content === '') return refuse('评论内容不能为空');
      if (content.length > 500) return refuse('评论内容不能超过500字');
      const comment: FeedComment = { id: 100000 + m.next++, by: selfOf(me), createTime: dateTime(Date.now()), content, replyContent: '' };
      const list = m.written.get(p.id) ?? [];
      m.written.set(p.id, [comment, ...list]);
      return ok();
    }),

    /** One post by its id; guests see it too. Each detail counts a read. */
    'api:/dynamic/detail': (req, { state, session, stateOf }) => {
      const me = session.userOf(req);
      const m = me ? stateOf(me) : undefined;
      const p = findPost(state, m, text(req.body, 'id'));
      if (!p) return refuse('动态不存在');
      p.readCount++;
      return ok({ dynamic: postRow(p, me, m) });
    },

    /** A post's comments, newest first, a page at a time. */
    'api:/dynamic/listDynamicComment': (req, { state, session, stateOf }) => {
      const me = session.userOf(req);
      const m = me ? stateOf(me) : undefined;
      const p = findPost(state, m, text(req.body, 'dynamicId'));
      if (!p) return refuse('动态不存在');
      return ok({ list: page(allComments(p, m), req.body).map((c) => commentRow(c, me)) });
    },

    /** Deletes a comment under one of the customer's own posts. */
    'api:/dynamic/deleteComment': authed((req, { mine: m }) => {
      const id = text(req.body, 'id');
      for (const p of m.own) {
        const at = p.comments.findIndex((c) => String(c.id) === id);
        if (at >= 0) {
          p.comments.splice(at, 1);
          return ok();
        }
      }
      return refuse('只能删除自己动态下的评论');
    }),

    /** The parties the customer follows, newest first. */
    'api:/dynamic/listMySubscibe': authed((_req, { me, mine: m }) =>
      ok({
        list: [...m.follows].reverse().map((party) => {
          const who = partyCard(party, me);
          return { subscriberby: party, subscriberbyName: who.name, subscriberbyAvatar: who.avatar };
        }),
      }),
    ),

    /** The parties who follow the customer, and whether the customer follows them back. */
    'api:/dynamic/listSubscibeMe': authed((_req, { me, mine: m }) =>
      ok({
        list: m.fans.map((party) => {
          const who = partyCard(party, me);
          return { subscriber: party, subscriberName: who.name, subscriberAvatar: who.avatar, isSubscribe: m.follows.has(party) };
        }),
      }),
    ),

    /** The comments others wrote on the customer's posts; one answered already offers no "回复". */
    'api:/dynamic/listComment': authed((_req, { me, mine: m }) =>
      ok({
        list: m.own.flatMap((p) =>
          p.comments
            .filter((c) => c.by !== selfOf(me))
            .map((c) => ({
              ...commentRow(c, me),
              isSubscribe: c.replyContent !== '',
              dynamicPublisherAvatar: me.avatar,
              dynamicPublisherName: me.nickName,
              dynamicContent: p.content,
            })),
        ),
      }),
    ),

    /** The likes the customer's posts received, newest first. */
    'api:/dynamic/listLike': authed((_req, { me, mine: m }) =>
      ok({
        list: m.own.flatMap((p) =>
          (m.likedBy.get(p.id) ?? []).map((like) => {
            const who = partyCard(like.by, me);
            return {
              publisher: like.by,
              publisherAvatar: who.avatar,
              publisherName: who.name,
              createTime: like.createTime,
              isSubscribe: m.follows.has(like.by),
              dynamicPublisherAvatar: me.avatar,
              dynamicPublisherName: me.nickName,
              dynamicContent: p.content,
            };
          }),
        ),
      }),
    ),

    /** The customer answers a comment on one of its posts, once. */
    'api:/dynamic/replyComment': authed((req, { mine: m }) => {
      const id = text(req.body, 'id');
      const comment = m.own.flatMap((p) => p.comments).find((c) => String(c.id) === id);
      if (!comment) return refuse('只能回复自己动态下的评论');
      if (comment.replyContent !== '') return refuse('已经回复过这条评论了');
      const content = str(req.body, 'content').trim();
      if (content === '') return refuse('回复内容不能为空');
      if (content.length > 500) return refuse('回复内容不能超过500字');
      comment.replyContent = content;
      return ok();
    }),

    /** The customer's new post: text, pictures this stand-in served (at most nine), or both. */
    'api:/dynamic/publishDynamic': authed((req, { mine: m, peekShared }) => {
      const content = str(req.body, 'content').trim();
      const raw = field(req.body, 'imgs');
      if (raw !== undefined && !Array.isArray(raw)) return refuse('图片格式不正确');
      const imgs = (raw ?? []) as unknown[];
      if (content === '' && imgs.length === 0) return refuse('请输入内容');
      if (imgs.length > 9) return refuse('最多上传9张图片');
      if (content.length > 1000) return refuse('内容不能超过1000字');
      const host = peekShared(files) as FileHost;
      if (!imgs.every((u) => typeof u === 'string' && servedHere(host, u))) return refuse('图片地址无效');
      m.own.unshift({ id: 100000 + m.next++, publisher: '', readCount: 0, content, imgs: imgs as string[], createTime: dateTime(Date.now()), likes: 0, comments: [] });
      return ok();
    }),

    'api:/mch/detail': (req) => {
      const detail = merchantDetail(num(req.body, 'mchId') ?? NaN);
      return detail ? ok(detail) : refuse('商户不存在');
    },

    'api:/dynamic/deleteDynamic': authed((req, { state, mine: m }) => {
      const id = text(req.body, 'id');
      const at = m.own.findIndex((p) => String(p.id) === id);
      if (at < 0) return state.posts.some((p) => String(p.id) === id) ? refuse('只能删除自己的动态') : refuse('动态不存在');
      m.own.splice(at, 1);
      return ok();
    }),
  },
});
