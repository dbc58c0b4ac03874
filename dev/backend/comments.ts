/*
 * Keeps the comments on technicians and stores in one list shared by all customers, and beside it
 * the set of comments each customer likes. The list is seeded with sample data, and its order is
 * the order in which pages show it, so new evaluations and replies are put in front instead of
 * being sorted in. Reading is open to visitors, except for a customer's own evaluations; liking,
 * replying and evaluating need a login. An evaluation also depends on the customer's order, which
 * is looked up in the orders area and marked there once the comment is stored.
 */
import { authed, defineArea } from './area.ts';
import { sampleProjects } from './data/projects.ts';
import { sampleStores } from './data/stores.ts';
import { sampleTechs } from './data/techs.ts';
import { ok, page, refuse } from './envelope.ts';
import { dateTime } from './clock.ts';
import { markEvaluated, orderOf, orders, type OrderBook } from './orders.ts';
import { field, str, text } from './read.ts';
import { controlCustomer, SAMPLE_PHONE } from './session.ts';

interface Reply {
  avatar: string;
  nickName: string;
  createTime: string;
  content: string;
}

/**
 * A comment belongs to a technician or to a store, and the other id is 0. That keeps the two lists
 * apart: a technician's comment does not show up under the store the technician works for.
 */
interface Comment {
  id: number;
  techId: number;
  storeId: number;
  userId: number;
  isHide: boolean;
  avatar: string;
  nickName: string;
  createTime: string;
  score: number;
  label: string[];
  content: string;
  likes: number;
  replies: Reply[];
  city: string;
  district: string;
  projectName: string;
}

/**
 * The order of "all" is the display order, and "next" is the id the next new evaluation takes.
 */
interface Comments {
  all: Comment[];
  next: number;
}

/** What the customer likes: comment ids. */
interface Mine {
  /**
   * Changes together with the comment's likes number: adding an id raises it by one, removing the
   * id lowers it.
   */
  liked: Set<number>;
}

/**
 * The order is the order of the chips, and each value is passed to matches for its count. No
 * comment here carries pictures, so "picture" counts 0.
 */
const CATEGORIES = [
  { name: '全部', value: 'all' },
  { name: '好评', value: 'good' },
  { name: '中评', value: 'middle' },
  { name: '差评', value: 'bad' },
  { name: '有图', value: 'picture' },
];
/**
 * These lists are cycled by remainder. Their lengths differ, so labels, texts and names pair up in
 * changing ways; the empty entries give comments without labels or without text.
 */
const LABELS = [['手法专业', '准时'], [], ['态度好'], ['力度适中', '环境好', '会再来']];
const TEXTS = ['技师很专业，力度刚好，服务完全身轻松。', '准时到达，态度很好。', '', '一般般，时间有点短。', '非常满意，已经推荐给朋友了。'];
const NAMES = ['小王', '李女士', '张先生', '阿静', '陈小姐'];


/** What an evaluation offers: praise first, then complaints. */
const GOOD_LABELS = ['手法专业', '准时守约', '态度热情', '力度适中'];
const BAD_LABELS = ['迟到', '力度不够', '服务敷衍'];

/**
 * Scores 4 and 5 are good, 3 is middle, 1 and 2 are bad. The chip counts and the filter both use
 * this, so they agree.
 */
const kindOf = (score: number) => (score >= 4 ? 'good' : score >= 3 ? 'middle' : 'bad');

const STORE_TEXTS = ['手法专业，很放松。', '准时上门，服务周到。', '环境不错，下次还来。', '力度稍重，整体满意。', ''];
const STORE_LABELS = [['专业', '准时'], [], ['环境好']];
const STORE_REPLY: Reply = { avatar: '/static/image/logo.png', nickName: '商家回复', createTime: '2026-12-27 09:00:00', content: '感谢您的光临！' };

