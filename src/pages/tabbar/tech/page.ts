import type { RoutePath } from '../../../core/config/routes';
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { loadIndustryStrip, searchPosition, TECH_IMAGE_ROUTE, TECH_LIST_PATH, type Industry } from '../../../core/list/techList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl, type QueryInput } from '../../../core/page/url';
import type { TechRow } from '../../../core/records/catalogue';
import { withTechCity } from '../../../core/rules/place';

/** The industry that lists one project of one store instead of an industry. */
export const SPECIAL_INDUSTRY = { name: '近视调理', projectId: 1263, storeId: 1 } as const;

/** The technician search: only the keys a page has set are sent. */
export interface TechForm extends PageForm {
  industryId: string | number;
  lng: number;
  lat: number;
  sortType: string;
  acceptState?: string;
  realName?: string;
  nickName?: string;
  projectId?: string | number;
  storeId?: string | number;
}

const STATE_VALUES = ['canAccept', 'inService', 'canNotAccept'] as const;

const data = () => ({
  form: { pageIndex: 1, pageSize: 10, industryId: '', lng: 0, lat: 0, sortType: 'distance' } as TechForm,
  list: [] as Industry[],
  listData: [] as TechRow[],
  current: 0,
  chooseList: [
    { name: '按照距离排序', value: 'distance' },
    { name: '按照星级排序', value: 'star' },
    { name: '按照好评排序', value: 'goodCommentRatio' },
  ],
  sortIndex: 0,
  options1: ['可预约', '服务中', '不可预约'],
  stateIndex: -1,
  showMask: false,
  searchText: '',
  tabbarIndex: 1,
});

type TechTabData = ReturnType<typeof data>;

const page = definePage({
  tabBar: 1,
  data,
  setup: (page: PageContext<TechTabData>) => ({
    techs: pagedList(page, {
      path: TECH_LIST_PATH,
      form: 'form',
      rows: 'listData',
      map: (t) => withTechCity(t, page.app.locInfo),
    }),
  }),

  onLoad(): Promise<unknown> {
    Object.assign(this.data.form, searchPosition(this.app.locInfo));
    return this.listIndustry('init');
  },

  /** Every show lists page 1 again at the place the app has now, without the name filter. */
  onShow(): Promise<unknown> {
    const form = this.data.form;
    Object.assign(form, searchPosition(this.app.locInfo));
    form.pageIndex = 1;
    form.realName = '';
    form.nickName = '';
    // The bar shows no name the list no longer filters by.
    this.data.searchText = '';
    return this.listTech('init');
  },

  onHide() {
    this.data.form.realName = '';
    this.data.form.nickName = '';
  },

  onPullDownRefresh(): Promise<unknown> {
    this.data.searchText = '';
    this.data.form.realName = '';
    this.data.form.nickName = '';
    return this.techs.reload({ pullDown: true });
  },

  onReachBottom(): Promise<unknown> {
    return this.listTech('add');
  },

  methods: {
    /** Loads the strip; with "init" the first industry is chosen and listed. */
    async listIndustry(mode?: string): Promise<void> {
      await loadIndustryStrip(this, mode, () => this.listTech('init'));
    },

    /** "add" asks the next page and appends it; anything else lists page 1. */
    listTech(mode?: string): Promise<ListOutcome> {
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    change(index: number): Promise<ListOutcome> | undefined {
      const industry = this.data.list[index];
      if (!industry) return undefined;
      const form = this.data.form;
      this.data.current = index;
      form.industryId = industry.id;
      if (industry.name === SPECIAL_INDUSTRY.name) {
        form.projectId = SPECIAL_INDUSTRY.projectId;
        form.storeId = SPECIAL_INDUSTRY.storeId;
        form.industryId = '';
      } else {
        form.projectId = '';
        form.storeId = '';
      }
      return this.listTech();
    },

    /** Opens or closes the sort overlay. */
    toggleMask(show?: boolean): void {
      this.data.showMask = show ?? !this.data.showMask;
    },

    chooseSort(index: number, value: string): Promise<ListOutcome> {
      this.data.showMask = false;
      this.data.sortIndex = index;
      this.data.form.sortType = value;
      return this.listTech();
    },

    /** A tap on the chosen state drops the filter; on another state, chooses it. */
    chooseState(index: number): Promise<ListOutcome> | undefined {
      const value = STATE_VALUES[index];
      if (!value) return undefined;
      if (this.data.stateIndex === index) {
        this.data.stateIndex = -1;
        this.data.form.acceptState = '';
      } else {
        this.data.stateIndex = index;
        this.data.form.acceptState = value;
      }
      return this.listTech();
    },

    /** Lists by a name; an empty text lists with the filters as they stand. */
    searchTech(text: string): Promise<ListOutcome> {
      const name = typeof text === 'string' ? text.trim() : '';
      if (name !== '') {
        this.data.form.realName = name;
        this.data.form.nickName = name;
      }
      return this.listTech();
    },

    customTech(): Promise<ListOutcome> {
      return this.searchTech(this.data.searchText);
    },

    clearTech(): Promise<ListOutcome> {
      this.data.searchText = '';
      this.data.form.realName = '';
      this.data.form.nickName = '';
      return this.listTech();
    },

    go(route: RoutePath, query?: QueryInput): Promise<void> {
      return this.api.page.go(pageUrl(route, query ?? {}));
    },

    /** The technician's portrait on its own page; its address arrives whole. */
    goTechImg(tech: TechRow): Promise<void> {
      return this.api.page.go(pageUrl(TECH_IMAGE_ROUTE, { techImg: tech.avatar ?? '' }));
    },
  },
});

export default page;
export type TechTabPage = PageOf<typeof page>;
