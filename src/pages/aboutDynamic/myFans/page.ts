import { setFollow } from '../../../core/feed/actions';
import { fanRow, wholeList, type PartyRow } from '../../../core/feed/relations';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';

const data = () => ({ dataList: [] as PartyRow[] });

/** The parties who follow the customer, each followed back or not. */
const page = definePage({
  data,
  setup: (page: PageContext<ReturnType<typeof data>>) => ({
    list: wholeList(page, { path: '/dynamic/listSubscibeMe', read: fanRow, set: (rows) => (page.data.dataList = rows) }),
  }),

  onLoad(): Promise<boolean> {
    return this.getList();
  },

  methods: {
    getList(): Promise<boolean> {
      return this.list.reload();
    },

    guanzhu(party: string): Promise<void> {
      return setFollow(this, party, true, (on) => this.mark(party, on), () => this.getList());
    },

    closeGuanzhu(party: string): Promise<void> {
      return setFollow(this, party, false, (on) => this.mark(party, on), () => this.getList());
    },

    /** Shows a fan followed or not, at once and back on a failure. */
    mark(party: string, on: boolean): void {
      for (const row of this.data.dataList) if (row.party === party) row.isSubscribe = on;
    },
  },
});

export default page;
export type MyFansPage = PageOf<typeof page>;