/** 23 comments of a store, newest first; every fourth is anonymous, every fifth is low. */
function storeComments(storeId: number): Comment[] {
  // A store may have no project. Math.max(1, …) below then avoids a remainder by zero, and the
  // project name becomes empty.
  const projects = sampleProjects.filter((p) => p.storeId === storeId);
  const store = sampleStores.find((s) => s.storeId === storeId);
  // For store 2 the ids run from 2001 to 2023 and the days fall from the 27th to the 5th. Scores
  // go 5, 4, 5, 4, 2 at first: each fifth is 2, the others alternate by i % 2.
  return Array.from({ length: 23 }, (_, i) => ({
    id: storeId * 1000 + i + 1,
    techId: 0,
    storeId,
    userId: 20001 + (i % 5),
    isHide: i % 4 === 3,
    avatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
    nickName: `顾客${storeId}${String(i + 1).padStart(2, '0')}`,
    createTime: `2026-12-${String(27 - (i % 26)).padStart(2, '0')} 1${i % 10}:20:00`,
    score: i % 5 === 4 ? 2 : 5 - (i % 2),
    label: STORE_LABELS[i % STORE_LABELS.length]!,
    content: STORE_TEXTS[i % STORE_TEXTS.length]!,
    likes: i % 7,
    replies: Array.from({ length: i % 4 }, () => ({ ...STORE_REPLY })),
    city: store?.city[0] ?? '',
    district: store?.city[1] ?? '',
    projectName: projects[i % Math.max(1, projects.length)]?.name ?? '',
  }));
}

/** Seven comments on each of the first twelve technicians, some anonymous, a few with replies; 23 on each store. */
function seed(): Comments {
  const all: Comment[] = [];
  let id = 5001;
  for (const t of sampleTechs.slice(0, 12)) {
    for (let k = 0; k < 7; k++) {
      // Varies the content per technician as well as per comment. Technician 1001 has n from 1001
      // to 1007, so only 1004 is anonymous, while the scores follow k and are the same seven for
      // each technician.
      const n = t.techId + k;
      const store = sampleStores.find((s) => s.storeId === t.storeId);
      all.push({
        id: id++,
        techId: t.techId,
        // The store lists its own 23; its technicians' comments are theirs.
        storeId: 0,
        userId: 20001 + (n % 5),
        isHide: n % 4 === 0,
        avatar: `/static/sample/avatar_${(n % 6) + 1}.png`,
        nickName: NAMES[n % NAMES.length]!,
        createTime: `2026-12-${String(1 + (n % 27)).padStart(2, '0')} 1${n % 10}:2${n % 6}:00`,
        score: [5, 5, 4, 3, 2, 5, 4][k]!,
        label: LABELS[n % LABELS.length]!,
        content: TEXTS[n % TEXTS.length]!,
        likes: n % 9,
        replies: k % 3 === 0 ? [{ avatar: '/static/image/logo.png', nickName: '商家回复', createTime: '2026-12-27 09:00:00', content: '感谢您的支持！' }] : [],
        city: store?.city[0] ?? '',
        district: store?.city[1] ?? '',
        projectName: '全身推拿',
      });
    }
  }
  for (const store of sampleStores) all.push(...storeComments(store.storeId));
  // Twelve technicians with seven comments each use 5001 to 5084, so the first new evaluation gets
  // 5085.
  const state = { all, next: id };
  // The sample customer has evaluated technicians already.
  const sample = { userId: 10001, avatar: '/static/image/logo.png', nickName: `岚橙用户${SAMPLE_PHONE.slice(-4)}` };
  // Works on the state built just above, so the sample customer's evaluations stand behind the
  // seeded comments in the list.
  ownEvaluations(state, sample);
  return state;
}

/**
 * One score per evaluation, fourteen in all: nine good, two middle, three bad. The length must
 * keep up with the slice of technicians below, because the score is read by index without a
 * fallback.
 */
const OWN_SCORES = [5, 4, 5, 3, 2, 5, 4, 1, 5, 3, 4, 5, 2, 5];
const OWN_TEXTS = ['手法很专业，下次还约。', '准时到达，服务细致。', '', '力度偏轻，整体还行。', '迟到了二十分钟。'];

/**
 * Fourteen evaluations by one customer (two pages, scores across the chips, every third with a
 * reply), each of another sample technician beyond the twelve that carry the seeded comments.
 */
