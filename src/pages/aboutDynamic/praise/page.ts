import { setFollow } from '../../../core/feed/actions';
import { likeRow, wholeList, type LikeRow } from '../../../core/feed/relations';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';

const data = () => ({ dataList: [] as LikeRow[] });

/** The likes the customer's posts received; a liker not followed can be followed from here. */
const page = definePage({
  data,
  setup: (page: PageContext<ReturnType<typeof data>>) => ({
    list: wholeList(page, { path: '/dynamic/listLike', read: likeRow, set: (rows) => (page.data.dataList = rows), failText: '加载失败' }),
  }),

  onLoad(): Promise<boolean> {
    return this.getList();
  },

  methods: {
    getList(): Promise<boolean> {
      return this.list.reload();
    },

    /** Follows the liker, as the fans page follows a fan. */
    guanzhu(party: string): Promise<void> {
      const mark = (on: boolean) => {
        for (const row of this.data.dataList) if (row.party === party) row.isSubscribe = on;
      };
      return setFollow(this, party, true, mark, () => this.getList());
    },
  },
});

export default page;
export type LikesPage = PageOf<typeof page>;
