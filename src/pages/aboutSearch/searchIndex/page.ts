import { definePage, type PageOf } from '../../../core/page/define';
import { pageUrl } from '../../../core/page/url';
import { NO_SEARCH_TEXT, readHistory, splitHistory, withFirst, writeHistory } from '../../../core/search/history';

const RESULTS_ROUTE = '/pages/aboutSearch/searchInfo/index';

export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

const data = () => ({
  searchText: '',
  searchList: [] as string[],
  moreSearchList: [] as string[],
  status: 'nomore' as LoadStatus,
  loadText: { loadmore: '点击加载更多搜索记录', loading: '努力加载中', nomore: '没有更多记录了' },
});

const page = definePage({
  data,

  /** The history at every show, so a text the results page added is there on the way back. */
  onShow(): void {
    const { shown, rest } = splitHistory(readHistory(this.api.db));
    this.data.searchList = shown;
    this.data.moreSearchList = rest;
    this.data.status = rest.length ? 'loadmore' : 'nomore';
  },

  methods: {
    moreSearch(): void {
      const d = this.data;
      d.searchList = [...d.searchList, ...d.moreSearchList];
      d.moreSearchList = [];
      d.status = 'nomore';
    },

    /**
     * Opens the results of the typed text. A typed text goes to the front of the history unless
     * it is there; a tapped entry ("click") leaves the history as it is. A storage that refuses
     * the history does not keep the results from opening.
     */
    search(source?: 'click'): Promise<void> {
      const d = this.data;
      const text = d.searchText.trim();
      if (text === '') {
        this.api.msg.toast(NO_SEARCH_TEXT);
        return Promise.resolve();
      }
      const whole = [...d.searchList, ...d.moreSearchList];
      writeHistory(this.api.db, source === 'click' ? whole : withFirst(whole, text));
      d.searchText = '';
      return this.api.page.go(pageUrl(RESULTS_ROUTE, { text }));
    },

    typeTap(text: string): Promise<void> {
      this.data.searchText = text;
      return this.search('click');
    },

    /** "清除历史搜索". */
    close(): void {
      const d = this.data;
      d.searchList = [];
      d.moreSearchList = [];
      writeHistory(this.api.db, []);
      d.status = 'nomore';
    },
  },
});

export default page;
export type SearchIndexPage = PageOf<typeof page>;