function ownEvaluations(state: Comments, customer: { userId: number; avatar: string; nickName: string }): void {
  // Makes a repeat harmless. Only ids from OWN_FIRST_ID up count as samples, so a customer who has
  // written a real evaluation still gets the fourteen.
  if (state.all.some((c) => c.userId === customer.userId && c.id >= OWN_FIRST_ID)) return;
  sampleTechs.slice(12, 26).forEach((t, i) => {
    const store = sampleStores.find((s) => s.storeId === t.storeId);
    // Each customer has a block of 100 ids, of which fourteen are used: customer 10001 gets
    // 9001000100 to 9001000113. The days fall from the 26th to the 13th, so pushing in this order
    // keeps them newest first.
    state.all.push({
      id: OWN_FIRST_ID + customer.userId * 100 + i,
      techId: t.techId,
      storeId: 0,
      userId: customer.userId,
      isHide: false,
      avatar: customer.avatar,
      nickName: customer.nickName,
      createTime: `2026-12-${String(26 - i).padStart(2, '0')} 1${i % 10}:30:00`,
      score: OWN_SCORES[i]!,
      label: LABELS[i % LABELS.length]!,
      content: OWN_TEXTS[i % OWN_TEXTS.length]!,
      likes: i % 4,
      replies: i % 3 === 0 ? [{ avatar: t.avatar, nickName: t.realName, createTime: '2026-12-27 09:00:00', content: '谢谢您的评价！' }] : [],
      city: store?.city[0] ?? '',
      district: store?.city[1] ?? '',
      projectName: '全身推拿',
    });
  });
}

/** Ids of the sample evaluations, apart from the seeded and the new ones. */
const OWN_FIRST_ID = 9_000_000_000;

/**
 * The shape a client receives: the internal ids are left out, the replies shrink to their number
 * in "child", and the technician's name and picture are looked up, empty when there is no such
 * technician.
 */
function row(c: Comment, liked: boolean) {
  const { replies, techId: _t, storeId: _s, userId: _u, ...rest } = c;
  const tech = sampleTechs.find((t) => t.techId === c.techId);
  return { ...rest, isLike: liked, child: replies.length, techAvatar: tech?.avatar ?? '', techName: tech?.realName ?? '' };
}

/**
 * An empty type means the same as "all". A type that is none of the known values matches nothing,
 * so it gives an empty list rather than a refusal.
 */
const matches = (type: string) => (c: Comment) => type === '' || type === 'all' || (type === 'picture' ? false : kindOf(c.score) === type);

