import { refusalMessage, shownByEnvelope } from '../../../core/api/envelope';
import { commentOn, deleteComment, deletePost, followShownIn, openPublisher, previewPictures, setFollow, setLike } from '../../../core/feed/actions';
import { commentView, EMPTY_POST, preparePost, type CommentView, type Post } from '../../../core/feed/post';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { recordLoad, type LoadOutcome } from '../../../core/load';
import { callBelow } from '../../../core/page/callbacks';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { isRecord, record, text } from '../../../core/read';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutDynamic/dynamicInfo/index': { id: string };
  }
}

export interface CommentForm extends PageForm {
  dynamicId: number;
}

const data = () => ({
  /** The post, prepared as the feed prepares one; its comment box starts open. */
  dataInfo: { ...EMPTY_POST } as Post,
  pageData: { pageIndex: 1, pageSize: 10, dynamicId: 0 } as CommentForm,
  commentList: [] as CommentView[],
  commentText: '',
  /** The route's id as it came, for "/dynamic/detail". */
  id: '',
});

type InfoData = ReturnType<typeof data>;

function setup(page: PageContext<InfoData>) {
  return {
    post: recordLoad(
      page,
      (net) => net.post<{ dynamic?: unknown }>('/dynamic/detail', { id: page.data.id }),
      (answer) => {
        const raw = record(answer).dynamic;
        return isRecord(raw) ? { ...preparePost(raw, (ms) => page.api.tool.beforeTime(ms)), showComment: true } : undefined;
      },
      EMPTY_POST,
      {
        onRecord: (post) => (page.data.dataInfo = post),
        // A refusal without a text of its own still says the post could not be loaded.
        onAnswer: (res) => {
          if (res.success !== true && !refusalMessage(res) && !shownByEnvelope(res)) page.api.msg.toast('加载失败');
        },
      },
    ),
    comments: pagedList(page, {
      path: '/dynamic/listDynamicComment',
      form: 'pageData',
      rows: 'commentList',
      key: (c) => c.id,
      map: (c) => commentView(c),
      quietEnd: true,
      failText: '加载失败!',
    }),
  };
}

/** One post of the feed with its comments. */
const page = definePage({
  route: '/pages/aboutDynamic/dynamicInfo/index',
  data,
  setup,

  onLoad(query): Promise<unknown> | undefined {
    const id = text(query.id).trim();
    // A post is named by a whole number; anything else names none, and nothing is asked.
    if (!/^\d+$/.test(id)) {
      this.api.msg.toast('加载失败');
      return undefined;
    }
    this.data.id = id;
    this.data.pageData.dynamicId = Number(id);
    return Promise.all([this.getInfo(), this.get()]);
  },

  onReachBottom(): Promise<ListOutcome> {
    return this.get('add');
  },

  methods: {
    getInfo(): Promise<LoadOutcome> {
      return this.post.reload();
    },

    /** "add" appends the next page of comments; anything else loads page 1. */
    get(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.comments.more() : this.comments.reload();
    },

    toDetail(publisher: string, avatar: string): Promise<void> | undefined {
      return openPublisher(this, publisher, avatar);
    },

    /** The body would open this very page: nothing to do. */
    toInfo(): void {},

    guanzhu(partyId: string): Promise<void> {
      return setFollow(this, partyId, true, followShownIn(() => [this.data.dataInfo], partyId), () => this.get());
    },

    closeGuanzhu(partyId: string): Promise<void> {
      return setFollow(this, partyId, false, followShownIn(() => [this.data.dataInfo], partyId), () => this.get());
    },

    toLike(): Promise<void> {
      return setLike(this, this.data.dataInfo, true, () => this.get());
    },

    toCloseLike(): Promise<void> {
      return setLike(this, this.data.dataInfo, false, () => this.get());
    },

    isCommont(): void {
      this.data.dataInfo.showComment = !this.data.dataInfo.showComment;
    },

    async toComment(): Promise<void> {
      const post = this.data.dataInfo;
      if (
        await commentOn(this, post.id, this.data.commentText, () => {
          post.commentCount += 1;
          return this.get();
        })
      ) {
        this.data.commentText = '';
      }
    },

    /** Deletes the own post; the list below shows it gone, and this page closes. */
    delDynamic(): Promise<void> {
      return deletePost(this, this.data.dataInfo.id, () => {
        callBelow(this, 'get');
        this.api.page.back();
      });
    },

    /** Deletes a comment under the own post (no control of the page starts it yet). */
    delComment(id: string | number): Promise<void> {
      return deleteComment(this, id, () => this.get());
    },

    lookPic(urls: readonly string[], index?: number): void {
      previewPictures(this, urls, index);
    },
  },
});

export default page;
export type PostDetailPage = PageOf<typeof page>;
