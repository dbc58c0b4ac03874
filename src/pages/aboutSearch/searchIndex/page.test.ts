// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { definePage } from '../../../core/page/define';
import searchIndex from './page';
import View from './View.vue';

const ROUTE = '/pages/aboutSearch/searchIndex/index';
const RESULTS = '/pages/aboutSearch/searchInfo/index';
/**
 * The texts count from 1, so texts(12) runs from 词1 to 词12. With ten shown at first, 词11 and 词12
 * are the rest.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);

// The results page stands in as a double: these tests are about the history.
const open = opener<typeof searchIndex>(ROUTE, { pages: { [RESULTS]: definePage({ data: () => ({}) }) } });

describe('search page', () => {
  // The stored list after the search has 13 entries: search() joins the shown and the remaining
  // texts before it adds the new one, so entries past the tenth are not lost.
  it('shows ten entries, the rest on tap; a new text is stored first, and the results open with it', async () => {
    // The history has to be in storage before the page opens, because onShow reads it and splits
    // it there.
    const { h, page } = await open({ storage: { searchData: texts(12) } });
    expect(page.data.searchList).toEqual(texts(10));
    expect(page.data.status).toBe('loadmore');
    page.moreSearch();
    expect(page.data).toMatchObject({ searchList: texts(12), moreSearchList: [], status: 'nomore' });
    page.data.searchText = '推拿';
    await page.search();
    expect(h.stored('searchData')).toEqual(['推拿', ...texts(12)]);
    // The results page is on top of the stack by now, while `page` still refers to the search page
    // below it, whose text box is checked last.
    expect(h.stack().at(-1)).toBe(RESULTS);
    expect(h.top().query).toEqual({ text: '推拿' });
    expect(page.data.searchText).toBe('');
  });

  // Both ways leave the twelve entries in order for different reasons: the typed text goes through
  // withFirst, which does not move a text already in the list, and the tapped one passes "click",
  // which skips withFirst.
  it.each([
    ['a typed text that is the fifth entry', (p: { data: { searchText: string }; search(): Promise<void> }) => ((p.data.searchText = '词5'), p.search())],
    ['a tapped entry', (p: { typeTap(t: string): Promise<void> }) => p.typeTap('词5')],
  ])('%s leaves the history as it is and opens its results', async (_, act) => {
    const { h, page } = await open({ storage: { searchData: texts(12) } });
    // The two rows type their parameter differently, so no single page type fits both; the cast
    // lets one call serve them.
    await act(page as never);
    expect(h.stored('searchData')).toEqual(texts(12));
    expect(h.top().query).toEqual({ text: '词5' });
  });

  it('"清除历史搜索" with 15 entries empties the history, and the next show shows nothing', async () => {
    const { h, page } = await open({ storage: { searchData: texts(15) } });
    page.close();
    expect(page.data).toMatchObject({ searchList: [], moreSearchList: [], status: 'nomore' });
    // Clearing stores an empty list, so the next show reads an empty history instead of the 15 old
    // texts.
    expect(h.stored('searchData')).toEqual([]);
    await h.show();
    expect(page.data.searchList).toEqual([]);
  });

  it.each([
    ['no history stored', undefined],
    ['a value that is not a list', '{"a":1}'],
    ['text that is not JSON', '[词1,'],
  ])('%s shows no entries; a first search stores one entry', async (_, stored) => {
    // The value is written to the platform storage as raw text, which is how malformed JSON can
    // get there; undefined skips the write and leaves the key unset.
    const { h, page } = await open({ setup: (p) => stored !== undefined && p.storage.setItem('searchData', stored) });
    expect(page.data).toMatchObject({ searchList: [], status: 'nomore' });
    page.data.searchText = '足疗';
    await page.search();
    expect(h.stored('searchData')).toEqual(['足疗']);
  });

  it('an empty text is refused and opens nothing', async () => {
    const { h, page } = await open();
    // Blanks are trimmed before the check, so three spaces count as no text.
    page.data.searchText = '   ';
    await page.search();
    expect(h.lastToast()).toBe('请输入搜索词！');
    expect(h.stack()).toEqual([ROUTE]);
  });

  it('a storage that refuses the history still opens the results, with the text whole', async () => {
    // The storage is full before the page opens, so the write inside search() meets the refusal
    // and the navigation after it must still run.
    const { h, page } = await open({ setup: (p) => (p.storage.full = true) });
    // Each of &, =, ? and # has a meaning in a URL; unencoded, the text would be cut or split into
    // several query fields.
    page.data.searchText = 'a&b=c?d #推拿';
    await page.search();
    expect(h.top().query).toEqual({ text: 'a&b=c?d #推拿' });
  });

  it('shows at every show what the results page added', async () => {
    const { h, page } = await open({ storage: { searchData: ['推拿'] } });
    // This writes the history behind the page's back, as the results page does; the page keeps its
    // old list until the next show.
    h.api.db.set('searchData', ['推拿', '足疗']);
    await h.show();
    expect(page.data.searchList).toEqual(['推拿', '足疗']);
  });
});

describe('search page bar', () => {
  it.each([
    ['opened from a page', '/pages/tabbar/index/index' as const, true],
    ['opened alone (a link, a reload)', undefined, false],
  ])('%s: a back arrow only when there is a page to go back to', async (_, below, arrow) => {
    const { page } = await open({ below });
    expect(mount(View, { props: { page } }).find('.search-bar__back').exists()).toBe(arrow);
  });
});
