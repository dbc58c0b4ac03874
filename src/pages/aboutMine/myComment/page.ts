/*
 * Lists the customer's own evaluations page by page and lets them be filtered, liked and opened.
 * The shared comment list reads the query from form and fills listData and infoList, which it is
 * given by name, so renaming a field means changing setup too. Loading, chips and scrolling go
 * through list, while pull-down reloads directly.
 */
import { commentList, commentListForm, likeComment, openCommentDetail, type CommentCategory } from '../../../core/comments';
import type { ListOutcome } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import type { UserComment } from '../../../core/records/comment';

const data = () => ({
  listData: [] as UserComment[],
  infoList: [] as CommentCategory[],
  form: commentListForm({ isSelf: true }),
  commentForm: { id: '' as string | number | undefined },
});

type MyCommentsData = ReturnType<typeof data>;

/** The customer's own evaluations of technicians, by category, with likes. */
const page = definePage({
  data,
  setup: (page: PageContext<MyCommentsData>) => ({
    comments: commentList(page, { form: 'form', rows: 'listData', categories: 'infoList' }),
  }),

  onLoad(): Promise<unknown> {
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
      // Only "add" fetches the next page; a call without a mode starts over.
      return mode === 'add' ? this.comments.more() : this.comments.reload();
    },

    /** A category chip: its evaluations from page 1. */
    tabSelect(chip: CommentCategory): Promise<ListOutcome> {
      // Set before listing, because the request takes its category from the form.
      this.data.form.type = chip.value;
      return this.list();
    },

    commentLike(comment: UserComment): Promise<boolean | undefined> {
      this.data.commentForm.id = comment.id;
      return likeComment(this, comment);
    },

    /** The evaluation's detail with its replies, which reads the evaluation from the state store. */
    go(comment: UserComment): Promise<void> {
      return openCommentDetail(this, comment);
    },
  },
});

export default page;
export type MyCommentPage = PageOf<typeof page>;
