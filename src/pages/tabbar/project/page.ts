import { tellRefusal } from '../../../core/api/envelope';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { num, record, text } from '../../../core/read';
import type { ProjectRow } from '../../../core/records/catalogue';
import type { LocInfo } from '../../../core/records/place';
import { projectOtherCity } from '../../../core/rules/place';
import { industryTabs, type IndustryTab } from '../../../core/rules/industries';

export interface ProjectForm extends PageForm {
  industryId: number | string;
  lng: number;
  lat: number;
  isDistance: boolean;
  /** The searched name; not sent until the customer searches. */
  name?: string;
}

/** The tab whose rows show their distance; the others show the store's city. */
const DISTANCE_TAB = 1;

/**
 * The text at the right of a project's store line: on the distance tab its distance (its
 * store's city when that is not the customer's), on the other tabs the store's city.
 */
export function projectPlaceText(row: ProjectRow, current: number, locInfo: LocInfo | undefined): string {
  const distance = text(record(row.distance).name);
  if (current === DISTANCE_TAB && row.distance !== undefined && row.distance !== null) {
    return projectOtherCity(row, locInfo) ?? distance;
  }
  return text(Array.isArray(row.storeCity) ? row.storeCity[0] : undefined);
}

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, industryId: 1, lng: 0, lat: 0, isDistance: false } as ProjectForm,
  tabList: [] as IndustryTab[],
  current: 0,
  proList: [] as ProjectRow[],
  /** The text at the right of each row's store line, worked out after every answer. */
  placeTexts: [] as string[],
  text: '',
  tabbarIndex: 3,
});

type ProjectData = ReturnType<typeof data>;

function setup(page: PageContext<ProjectData>) {
  return { projects: pagedList(page, { path: '/project/list', form: 'form', rows: 'proList' }) };
}

const page = definePage({
  tabBar: 3,
  data,
  setup,

  onLoad() {
    // The position is read once: the tab keeps it while the app runs.
    const form = this.data.form;
    form.lng = num(this.app.locInfo?.lng);
    form.lat = num(this.app.locInfo?.lat);
    form.isDistance = form.lng !== 0 && form.lat !== 0;
    void this.getProList();
    void this.getTabsList();
  },

  onPullDownRefresh() {
    this.data.form.pageIndex = 1;
    void this.getProList();
    this.stopPullDownRefresh();
  },

  onReachBottom() {
    void this.getProList('add');
  },

  methods: {
    /** Page 1 (replacing the rows), or with "add" the next page (appended). */
    async getProList(mode?: 'add'): Promise<ListOutcome> {
      const outcome = mode === 'add' ? await this.projects.more() : await this.projects.load({ append: false });
      if (outcome === 'applied') this.placeRows();
      return outcome;
    },

    /** The other-city rule over the whole list: the texts shown, the rows as they came. */
    placeRows(): void {
      const d = this.data;
      d.placeTexts = d.proList.map((row) => projectPlaceText(row, d.current, this.app.locInfo));
    },

    async getTabsList(): Promise<void> {
      const res = await this.api.net.get<{ list?: unknown }>('/home/listIndustry');
      tellRefusal(this.api.msg, res);
      this.data.tabList = industryTabs(record(res.data).list);
    },

    searchPro(): Promise<ListOutcome> {
      this.data.form.name = this.data.text;
      this.data.form.pageIndex = 1;
      return this.getProList();
    },

    clearPro(): Promise<ListOutcome> {
      this.data.text = '';
      this.data.form.name = '';
      this.data.form.pageIndex = 1;
      return this.getProList();
    },

    /** Another industry; the searched name stays. */
    change(index: number): Promise<ListOutcome> | undefined {
      const tab = this.data.tabList[index];
      if (!tab) return undefined;
      this.data.current = index;
      this.data.form.industryId = tab.id;
      this.data.form.pageIndex = 1;
      this.placeRows();
      return this.getProList();
    },

    go(kind: 'project' | 'store', id: unknown): Promise<void> {
      return kind === 'store'
        ? this.api.page.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId: text(id) }))
        : this.api.page.go(pageUrl('/pages/aboutProject/projectDetail/index', { projectId: text(id) }));
    },
  },
});

export default page;
export type ProjectTabPage = PageOf<typeof page>;
