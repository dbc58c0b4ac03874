import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { searchPosition, TECH_DETAIL_ROUTE, TECH_IMAGE_ROUTE, TECH_LIST_PATH } from '../../../core/list/techList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { recordLoad } from '../../../core/load';
import type { TechRow } from '../../../core/records/catalogue';
import { num, record, records, text } from '../../../core/read';
import { withTechCity } from '../../../core/rules/place';
import { scoreText } from '../../../core/rules/score';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutClassify/classItem/index': { industryId: string; name?: string; state?: string };
  }
}

export const DEFAULT_TITLE = '推拿按摩';
/** The project type the home cell "近视调理" opens the page on. */
export const JINSHI = { state: 'jinshi', type: '近视调理' } as const;
/** How far the type row scrolls for each type before the chosen one. */
const TYPE_OFFSET = 120;

/** The technician search; a key left undefined is not sent. */
export interface TechForm extends PageForm {
  industryId?: number;
  lng?: number;
  lat?: number;
  sortType?: string;
  mchId?: string | number;
  acceptState?: string;
  projectStyle?: string;
}

export interface ProjectType {
  name?: string;
  selectedUrl?: string;
  notSelectUrl?: string;
}

export interface Merchant {
  mchId?: string | number;
  name?: string;
  score?: string | number;
}

export type FilterMenu = 'store' | 'projectLabel';

/** A merchant as the merchant menu lists it: "岚橙养生(4.4分)"; a score that is no number reads 0. */
export function merchantLabel(m: Merchant): string {
  return `${text(m.name)}(${scoreText(m.score)}分)`;
}

/** The form as sent: its keys that are set. */
const setKeys = (form: PageForm): object => Object.fromEntries(Object.entries(form).filter(([, v]) => v !== undefined));

const data = () => ({
  techform: { pageIndex: 1, pageSize: 10 } as TechForm,
  imgList: [] as ProjectType[],
  proIndex: -1,
  scrollLeft: 0,
  storeList: [] as Merchant[],
  storeIndex: -1,
  isStoreChoose: false,
  projectLabelList: [
    { name: '全部状态', value: '' },
    { name: '可接单', value: 'canAccept' },
    { name: '不可接单', value: 'canNotAccept' },
    { name: '服务中', value: 'inService' },
  ],
  chooseIndex: -1,
  isChoose: false,
  sortTypes: [
    { label: '按距离排序', value: 'distance' },
    { label: '按好评排序', value: 'goodCommentRatio' },
    { label: '按星级排序', value: 'star' },
  ],
  sortTypeLabel: '按距离排序',
  storeLabel: '服务商',
  filterLabel: '筛选',
  listData: [] as TechRow[],
});

type ClassData = ReturnType<typeof data>;

