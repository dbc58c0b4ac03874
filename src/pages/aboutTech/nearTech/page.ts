/*
 * Lists technicians near the app's position for one industry at a time. Loading fills in the
 * position and fetches the industries; that load is handed a callback which starts the technician
 * list, so the technicians wait for an industry to be known. Choosing another industry changes the
 * form and lists from page 1. The two flags tell the view whether an empty page means nothing came
 * or the load failed.
 */
import { pagedList, stopPullDownSoon, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { loadIndustryStrip, searchPosition, TECH_DETAIL_ROUTE, TECH_LIST_PATH, type Industry } from '../../../core/list/techList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import type { TechRow } from '../../../core/records/catalogue';
import { withTechCity } from '../../../core/rules/place';

interface NearForm extends PageForm {
  industryId: string | number;
  lng: number;
  lat: number;
}

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, industryId: '', lng: 0, lat: 0 } as NearForm,
  list: [] as Industry[],
  listData: [] as TechRow[],
  current: 0,
  /** No industry to list (none came, or the request failed): the page says "暂无数据" instead of staying blank. */
  noIndustries: false,
  /** The industries could not be loaded and none are shown: the page offers to try again. */
  industriesFailed: false,
});

type NearData = ReturnType<typeof data>;

const page = definePage({
  data,
  // locInfo is read when a row is mapped, not at setup, so rows loaded later use the location
  // known by then.
  setup: (page: PageContext<NearData>) => ({
    techs: pagedList(page, { path: TECH_LIST_PATH, form: 'form', rows: 'listData', map: (t) => withTechCity(t, page.app.locInfo) }),
  }),

  onLoad(): Promise<unknown> {
    Object.assign(this.data.form, searchPosition(this.app.locInfo));
    return this.listIndustry('init');
  },

  /** The industries again, and the first one listed. */
  onPullDownRefresh(): Promise<unknown> {
    this.data.form.pageIndex = 1;
    this.data.current = 0;
    // The stop is scheduled without waiting for the requests that follow.
    stopPullDownSoon(this);
    return this.listIndustry('init');
  },

  onReachBottom(): Promise<unknown> {
    return this.listTech('add');
  },

  methods: {
    async listIndustry(mode?: string): Promise<void> {
      const loaded = await loadIndustryStrip(this, mode, () => this.listTech('init'));
      // Failure is flagged only when no industries are on show: if a refresh fails while three are
      // still listed, both flags stay false and the strip remains usable.
      this.data.industriesFailed = !loaded && this.data.list.length === 0;
      this.data.noIndustries = this.data.list.length === 0;
    },

    listTech(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    change(index: number): Promise<ListOutcome> | undefined {
      // An index with no industry, such as 3 in a list of three, changes nothing and sends
      // nothing.
      const industry = this.data.list[index];
      if (!industry) return undefined;
      this.data.current = index;
      // Must be set before listTech(), which sends the form as it stands.
      this.data.form.industryId = industry.id;
      return this.listTech();
    },

    go(kind: 'techDetail', id: string | number | undefined): Promise<void> | undefined {
      if (kind !== 'techDetail') return undefined;
      return this.api.page.go(pageUrl(TECH_DETAIL_ROUTE, { techId: id }));
    },
  },
});

export default page;
export type NearTechPage = PageOf<typeof page>;
