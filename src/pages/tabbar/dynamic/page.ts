import type { RoutePath } from '../../../core/config/routes';
import { followShownIn, openPost, openPublisher, postRowMethods, setFollow } from '../../../core/feed/actions';
import { preparePost, type FollowOffer, type Post } from '../../../core/feed/post';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';

export const FEED_LIST_PATH = '/dynamic/listDynamic';

/** The menu of the tab "通知": the `go` kind of each entry and where it leads. */
export const LINKS = {
  new: '/pages/aboutDynamic/addDynamic/index',
  release: '/pages/aboutDynamic/myRelease/index',
  attention: '/pages/aboutDynamic/myAttention/index',
  fans: '/pages/aboutDynamic/myFans/index',
  comments: '/pages/aboutDynamic/myComments/index',
  like: '/pages/aboutDynamic/praise/index',
} as const satisfies Record<string, RoutePath>;
export type LinkKind = keyof typeof LINKS;

export const MENU: readonly { kind: LinkKind; text: string; icon: string }[] = [
  { kind: 'release', text: '我的发布', icon: 'records-o' },
  { kind: 'attention', text: '我的关注', icon: 'star-o' },
  { kind: 'fans', text: '我的粉丝', icon: 'friends-o' },
  { kind: 'comments', text: '评论', icon: 'chat-o' },
  { kind: 'like', text: '赞', icon: 'good-job-o' },
];

/** The list of a tab: "all" on "全部", "subscribed" on "关注". */
export interface FeedForm extends PageForm {
  style: 'all' | 'subscribed';
}

const STYLES = ['all', 'subscribed'] as const;

const data = () => ({
  current: 0,
  tabList: ['全部', '关注', '通知'],
  dataList: [] as Post[],
  pageData: { pageIndex: 1, pageSize: 10, style: 'all' } as FeedForm,
  /** The load-more bar: "nomore" once a further page came back empty, until page 1 loads again. */
  status: 'loadmore' as 'loadmore' | 'nomore',
  /** One comment text for the whole page, shared by every post's comment box. */
  commentText: '',
  tabbarIndex: 2,
});

type FeedData = ReturnType<typeof data>;

const page = definePage({
  tabBar: 2,
  data,
  setup: (page: PageContext<FeedData>) => ({
    posts: pagedList(page, {
      path: FEED_LIST_PATH,
      form: 'pageData',
      rows: 'dataList',
      map: (raw) => preparePost(raw, (ms) => page.api.tool.beforeTime(ms)),
      quietEnd: true,
      failText: '加载失败!',
    }),
  }),

  // The list loads once; coming back to the tab shows it as it was.
  onLoad(): Promise<ListOutcome> {
    return this.get();
  },

  onPullDownRefresh(): Promise<ListOutcome> {
    const loading = this.get();
    this.stopPullDownRefresh();
    return loading;
  },

  onReachBottom(): Promise<ListOutcome> {
    return this.get('add');
  },

  methods: {
    ...postRowMethods,
    /** "add" asks the next page and appends it; anything else loads page 1 of the open list. */
    async get(mode?: string): Promise<ListOutcome> {
      const outcome = mode === 'add' ? await this.posts.more() : await this.posts.reload();
      if (outcome === 'empty') this.data.status = 'nomore';
      else if (outcome === 'applied') this.data.status = 'loadmore';
      return outcome;
    },

    /** Tabs 0 and 1 list their posts from page 1; tab 2 shows the menu and sends nothing. */
    change(index: number): Promise<ListOutcome> | undefined {
      if (index === 2) {
        this.data.current = 2;
        return undefined;
      }
      const style = STYLES[index];
      if (!style) return undefined;
      this.data.current = index;
      this.data.pageData.style = style;
      return this.get();
    },

    go(kind: string): Promise<void> | undefined {
      const route = (LINKS as Record<string, RoutePath | undefined>)[kind];
      return route ? this.api.page.go(route) : undefined;
    },

    /** Which follow control the rows offer: "关注" lists followed publishers only. */
    followOffer(): FollowOffer {
      return this.data.current === 1 ? 'unfollowOnly' : 'both';
    },

    toDetail(publisher: string, avatar: string): Promise<void> | undefined {
      return openPublisher(this, publisher, avatar);
    },

    toInfo(id: string | number): Promise<void> {
      return openPost(this, id);
    },

    guanzhu(partyId: string): Promise<void> {
      return setFollow(this, partyId, true, followShownIn(() => this.data.dataList, partyId), () => this.get());
    },

    closeGuanzhu(partyId: string): Promise<void> {
      return setFollow(this, partyId, false, followShownIn(() => this.data.dataList, partyId), () => this.get());
    },
  },
});

export default page;
export type FeedTabPage = PageOf<typeof page>;
