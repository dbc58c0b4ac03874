/*
 * Lists technicians, stores and projects that match one search text, each kind with its own form,
 * rows and pager. On load the text and the customer's coordinates go into the page data and the
 * technicians are listed; the other two kinds wait for a tab or a new search. Every request goes
 * through getTech, getStore or getPro, which write the text into the form before the pager runs.
 * The form therefore remembers what its list was searched with, and paging relies on that.
 */
import { pagedList, type ListOutcome, type PageForm } from '../../../core/list/pagedList';
import { TECH_LIST_PATH } from '../../../core/list/techList';
import { definePage, type PageContext, type PageOf } from '../../../core/page/define';
import type { ProjectRow, StoreRow, TechRow } from '../../../core/records/catalogue';
import { text } from '../../../core/read';
import { coordinatesOf, withStoreCity, withTechCity } from '../../../core/rules/place';
import { NO_SEARCH_TEXT, readHistory, withLast, writeHistory } from '../../../core/search/history';

/**
 * Merges this route and its query into the shared RouteQueries interface, so the type of the query
 * is declared beside the page that reads it.
 */
declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutSearch/searchInfo/index': { text: string };
  }
}

/**
 * One shape serves three requests: realName is set for technicians, name for stores and projects.
 * The fields are optional, so a value that was not set is left out of the request.
 */
export interface SearchForm extends PageForm {
  lng?: number;
  lat?: number;
  realName?: string;
  name?: string;
}

export const TABS = ['找技师', '找店铺', '找项目'] as const;

/**
 * A function, so that each list gets its own object. With a shared one, paging the stores would
 * also move the page number of the technicians.
 */
const newForm = (): SearchForm => ({ pageIndex: 1, pageSize: 10 });

const data = () => ({
  searchText: '',
  current: 0,
  techForm: newForm(),
  storeForm: newForm(),
  projectForm: newForm(),
  techList: [] as TechRow[],
  storeList: [] as StoreRow[],
  proList: [] as ProjectRow[],
  searchList: [] as string[],
});

type SearchData = ReturnType<typeof data>;

/** The results' answers are used without a success test: any answer with a list is shown. */
function setup(page: PageContext<SearchData>) {
  return {
    techs: pagedList(page, {
      path: TECH_LIST_PATH,
      form: 'techForm',
      rows: 'techList',
      key: (t) => t.techId,
      requireSuccess: false,
      // The place is read from the app when a row is mapped, not once at setup, so rows follow the
      // place known at that time.
      map: (t) => withTechCity(t, page.app.locInfo),
    }),
    stores: pagedList(page, {
      path: '/mch/listStore',
      form: 'storeForm',
      rows: 'storeList',
      key: (s) => s.storeId,
      requireSuccess: false,
      map: (s) => withStoreCity(s, page.app.locInfo),
    }),
    projects: pagedList(page, { path: '/project/list', form: 'projectForm', rows: 'proList', key: (p) => p.projectId, requireSuccess: false }),
  };
}

type Mode = 'init' | 'add';

const page = definePage({
  route: '/pages/aboutSearch/searchInfo/index',
  data,
  setup,

  onLoad(query): Promise<ListOutcome> {
    const d = this.data;
    d.searchText = text(query.text);
    // Without a place with coordinates the lists are asked without a position.
    const at = coordinatesOf(this.app.locInfo);
    // The coordinates must be in the forms before getTech runs below, as the form is what gets
    // sent. The other two forms are filled now for their later first request.
    if (at) for (const form of [d.techForm, d.storeForm, d.projectForm]) Object.assign(form, at);
    // The page keeps its own copy of the history; search() checks and extends this copy and then
    // writes it back whole.
    d.searchList = readHistory(this.api.db);
    return this.getTech('init', d.searchText);
  },

  /** The next page of the marked tab, for the text it was searched with. */
  onReachBottom(): Promise<ListOutcome> {
    // The text comes from the form, not from the box: after a search for 推拿, typing 足疗 without
    // searching must not append 足疗 rows below the 推拿 ones.
    const d = this.data;
    if (d.current === 1) return this.getStore('add', text(d.storeForm.name));
    if (d.current === 2) return this.getPro('add', text(d.projectForm.name));
    return this.getTech('add', text(d.techForm.realName));
  },

  methods: {
    // Marks a tab and lists it from page 1 with the text now in the box. An index other than 0, 1
    // or 2 returns undefined and leaves the marked tab and the lists alone.
    change(index: number): Promise<ListOutcome> | undefined {
      const d = this.data;
      if (index === 0) d.current = 0;
      else if (index === 1) d.current = 1;
      else if (index === 2) d.current = 2;
      else return undefined;
      if (index === 1) return this.getStore('init', d.searchText);
      if (index === 2) return this.getPro('init', d.searchText);
      return this.getTech('init', d.searchText);
    },

    /** Searches all three kinds again from page 1; a new text is added at the end of the history. */
    search(): Promise<ListOutcome[]> | undefined {
      const d = this.data;
      const query = d.searchText.trim();
      if (query === '') {
        this.api.msg.toast(NO_SEARCH_TEXT);
        return undefined;
      }
      // A text already in the history keeps its place and nothing is written. A new one goes last,
      // so ['足疗', '推拿'] becomes ['足疗', '推拿', '艾灸'].
      if (!d.searchList.includes(query)) {
        d.searchList = withLast(d.searchList, query);
        writeHistory(this.api.db, d.searchList);
      }
      // The three reloads start together, each on its own pager, and the outcomes come back in the
      // order of TABS. The marked tab does not change.
      return Promise.all([this.getTech('init', query), this.getStore('init', query), this.getPro('init', query)]);
    },

    // "init" reloads from page 1 and "add" asks for the next page. The text is set first because
    // the pager sends the form; getStore and getPro work the same way with name.
    getTech(mode: Mode, query: string): Promise<ListOutcome> {
      this.data.techForm.realName = query;
      return mode === 'add' ? this.techs.more() : this.techs.reload();
    },

    getStore(mode: Mode, query: string): Promise<ListOutcome> {
      this.data.storeForm.name = query;
      return mode === 'add' ? this.stores.more() : this.stores.reload();
    },

    getPro(mode: Mode, query: string): Promise<ListOutcome> {
      this.data.projectForm.name = query;
      return mode === 'add' ? this.projects.more() : this.projects.reload();
    },
  },
});

export default page;
export type SearchInfoPage = PageOf<typeof page>;
