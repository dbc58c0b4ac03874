/*
 * Shows one store under three tabs. A numeric storeId in onLoad is copied into the request forms,
 * and then the store, the technicians and the projects are requested side by side, while comments
 * wait until their tab is chosen. The forms in the page data are the shared state: a sort or a
 * comment category is written there before the list is reloaded. Pages opened from here get what
 * they need through the shared store object or the url query.
 */
import { tellRefusal } from '../../../core/api/envelope';
import { recordLoad } from '../../../core/load';
import { commentCategories, type CommentCategory } from '../../../core/comments';
import { idText } from '../../../core/ids';
import { pagedList, type ListOutcome } from '../../../core/list/pagedList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { bool, num, record, records, text, texts } from '../../../core/read';
import type { ProjectRow, TechRow } from '../../../core/records/catalogue';
import type { CommentRow, StoreDay, StoreInfo } from '../../../core/records/store';
import { metresText } from '../../../core/rules/distanceText';
import { withTechCity } from '../../../core/rules/place';

/**
 * Merges this route's query into the shared type. The id travels as a string, so onLoad has to
 * turn it into a number.
 */
declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutStore/storeDetail/index': { storeId: string };
  }
}

/** The tabs: projects, technicians, comments. */
export const TABS = { projects: 2, techs: 3, comments: 4 } as const;
export type TabValue = (typeof TABS)[keyof typeof TABS];

/**
 * The first value, 'distance', is also the sortType that techForm starts with, so the two have to
 * change together.
 */
export const SORTS = [
  { name: '按距离排序', value: 'distance' },
  { name: '按好评率排序', value: 'goodCommentRatio' },
  { name: '按星级排序', value: 'star' },
] as const;

/** The labels of the days the store opens. */
export function openDays(days: readonly StoreDay[]): string[] {
  return days.filter((d) => bool(d.isOpen)).map((d) => text(d.time));
}

/** "营业时间(09:00~21:00)" with the open days' labels when the store does not open every day. */
export function hoursText(days: readonly StoreDay[]): string {
  // The hours come from the first entry alone, whether or not that day is open.
  const first = days[0];
  const start = text(first?.start);
  const end = text(first?.end);
  // One known end is enough to go on; only when both are empty is there no text at all.
  if (start === '' && end === '') return '';
  const open = openDays(days);
  // Seven open days need no labels. With two open days labelled 周一 and 周二 the result is
  // "营业时间(09:00~21:00) 周一 周二". With no open day only the space is left, and trimEnd removes it.
  const labels = open.length === 7 ? '' : ` ${open.join(' ')}`;
  return `营业时间(${start}~${end})${labels}`.trimEnd();
}

/**
 * A function rather than a constant, so that each call builds new nested forms; onLoad and the tab
 * methods change those in place.
 */
const data = () => ({
  store: {} as StoreInfo,
  isDaoDian: false,
  serviceTime: [] as StoreDay[],
  openList: [] as string[],
  /** The banner pictures that have an address. */
  banners: [] as string[],
  /** The distance as shown: metres or km, nothing for none. */
  distanceText: '',
  selectVal: TABS.projects as TabValue,
  allProject: [] as ProjectRow[],
  techList: [] as TechRow[],
  commentList: [] as CommentRow[],
  commentInfoList: [] as CommentCategory[],
  form: { storeId: 0, lng: 0, lat: 0 },
  projectForm: { pageIndex: 1, pageSize: 10, storeId: 0 },
  techForm: { pageIndex: 1, pageSize: 10, storeId: 0, sortType: 'distance', lng: 0, lat: 0 },
  commentForm: { pageIndex: 1, pageSize: 10, storeId: 0, type: 'all', thirdId: '', target: 'tech' },
});

type StoreDetailData = ReturnType<typeof data>;

/** The store of an answer; none when it names none. */
export function storeInfoOf(data: unknown): StoreInfo | undefined {
  // The cast checks nothing at run time, so readers of the store still pass its fields through
  // text, texts or records.
  const info = record(record(data).info) as StoreInfo;
  return Object.keys(info).length > 0 ? info : undefined;
}

/**
 * The loaders returned here are reached as this.detail, this.techs and this.comments in the page's
 * methods.
 */
function setup(page: PageContext<StoreDetailData>) {
  return {
    detail: recordLoad(page, (net) => net.post('/mch/getStore', page.data.form), storeInfoOf, {} as StoreInfo),
    techs: pagedList(page, {
      path: '/tech/list',
      form: 'techForm',
      rows: 'techList',
      key: (t) => t.techId,
      // locInfo is read when a row is mapped, not when the list is set up.
      map: (t) => withTechCity(t, page.app.locInfo),
    }),
    comments: pagedList(page, {
      path: '/user/listComment',
      form: 'commentForm',
      rows: 'commentList',
      key: (c) => c.id,
      // The categories come with every page, refused ones too.
      onAnswer: (res) => (page.data.commentInfoList = commentCategories(res.data)),
    }),
  };
}

