import { tellRefusal } from '../../../core/api/envelope';
import { definePage, type PageOf } from '../../../core/page/define';
import { record, records, text } from '../../../core/read';
import type { Qualification } from '../../../core/records/store';

const page = definePage({
  data: () => ({ list: [] as Qualification[], loaded: false }),

  onLoad(query) {
    void this.getList(text(query.id));
  },

  methods: {
    /** The merchant's qualification pictures, in answer order. */
    async getList(mchId: string): Promise<void> {
      const res = await this.api.net.post<{ list?: unknown }>('/mch/mchData', { mchId });
      tellRefusal(this.api.msg, res);
      this.data.list = records<Qualification>(record(res.data).list).map((q) => ({ name: text(q.name), url: text(q.url) }));
      this.data.loaded = true;
    },
  },
});

export default page;
export type StoreCertificationPage = PageOf<typeof page>;
