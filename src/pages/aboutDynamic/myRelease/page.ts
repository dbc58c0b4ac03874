import { openPost, openPublisher, postRowMethods } from '../../../core/feed/actions';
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
    ...postRowMethods,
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
  },
});

export default page;
export type MyPostsPage = PageOf<typeof page>;
