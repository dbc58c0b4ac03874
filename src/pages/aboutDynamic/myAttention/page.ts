import { setFollow } from '../../../core/feed/actions';
import { followRow, wholeList, type PartyRow } from '../../../core/feed/relations';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';

const data = () => ({ dataList: [] as PartyRow[] });

/** The parties the customer follows. */
const page = definePage({
  data,
  setup: (page: PageContext<ReturnType<typeof data>>) => ({
    // A failed list says nothing of its own here and keeps the rows.
    list: wholeList(page, { path: '/dynamic/listMySubscibe', read: followRow, set: (rows) => (page.data.dataList = rows) }),
  }),

  onLoad(): Promise<boolean> {
    return this.getList();
  },

  methods: {
    getList(): Promise<boolean> {
      return this.list.reload();
    },

    closeGuanzhu(party: string): Promise<void> {
      return setFollow(this, party, false, () => undefined, () => this.getList());
    },
  },
});

export default page;
export type MyFollowsPage = PageOf<typeof page>;