const page = definePage({
  route: '/pages/aboutClassify/classItem/index',
  data,
  setup: (page: PageContext<ClassData>) => {
    const opened = { industryId: 0, name: '', state: '', lng: 0, lat: 0 };
    return {
      /** The merchants of the merchant menu; a refused answer is told and keeps those shown. */
      merchants: recordLoad(page, (net) => net.post('/mch/getAll', { industryId: opened.industryId }), (d) => records<Merchant>(record(d).list), [] as Merchant[], {
        onRecord: (list) => (page.data.storeList = list),
      }),
      /** The project types of the industry. */
      types: recordLoad(
        page,
        (net) => net.post('/home/getIndustryProjectType', { industryId: opened.industryId, name: opened.name }),
        (d) => records<ProjectType>(record(d).list),
        [] as ProjectType[],
      ),
      techs: pagedList(page, {
        path: TECH_LIST_PATH,
        form: 'techform',
        rows: 'listData',
        key: (t) => t.techId,
        map: (t) => withTechCity(t, page.app.locInfo),
        body: setKeys,
      }),
      /** What the page was opened with, and the position read at load. */
      opened,
    };
  },

  onLoad(query): void {
    const o = this.opened;
    Object.assign(o, searchPosition(this.app.locInfo));
    o.industryId = num(query.industryId);
    o.name = text(query.name);
    o.state = text(query.state);
    this.setNavigationBarTitle(o.name || DEFAULT_TITLE);
    // At once and in this order; the latest technician request is the one the list shows.
    void this.getTechList('init');
    void this.listStore();
    void this.getIndustryList();
  },

  onPullDownRefresh(): Promise<ListOutcome> {
    return this.techs.reload({ pullDown: true });
  },

  onReachBottom(): Promise<ListOutcome> {
    return this.getTechList('add');
  },

  methods: {
    /** "add" appends the next page; any other mode lists page 1 ("complete" empties the list first). */
    getTechList(mode?: 'init' | 'add' | 'complete'): Promise<ListOutcome> {
      const form = this.data.techform;
      if (mode === 'complete') this.data.listData = [];
      if (mode === 'init') form.industryId = this.opened.industryId;
      form.lng = this.opened.lng;
      form.lat = this.opened.lat;
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    async listStore(): Promise<void> {
      await this.merchants.reload();
    },

    async getIndustryList(): Promise<void> {
      const outcome = await this.types.reload();
      if (outcome === 'dropped') return;
      const types = outcome === 'done' ? this.types.value : [];
      this.data.imgList = types;
      if (this.opened.state !== JINSHI.state) return;
      const index = types.findIndex((t) => t.name === JINSHI.type);
      if (index < 0) return;
      this.data.scrollLeft = TYPE_OFFSET * index;
      await this.choosePro(index);
    },

    choosePro(index: number): Promise<ListOutcome> {
      const d = this.data;
      d.proIndex = index;
      d.listData = [];
      d.techform.projectStyle = index === -1 ? undefined : text(d.imgList[index]?.name) || undefined;
      return this.getTechList();
    },

    /** "默认推荐": every type again. */
    techDefault(): Promise<ListOutcome> {
      this.data.proIndex = -1;
      this.data.techform.projectStyle = undefined;
      return this.getTechList('init');
    },

    handlerChange(value: string): Promise<ListOutcome> | undefined {
      const sort = this.data.sortTypes.find((s) => s.value === value);
      if (!sort) return undefined;
      this.data.sortTypeLabel = sort.label;
      this.data.techform.sortType = sort.value;
      return this.getTechList();
    },

    /** Marks an entry of a menu; a tap on the marked one un-marks it. Nothing is listed until "完成". */
    chooseItem(menu: FilterMenu, index: number): void {
      const d = this.data;
      if (menu === 'store') {
        const again = d.isStoreChoose && d.storeIndex === index;
        d.storeIndex = again ? -1 : index;
        d.isStoreChoose = !again;
      } else {
        const again = d.isChoose && d.chooseIndex === index;
        d.chooseIndex = again ? -1 : index;
        d.isChoose = !again;
      }
    },

    /** Drops the menu's filter and lists again at once. */
    reset(menu: FilterMenu): Promise<ListOutcome> {
      const d = this.data;
      if (menu === 'store') {
        d.storeIndex = -1;
        d.isStoreChoose = false;
        d.techform.mchId = undefined;
        void this.listStore();
      } else {
        d.chooseIndex = -1;
        d.isChoose = false;
        d.techform.acceptState = undefined;
      }
      return this.getTechList();
    },

    /** Applies the menu's mark ("全部状态" or no mark: no filter) and lists page 1 afresh. */
    complete(menu: FilterMenu): Promise<ListOutcome> {
      const d = this.data;
      if (menu === 'store') {
        const chosen = d.isStoreChoose ? d.storeList[d.storeIndex] : undefined;
        d.techform.mchId = chosen && text(chosen.mchId) !== '' ? (chosen.mchId as string | number) : undefined;
      } else {
        const value = d.isChoose ? d.projectLabelList[d.chooseIndex]?.value : undefined;
        d.techform.acceptState = value ? value : undefined;
      }
      return this.getTechList('complete');
    },

    go(techId: unknown): Promise<void> {
      return this.api.page.go(pageUrl(TECH_DETAIL_ROUTE, { techId: text(techId) }));
    },

    /** The technician's portrait on its own page; its address arrives whole. */
    goTechImg(tech: TechRow): Promise<void> {
      return this.api.page.go(pageUrl(TECH_IMAGE_ROUTE, { techImg: text(tech.avatar) }));
    },
  },
});

export default page;
export type ClassItemPage = PageOf<typeof page>;
