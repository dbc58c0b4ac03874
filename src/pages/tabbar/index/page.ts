import { ask } from '../../../core/api/msg';
import type { LngLat } from '../../../core/api/tool';
import { settings } from '../../../core/config/settings';
import { routeUrl, type RoutePath } from '../../../core/config/routes';
import { pagedList, stopPullDownSoon, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import type { ProjectRow, StoreRow, TechRow } from '../../../core/records/catalogue';
import { bannersOf, HOME_INDEX, homeIndexData, type Banner } from '../../../core/home/start';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { num, record, records } from '../../../core/read';
import { coordinatesOf, losesCoordinates, placeName, withTechCity, type Position } from '../../../core/rules/place';

export type ListType = 'tech' | 'store' | 'project';
const TYPES: readonly ListType[] = ['tech', 'store', 'project'];

export type { Banner } from '../../../core/home/start';

export interface Industry {
  industryId?: string | number;
  name?: string;
  img?: string;
}

export interface HomeForm extends PageForm {
  lng: number | string;
  lat: number | string;
  sortType?: string;
}

interface IndexAnswer {
  bannerList?: { url?: string; title?: string; appUrl?: string }[];
  industryList?: Industry[];
  techList?: TechRow[];
}

export const BEIJING = { lng: 116.397451, lat: 39.909187, name: '北京' } as const;
export const HAND_INPUT_ROUTE = '/pages/aboutAddress/handInput/index' satisfies RoutePath;
export const NO_POSITION_TEXT =
  '获取位置信息失败，请确认你的手机开启了位置定位服务并且已授权给本应用！接下来您可以: 1、点击手动设置来定位; 2、点击取消以北京为中心继续享受服务';

const CLASS_ITEM = '/pages/aboutClassify/classItem/index';
const NEAR_STORE = '/pages/aboutStore/nearStore/index';

/** Where `go` leads for the kinds that open a page without an id. */
const PLAIN_KINDS = {
  nearStore: NEAR_STORE,
  userAround: '/pages/aboutAddress/userAround/index',
  recruitment: '/pages/aboutMine/recruitment/index',
  search: '/pages/aboutSearch/searchIndex/index',
} as const satisfies Record<string, RoutePath>;

/** What the home tab's entries open. */
export type HomeKind = 'industry' | 'tech' | 'project' | 'store' | 'nearTech' | keyof typeof PLAIN_KINDS;

const newForm = (): HomeForm => ({ pageIndex: 1, pageSize: 10, lng: '', lat: '' });

const data = () => ({
  showCityName: '',
  bannerList: [] as Banner[],
  industryList: [] as Industry[],
  techList: [] as TechRow[],
  type: 'tech' as ListType,
  current: 0,
  techform: newForm(),
  storeform: newForm(),
  projectform: newForm(),
  techRecommendList: [] as TechRow[],
  storeRecommendList: [] as StoreRow[],
  projectRecommendList: [] as ProjectRow[],
  enable: false,
  tabbarIndex: 0,
});

export type HomeData = ReturnType<typeof data>;

type Home = PageContext<HomeData>;

const located = (here: LngLat): Position | undefined =>
  here.success && here.lng !== undefined && here.lat !== undefined ? { lng: here.lng, lat: here.lat } : undefined;

/** The three recommendation lists, and a count of the places the customer chose. */
function setup(page: Home) {
  const lists = {
    tech: pagedList(page, {
      path: '/tech/list',
      form: 'techform',
      rows: 'techRecommendList',
      key: (t) => t.techId,
      map: (t) => withTechCity(t, page.app.locInfo),
    }),
    store: pagedList(page, { path: '/mch/listStore', form: 'storeform', rows: 'storeRecommendList', key: (s) => s.storeId }),
    project: pagedList(page, { path: '/project/list', form: 'projectform', rows: 'projectRecommendList', key: (p) => p.projectId }),
  };
  /** Counts the places the customer chose, so a settling that started before one does not undo it. */
  const choices = { made: 0 };
  return { lists, choices };
}

const formOf = (d: HomeData, type: ListType): HomeForm =>
  type === 'tech' ? d.techform : type === 'store' ? d.storeform : d.projectform;

/**
 * Uploads a freshly located position; the backend's record becomes the app's place, unless
 * the place was replaced meanwhile (the launch or the customer) or the record would lose
 * the coordinates the place has.
 */
async function uploadPlace(page: Home & ReturnType<typeof setup>, at: Position, choice: number): Promise<void> {
  const before = page.app.locInfo;
  const record = await page.api.tool.uploadLoc(at.lng, at.lat);
  const usable = record && typeof record === 'object' && Object.keys(record).length > 0;
  if (usable && page.app.locInfo === before && !losesCoordinates(before, record)) {
    page.app.locInfo = record;
  }
  if (page.choices.made === choice && page.data.showCityName === '') page.data.showCityName = placeName(page.app.locInfo);
}

const page = definePage({
  tabBar: 0,
  data,
  setup,

  async onLoad() {
    if (await this.get('init')) await this.chooseType('tech', 'init');
  },

  onShow() {
    this.data.enable = true;
  },

  onHide() {
    this.data.enable = false;
  },

  onPullDownRefresh() {
    void this.get();
    stopPullDownSoon(this);
  },

  onReachBottom() {
    void this.chooseType(this.data.type, 'add');
  },

  methods: {
    /**
     * Settles the position and loads the home data. Resolves true once the position is written
     * into the three forms (the home data follow on their own); false when the customer went to
     * set the place by hand, or chose a place while this was settling.
     */
    async get(mode?: string): Promise<boolean> {
      const d = this.data;
      const choice = this.choices.made;
      let position: Position | undefined;
      if (mode === 'init') {
        d.showCityName = placeName(this.app.locInfo);
        if (d.showCityName === '') {
          position = located(await this.api.tool.getLocation());
          // The home data need only the position: they do not wait for the upload to name it.
          if (position) void uploadPlace(this, position, choice);
        }
      }
      position ??= coordinatesOf(this.app.locInfo);
      if (!position) position = located(await this.api.tool.getLocation());
      if (!position) {
        const manual = await ask(this.api.msg, '提示', NO_POSITION_TEXT, '手动设置', '取消');
        if (manual) {
          void this.api.page.go(HAND_INPUT_ROUTE);
          return false;
        }
        position = { lng: BEIJING.lng, lat: BEIJING.lat };
        if (this.choices.made === choice) d.showCityName = BEIJING.name;
      }
      // A place the customer chose meanwhile stands: its position is already in the forms.
      const chosen = this.choices.made !== choice;
      if (chosen) {
        position = { lng: num(d.techform.lng), lat: num(d.techform.lat) };
      } else {
        for (const form of [d.techform, d.storeform, d.projectform]) {
          form.lng = position.lng;
          form.lat = position.lat;
        }
      }
      void this.api.net.post<IndexAnswer>(HOME_INDEX.path, homeIndexData(position)).then((res) => {
        if (res.success !== true) return;
        const answer = record(res.data);
        d.bannerList = bannersOf(answer);
        d.industryList = records<Industry>(answer.industryList);
        d.techList = records<TechRow>(answer.techList);
      });
      return !chosen;
    },

    /** Loads a recommendation list: mode "init", "add" or none; source "click" for a tab tap. */
    chooseType(type: ListType, mode?: string, source?: string): Promise<ListOutcome> {
      const d = this.data;
      d.type = type;
      const all = this.lists;
      if (mode === 'init') {
        for (const t of TYPES) {
          // A new place: the other two lists start over when their tab is next tapped.
          if (t === type) formOf(d, t).pageIndex = 1;
          else all[t].reset();
        }
      }
      if (type === 'tech') d.techform.sortType = 'distance';
      // A tab that was paged further is shown as it stands.
      if (source === 'click' && formOf(d, type).pageIndex > 1) return Promise.resolve('applied');
      if (mode === 'init') return all[type].reload();
      if (mode === 'add') return all[type].more();
      return all[type].load({ append: true });
    },

    /** The tab strip's change. */
    change(index: number): Promise<ListOutcome> | undefined {
      const type = TYPES[index];
      if (!type) return;
      this.data.current = index;
      return this.chooseType(type, undefined, 'click');
    },

    /** Opens a banner's in-app route; an empty address opens nothing, and `go` opens no other. */
    checkBanner(index: number): void {
      const url = routeUrl(this.data.bannerList[index]?.appUrl);
      if (url) void this.api.page.go(url);
    },

    callSerive(): void {
      this.api.device.makePhoneCall(settings.hotline);
    },

    /** A place chosen in the location choosers: the technicians of that place, from page 1. */
    onSetChooseCity(location: { lng?: number | string; lat?: number | string }, name: string): Promise<ListOutcome> {
      this.choices.made++;
      const d = this.data;
      d.showCityName = name;
      for (const form of [d.techform, d.storeform, d.projectform]) {
        form.lng = location?.lng ?? '';
        form.lat = location?.lat ?? '';
      }
      d.current = 0;
      return this.chooseType('tech', 'init');
    },

    go(kind: HomeKind, id?: string | number, name?: string): Promise<void> | undefined {
      const nav = this.api.page;
      switch (kind) {
        case 'industry':
          if (name === '近视调理') {
            return nav.go(pageUrl(CLASS_ITEM, { industryId: 1, name: '上门按摩', state: 'jinshi' }));
          }
          if (name === '到店按摩') return nav.go(NEAR_STORE);
          return nav.go(pageUrl(CLASS_ITEM, { industryId: id, name }));
        case 'tech':
          return nav.go(pageUrl('/pages/aboutTech/techDetail/index', { techId: id, realName: name }));
        case 'project':
          return nav.go(pageUrl('/pages/aboutProject/projectDetail/index', { projectId: id }));
        case 'store':
          return nav.go(pageUrl('/pages/aboutStore/storeDetail/index', { storeId: id }));
        case 'nearTech':
          return nav.switchTab('/pages/tabbar/tech/index');
        default: {
          const route: RoutePath | undefined = Object.hasOwn(PLAIN_KINDS, kind) ? PLAIN_KINDS[kind as keyof typeof PLAIN_KINDS] : undefined;
          if (route) return nav.go(route);
          this.api.msg.toast('敬请期待');
          return undefined;
        }
      }
    },
  },
});

export default page;

/** The page as its view sees it. */
export type HomePage = PageOf<typeof page>;
