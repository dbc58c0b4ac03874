import { commentOn, deletePost, openPost, openPublisher, postOf, previewPictures, setLike } from '../../../core/feed/actions';
import { preparePost, type Post } from '../../../core/feed/post';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';

const data = () => ({
  dataList: [] as Post[],
  pageData: { pageIndex: 1, pageSize: 10, style: 'mine' } as PageForm & { style: 'mine' },
  /** One comment text for the whole page, shared by every post's comment box. */
  commentText: '',
});

type MineData = ReturnType<typeof data>;

/** The customer's own posts, page by page, as the feed's rows without a follow control. */
const page = definePage({
  data,
  setup: (page: PageContext<MineData>) => ({
    posts: pagedList(page, {
      path: '/dynamic/listDynamic',
      form: 'pageData',
      rows: 'dataList',
      key: (p) => p.id,
      map: (raw) => preparePost(raw, (ms) => page.api.tool.beforeTime(ms)),
      quietEnd: true,
      failText: '加载失败!',
    }),
  }),

  // Loaded once; back from the post detail the list stays as it was (a deletion there reloads it).
  onLoad(): Promise<ListOutcome> {
    return this.get();
  },

  onReachBottom(): Promise<ListOutcome> {
    return this.get('add');
  },

  methods: {
    /** "add" appends the next page; anything else loads page 1. */
    get(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.posts.more() : this.posts.reload();
    },

    toInfo(id: string | number): Promise<void> {
      return openPost(this, id);
    },

    /** The own picture full screen, as the feed's publisher action does for a customer. */
    toDetail(publisher: string, avatar: string): Promise<void> | undefined {
      return openPublisher(this, publisher, avatar);
    },

    async toLike(id: string | number): Promise<void> {
      const post = postOf(this.data.dataList, id);
      if (post) await setLike(this, post, true, () => this.get());
    },

    async toCloseLike(id: string | number): Promise<void> {
      const post = postOf(this.data.dataList, id);
      if (post) await setLike(this, post, false, () => this.get());
    },

    isCommont(index: number): void {
      const post = this.data.dataList[index];
      if (!post) return;
      post.showComment = !post.showComment;
      this.data.commentText = '';
    },

    async toComment(id: string | number): Promise<void> {
      if (await commentOn(this, id, this.data.commentText, () => this.get())) this.data.commentText = '';
    },

    delDynamic(id: string | number): Promise<void> {
      return deletePost(this, id, () => this.get());
    },

    lookPic(urls: readonly string[], index?: number): void {
      previewPictures(this, urls, index);
    },
  },
});

export default page;
export type MyPostsPage = PageOf<typeof page>;
