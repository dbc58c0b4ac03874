import { tellRefusal } from '../../../core/api/envelope';
import { pagedList, stopPullDownSoon, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { num, record, text } from '../../../core/read';
import type { StoreRow } from '../../../core/records/catalogue';
import type { LocInfo } from '../../../core/records/place';
import { industryTabs, type IndustryTab } from '../../../core/rules/industries';
import { storeOtherCity } from '../../../core/rules/place';

export interface StoreForm extends PageForm {
  industryId: number | string;
  lng: number;
  lat: number;
}

/** A store's distance text, or its city when the store is not in the customer's city. */
export function storePlaceText(store: StoreRow, locInfo: LocInfo | undefined): string {
  return storeOtherCity(store, locInfo) ?? text(record(store.distance).name);
}

const data = () => ({
  form: { pageIndex: 1, pageSize: 5, industryId: 0, lng: 0, lat: 0 } as StoreForm,
  tabList: [] as IndustryTab[],
  current: 0,
  listData: [] as StoreRow[],
  /** The distance (or city) text of each card, worked out after every answer. */
  placeTexts: [] as string[],
  /** The industries came back without any: nothing can be listed, the page says so. */
  noIndustries: false,
});

type NearStoreData = ReturnType<typeof data>;

function setup(page: PageContext<NearStoreData>) {
  return { stores: pagedList(page, { path: '/mch/listStore', form: 'form', rows: 'listData' }) };
}

const page = definePage({
  data,
  setup,

  onLoad() {
    this.data.form.lng = num(this.app.locInfo?.lng);
    this.data.form.lat = num(this.app.locInfo?.lat);
    void this.listIndustry('init');
  },

  onPullDownRefresh() {
    this.data.form.pageIndex = 1;
    this.data.current = 0;
    void this.listIndustry('init');
    stopPullDownSoon(this);
  },

  onReachBottom() {
    void this.listStore('add');
  },

  methods: {
    /** The industries; with "init" the first one is listed. */
    async listIndustry(mode?: 'init'): Promise<void> {
      const res = await this.api.net.post<{ list?: unknown }>('/home/listIndustry', { type: 'nearStore' });
      tellRefusal(this.api.msg, res);
      const tabs = industryTabs(record(res.data).list);
      this.data.tabList = tabs;
      this.data.noIndustries = tabs.length === 0;
      if (mode === 'init' && tabs.length > 0) {
        this.data.form.industryId = tabs[0]!.id;
        await this.listStore();
      }
    },

    async listStore(mode?: 'add'): Promise<ListOutcome> {
      const outcome = mode === 'add' ? await this.stores.more() : await this.stores.reload();
      if (outcome === 'applied') this.placeRows();
      return outcome;
    },

    /** The other-city rule over the whole list: the texts shown, the rows as they came. */
    placeRows(): void {
      this.data.placeTexts = this.data.listData.map((s) => storePlaceText(s, this.app.locInfo));
    },

    change(index: number): Promise<ListOutcome> | undefined {
      const tab = this.data.tabList[index];
      if (!tab) return undefined;
      this.data.current = index;
      this.data.form.industryId = tab.id;
      return this.listStore();
    },

    go(storeId: unknown): Promise<void> {
      return this.api.page.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId: text(storeId) }));
    },
  },
});

export default page;
export type NearStorePage = PageOf<typeof page>;
