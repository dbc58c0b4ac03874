import { isTransportFailure } from '../../../core/api/envelope';
import { pagedList, stopPullDownSoon, type ListOutcome } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { record } from '../../../core/read';
import type { CommentReply, UserComment } from '../../../core/records/comment';
import { submit } from '../../../core/submit';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/commentDetail/index': { id: string };
  }
}

export const NO_PARENT = '父评论编号不可为空';
export const NO_CONTENT = '回复内容不可为空';

/**
 * A comment id from the address, as text (ids are compared as text): an id written as digits is
 * sent as the number it is, any other id as the text it is; blank is no id.
 */
const commentId = (v: string | undefined): number | string | undefined => {
  const id = (v ?? '').trim();
  if (id === '') return undefined;
  return /^\d{1,15}$/.test(id) ? Number(id) : id;
};

const data = () => ({
  comment: {} as UserComment,
  listData: [] as CommentReply[],
  form: { pageIndex: 1, pageSize: 10, id: 0 as number | string },
  replyCommentForm: { id: '', content: '' },
});

type DetailData = ReturnType<typeof data>;

/** One comment as the list left it, its replies, and a reply of the customer's own. */
const page = definePage({
  route: '/pages/aboutTech/commentDetail/index',
  data,
  setup: (page: PageContext<DetailData>) => ({
    replies: pagedList(page, { path: '/user/listChildComment', form: 'form', rows: 'listData' }),
  }),

  onLoad(query): Promise<unknown> | undefined {
    this.data.comment = record(this.store.userCommentToTech) as UserComment;
    this.data.replyCommentForm.id = query.id ?? '';
    const id = commentId(query.id);
    if (id === undefined) return undefined;
    this.data.form.id = id;
    return this.list();
  },

  /** The comment is the one the list handed over: a pull-down has nothing to reload. */
  onPullDownRefresh(): void {
    stopPullDownSoon(this);
  },

  onReachBottom(): Promise<unknown> | undefined {
    if (commentId(this.data.replyCommentForm.id) === undefined) return undefined;
    return this.list('add');
  },

  methods: {
    list(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.replies.more() : this.replies.reload();
    },

    /** Sends the reply; the text is emptied only once it is taken, and the replies show from page 1. */
    async reply(): Promise<void> {
      const form = this.data.replyCommentForm;
      if (commentId(form.id) === undefined) {
        this.api.msg.toast(NO_PARENT);
        return;
      }
      if (form.content.trim() === '') {
        this.api.msg.toast(NO_CONTENT);
        return;
      }
      const res = await submit(this, 'reply', () => this.api.net.post('/user/replyComment', { id: form.id, content: form.content }), {
        ok: '操作成功',
        say: 'own',
      });
      // Offline the envelope has said so; asking the replies again would only say it twice.
      if (!res || isTransportFailure(res)) return;
      if (res.success === true) form.content = '';
      await this.list();
    },
  },
});

export default page;
export type CommentDetailPage = PageOf<typeof page>;
