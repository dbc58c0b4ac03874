/*
 * Shows a technician's comments by category, page by page, and lets the customer like one or open
 * its detail. The form is the shared state: loading writes the technician id, a chip writes the
 * category, and the comment list sends whatever the form holds, filling both the rows and the
 * chips from the answer. Likes and opening the detail are passed on to the shared comment helpers.
 */
import { commentList, commentListForm, likeComment, openCommentDetail, type CommentCategory } from '../../../core/comments';
import type { ListOutcome } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import type { UserComment } from '../../../core/records/comment';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techComment/index': { techId: string };
  }
}

const data = () => ({
  currentIndex: 0,
  listData: [] as UserComment[],
  commentInfoList: [] as CommentCategory[],
  form: commentListForm({ techId: '' }),
  commentForm: { id: '' as string | number | undefined },
});

type CommentsData = ReturnType<typeof data>;

/** A technician's comments by category, with likes. */
const page = definePage({
  route: '/pages/aboutTech/techComment/index',
  data,
  // The keys name fields of data, so renaming one of those fields means changing it here too.
  setup: (page: PageContext<CommentsData>) => ({
    comments: commentList(page, { form: 'form', rows: 'listData', categories: 'commentInfoList' }),
  }),

  onLoad(query): Promise<unknown> {
    this.data.form.techId = query.techId ?? '';
    return this.list();
  },

  onPullDownRefresh(): Promise<unknown> {
    return this.comments.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.list('add');
  },

  methods: {
    list(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.comments.more() : this.comments.reload();
    },

    /** A category chip: its comments from page 1. */
    tabSelect(chip: CommentCategory, index: number): Promise<ListOutcome> {
      this.data.currentIndex = index;
      // The type has to be set before list() sends the form. currentIndex only marks the chip and
      // plays no part in the request.
      this.data.form.type = chip.value;
      return this.list();
    },

    commentLike(comment: UserComment): Promise<boolean | undefined> {
      // Records the id of the last tapped comment; the like itself works on the comment passed in.
      this.data.commentForm.id = comment.id;
      return likeComment(this, comment);
    },

    /** The comment's detail, which reads the comment from the state store. */
    go(comment: UserComment): Promise<void> {
      return openCommentDetail(this, comment);
    },
  },
});

export default page;
export type TechCommentPage = PageOf<typeof page>;