/** Technician and store comments, likes per customer and replies. */
export const comments = defineArea<Comments, Mine>({
  name: 'comments',
  state: seed,
  customer: () => ({ liked: new Set() }),
  handlers: {
    'api:/user/listComment': (req, { state, session, stateOf }) => {
      const body = req.body;
      // There may be no customer, as this handler is not wrapped in authed. A visitor gets the
      // lists with isLike false throughout.
      const me = session.userOf(req);
      let rows = state.all;
      // Exactly one choice is made, in this order: own evaluations, technician, store. The ids are
      // compared as text, so 1001 and "1001" find the same rows.
      if (field(body, 'isSelf') === true) {
        if (!me) return refuse('请先登录', { action: 'forceLogin' });
        rows = rows.filter((c) => c.userId === me.userId);
      } else if (text(body, 'techId') !== '') rows = rows.filter((c) => String(c.techId) === text(body, 'techId'));
      else if (text(body, 'storeId') !== '') rows = rows.filter((c) => String(c.storeId) === text(body, 'storeId'));
      else return refuse('缺少评论对象');
      // Counted before the type filter, so the numbers on the chips stay the same whichever chip
      // is chosen.
      const infoList = CATEGORIES.map((c) => ({ ...c, count: rows.filter(matches(c.value)).length }));
      const liked = me ? stateOf(me).liked : new Set<number>();
      // Filtering comes before paging; the other way round, a page would come out short.
      const list = page(rows.filter(matches(text(body, 'type'))), body).map((c) => row(c, liked.has(c.id)));
      return ok({ infoList, list });
    },

    'api:/user/addCommentLike': authed((req, { state, mine }) => {
      const c = state.all.find((x) => String(x.id) === text(req.body, 'id'));
      if (!c) return refuse('评论不存在');
      // A customer's second like is refused before anything changes, so the number rises by at
      // most one per customer.
      if (mine.liked.has(c.id)) return refuse('已经点过赞了');
      mine.liked.add(c.id);
      c.likes++;
      return ok();
    }),

    'api:/user/cancelCommentLike': authed((req, { state, mine }) => {
      const c = state.all.find((x) => String(x.id) === text(req.body, 'id'));
      if (!c) return refuse('评论不存在');
      // Set.delete answers false when the id was not in the set, so one call both checks and
      // removes the like.
      if (!mine.liked.delete(c.id)) return refuse('还没有点赞');
      c.likes = Math.max(0, c.likes - 1);
      return ok();
    }),

    /** {techId}: the labels an evaluation of the technician offers, and the technician. */
    'api:/home/listUserCommentLabel': (req) => {
      const tech = sampleTechs.find((t) => String(t.techId) === text(req.body, 'techId'));
      if (!tech) return refuse('技师不存在');
      const labels = (names: readonly string[]) => ({ labels: names.map((name) => ({ name })) });
      return ok({ good: labels(GOOD_LABELS), bad: labels(BAD_LABELS), tech: { avatar: tech.avatar, nickName: tech.nickName, realName: tech.realName } });
    },

    /**
     * {orderId, techId, target, score, label, content, imgs, isHide}: the evaluation of the customer's
     * finished order, once; it leads the technician's comments.
     */
    'api:/user/addComment': authed((req, { state, me, peek }) => {
      // Reads the order from this customer's own book, so an order of another customer is answered
      // as not existing.
      const order = orderOf(peek(orders, me) as OrderBook | undefined, field(req.body, 'orderId'));
      if (!order) return refuse('订单不存在');
      if (order.state !== 'complete') return refuse('订单完成后才能评价');
      if (order.isUserComment) return refuse('该订单已评价');
      // The technician comes from the request but must be the one of the order; otherwise a
      // finished order could be used to rate somebody else.
      if (text(req.body, 'techId') !== String(order.techId)) return refuse('技师与订单不符');
      // A score sent as "5" is accepted. A missing one becomes NaN and an empty one 0, and both
      // are refused, as is 4.5.
      const score = Number(field(req.body, 'score'));
      if (!Number.isInteger(score) || score < 1 || score > 5) return refuse('请选择评分');
      const label = field(req.body, 'label');
      const tech = sampleTechs.find((t) => t.techId === order.techId);
      const store = sampleStores.find((s) => s.storeId === tech?.storeId);
      // Put in front so that it leads the technician's list. Labels that are not text are dropped
      // and a long content is cut at 500 characters, both without a refusal.
      state.all.unshift({
        id: state.next++,
        techId: order.techId,
        storeId: 0,
        userId: me.userId,
        isHide: field(req.body, 'isHide') === true,
        avatar: me.avatar,
        nickName: me.nickName,
        createTime: dateTime(Date.now()),
        score,
        label: Array.isArray(label) ? label.filter((l): l is string => typeof l === 'string') : [],
        content: str(req.body, 'content').slice(0, 500),
        likes: 0,
        replies: [],
        city: store?.city[0] ?? '',
        district: store?.city[1] ?? '',
        projectName: order.projects[0]?.name ?? '',
      });
      // Reached only after the comment is stored, so a refused evaluation leaves the order open
      // for another try.
      markEvaluated(order);
      return ok();
    }),

    /** POST {token|phone}: the customer gets fourteen evaluations of sample technicians. */
    'dev:/comments/sample': (req, { state, session }) => {
      const me = controlCustomer(req.body, session);
      if (!me) return refuse('没有这个顾客');
      ownEvaluations(state, me);
      return ok();
    },

    'api:/user/listChildComment': (req, { state }) => {
      const c = state.all.find((x) => String(x.id) === text(req.body, 'id'));
      if (!c) return refuse('评论不存在');
      return ok({ list: page(c.replies, req.body) });
    },

    'api:/user/replyComment': authed((req, { state, me }) => {
      const c = state.all.find((x) => String(x.id) === text(req.body, 'id'));
      if (!c) return refuse('评论不存在');
      // Trimmed before the check, so a reply of blanks only counts as empty.
      const content = str(req.body, 'content').trim();
      if (content === '') return refuse('回复内容不可为空');
      // The newest reply first, so a reply shows on page 1.
      c.replies.unshift({ avatar: me.avatar, nickName: me.nickName, createTime: dateTime(Date.now()), content });
      return ok();
    }),
  },
});