const page = definePage({
  route: '/pages/aboutStore/storeDetail/index',
  data,
  setup,

  onLoad(query): void {
    // Number('') is 0, which is finite, so a blank id must be caught as text. An id such as '12a'
    // gives NaN and fails the finite check.
    const raw = text(query.storeId).trim();
    const storeId = Number(raw);
    // A store is named by a number; anything else names no store and nothing is asked.
    if (raw === '' || !Number.isFinite(storeId)) {
      this.detail.clear();
      return;
    }
    const d = this.data;
    const lng = num(this.app.locInfo?.lng);
    const lat = num(this.app.locInfo?.lat);
    // The forms must be filled before the requests below, which are built from them.
    d.form = { storeId, lng, lat };
    d.projectForm.storeId = storeId;
    d.techForm = { ...d.techForm, storeId, lng, lat };
    d.commentForm.storeId = storeId;
    // The three run independently: none waits for another, and a failed one does not hold up the
    // rest.
    void this.get();
    void this.listTech();
    void this.getAllProject();
  },

  // Projects have no branch because getAllProject fills that tab from a single answer.
  onReachBottom() {
    const d = this.data;
    if (d.selectVal === TABS.techs) void this.listTech('add');
    else if (d.selectVal === TABS.comments) void this.listComment('add');
  },

  methods: {
    async get(): Promise<void> {
      const d = this.data;
      // A refusal is told and shows no store; an answer without one shows it empty.
      const outcome = await this.detail.reload();
      // Any other outcome leaves before the writes below, so the fields keep what they held.
      if (outcome !== 'done' && outcome !== 'empty') return;
      // A shallow copy, so that the page data does not share its top-level object with the loader.
      const store = { ...this.detail.value };
      d.store = store;
      // This flag also decides whether go('map') opens the map.
      d.isDaoDian = texts(store.kind).includes('到店');
      d.serviceTime = records<StoreDay>(store.serviceTime);
      d.openList = this.isTimeOpen(d.serviceTime);
      d.distanceText = metresText(store.distance);
      d.banners = records<{ url?: unknown }>(store.bannerImg).map((b) => text(b.url)).filter((url) => url !== '');
    },

    // Returns the labels of the open days, not a yes or no.
    isTimeOpen(days: StoreDay[]): string[] {
      return openDays(days);
    },

    // Each call asks from page 1 and replaces the whole list instead of adding to it.
    async getAllProject(): Promise<void> {
      const d = this.data;
      d.projectForm.pageIndex = 1;
      const res = await this.api.net.post<{ list?: unknown }>('/project/getAll', d.projectForm);
      tellRefusal(this.api.msg, res);
      d.allProject = records<ProjectRow>(record(res.data).list);
    },

    listTech(mode?: 'add'): Promise<ListOutcome> {
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    listComment(mode?: 'add'): Promise<ListOutcome> {
      return mode === 'add' ? this.comments.more() : this.comments.reload();
    },

    // Choosing a tab always loads its list from the start, even when it was loaded before.
    eSelect(value: TabValue): Promise<unknown> | undefined {
      this.data.selectVal = value;
      if (value === TABS.projects) return this.getAllProject();
      if (value === TABS.techs) return this.listTech();
      if (value === TABS.comments) return this.listComment();
      return undefined;
    },

    // The sort is written first because the reload starts from techForm; rows already paged in
    // under the old order are not added to.
    techSortType(value: string): Promise<ListOutcome> {
      this.data.techForm.sortType = value;
      return this.listTech();
    },

    chooseComment(value: string): Promise<ListOutcome> {
      this.data.commentForm.type = value;
      return this.listComment();
    },

    /** Calls the store; an empty or bad number dials nothing. */
    callPhone(): void {
      this.api.device.makePhoneCall(text(this.data.store.phone));
    },

    // Only the id goes into the url. The whole comment is left in the shared store object, and
    // that has to happen before the navigation starts.
    toCommentDetail(comment: CommentRow): Promise<void> {
      this.store.userCommentToTech = { ...comment };
      return this.api.page.go(pageUrl('/pages/aboutTech/commentDetail/index', { id: idText(comment.id) }));
    },

    // The id is used by 'project' and 'tech' only; the other kinds take theirs from the loaded
    // store.
    go(kind: 'intro' | 'map' | 'certification' | 'project' | 'tech', id?: unknown): Promise<void> | undefined {
      const d = this.data;
      const nav = this.api.page;
      switch (kind) {
        case 'intro':
          // The introduction page reads this object in its onLoad, so it must be set before going
          // there.
          this.store.store = { ...d.store };
          return nav.go('/pages/aboutStore/storeIntro/index');
        case 'map':
          if (!d.isDaoDian) return undefined;
          // The id from the query stands in when the loaded store carries no storeId.
          return nav.go(pageUrl('/pages/aboutStore/storeMap/index', { storeId: idText(d.store.storeId ?? d.form.storeId) }));
        case 'certification':
          return nav.go(pageUrl('/pages/aboutStore/storeCertification/index', { id: idText(d.store.mchId) }));
        case 'project':
          return nav.go(pageUrl('/pages/aboutProject/projectDetail/index', { projectId: idText(id) }));
        case 'tech':
          return nav.go(pageUrl('/pages/aboutTech/techDetail/index', { techId: idText(id) }));
      }
    },
  },
});

export default page;
export type StoreDetailPage = PageOf<typeof page>;
