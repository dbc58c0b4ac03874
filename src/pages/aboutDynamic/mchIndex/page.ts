import { NO_STORE } from '../../../core/feed/post';
import { idText } from '../../../core/ids';
import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { isRecord, record, records, text } from '../../../core/read';
import { safePicture } from '../../../core/rules/picture';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutDynamic/mchIndex/index': { mchId: string };
  }
}

/** A store of the merchant as its row shows it. */
export interface MchStoreRow {
  storeId: string;
  coverImg: string;
  name: string;
  address: string;
}

export function mchStoreRow(raw: unknown): MchStoreRow {
  const s = record(raw);
  return { storeId: idText(s.storeId ?? ''), coverImg: safePicture(s.coverImg, NO_STORE), name: text(s.name), address: text(s.address) };
}

/** A merchant who publishes in the feed: its name and all its stores. */
const page = definePage({
  route: '/pages/aboutDynamic/mchIndex/index',
  data: () => ({
    mchId: 0,
    mchInfo: { name: '' },
    storeList: [] as MchStoreRow[],
  }),

  onLoad(query): Promise<void> | undefined {
    const raw = text(query.mchId).trim();
    const mchId = Number(raw);
    // A merchant is named by a number; anything else names none, and nothing is asked.
    if (raw === '' || !Number.isFinite(mchId)) return undefined;
    this.data.mchId = mchId;
    return this.getMchInfo();
  },

  methods: {
    /** The backend's answer is shown as it comes: one without `data` changes nothing and says nothing. */
    async getMchInfo(): Promise<void> {
      const res = await this.api.net.post<{ mch?: unknown; storeList?: unknown }>('/mch/detail', { mchId: this.data.mchId });
      if (!isRecord(res.data)) return;
      this.data.mchInfo = { name: text(record(res.data.mch).name) };
      this.data.storeList = records(res.data.storeList).map(mchStoreRow);
    },

    goStore(storeId: string): Promise<void> | undefined {
      if (storeId === '') return undefined;
      return this.api.page.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId }));
    },
  },
});

export default page;
export type MchHomePage = PageOf<typeof page>;
