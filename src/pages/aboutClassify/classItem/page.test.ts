// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { opener, type Harness } from '../../../../test/harness';
import { bodies, many, ok, paged, refused, tech } from '../../../../test/fixtures';
import TechRow from '../../../components/TechRow.vue';
import { hold } from '../../../platform/fake';
import classItem, { merchantLabel } from './page';

const ROUTE = '/pages/aboutClassify/classItem/index';
/**
 * The order matters: "近视调理" sits at index 2, so opening on it scrolls the type row by 120 * 2 =
 * 240.
 */
const TYPES = [
  { name: '肩颈', selectedUrl: '/static/sample/type_1_on.png', notSelectUrl: '/static/sample/type_1.png' },
  { name: '足疗', selectedUrl: '', notSelectUrl: '' },
  { name: '近视调理', selectedUrl: '', notSelectUrl: '' },
];
const MERCHANTS = [
  { mchId: 501, name: '岚橙养生', score: 4.8 },
  { mchId: 502, name: '悦享足道', score: 4.5 },
];

/**
 * Each test opens the page with these answers unless it names its own. The 35 technicians fill
 * three pages of ten, which the paging test needs to reach 30 rows on page 3.
 */
const open = opener<typeof classItem>(ROUTE, {
  answers: {
    '/tech/list': paged(many(tech, 35)),
    '/mch/getAll': ok({ list: MERCHANTS }),
    '/home/getIndustryProjectType': ok({ list: TYPES }),
  },
});
/**
 * The bodies of the technician requests in the order sent, so `at(-1)` is the latest and the
 * length tells whether an action listed again.
 */
const sent = (h: Harness) => bodies(h.requests('/tech/list'));

describe('industry category page', () => {
  it('opened as the home cell "近视调理": its title, types, the type chosen and scrolled to, and the first list ignored when it answers last', async () => {
    // Holds the answer to the first technician request open, so that the second one, sent when the
    // type is chosen, is answered before it.
    const first = hold();
    const { h, page } = await open({
      query: { industryId: 1, name: '上门按摩', state: 'jinshi' },
      answers: { '/tech/list': [first, paged(many(tech, 3, 900))] },
    });
    expect(h.platform.view.titles.get(page.id)).toBe('上门按摩');
    expect(bodies(h.requests('/home/getIndustryProjectType'))).toEqual([{ industryId: 1, name: '上门按摩' }]);
    expect(bodies(h.requests('/mch/getAll'))).toEqual([{ industryId: 1 }]);
    // The state "jinshi" makes the page look for the type by name once the types have arrived; it
    // finds index 2 and scrolls 120 for each of the two types before it.
    expect(page.data).toMatchObject({ proIndex: 2, scrollLeft: 240 });
    // The first body goes out at load, before the types are known. The second comes from choosing
    // the type; `projectStyle` is missing from the first because keys left undefined are dropped.
    expect(sent(h)).toEqual([
      { pageIndex: 1, pageSize: 10, industryId: 1, lng: 0, lat: 0 },
      { pageIndex: 1, pageSize: 10, industryId: 1, lng: 0, lat: 0, projectStyle: '近视调理' },
    ]);
    // The late answer would bring ten other rows. The argument stands in for the request of page
    // 1, since the held answer is built here by hand.
    first.held.release(paged(many(tech, 10))({ body: { pageIndex: 1 } } as never));
    await h.flush();
    // Rows 900 to 902 belong to the latest request, so the late answer must not replace them.
    expect(page.data.listData.map((t) => t.techId)).toEqual([900, 901, 902]);
  });

  // A missing id and one that is no number both read 0, and a missing or empty name falls back to
  // the default title; "7" arrives as the number 7.
  it.each([
    [{}, '推拿按摩', 0],
    [{ industryId: 'abc', name: '' }, '推拿按摩', 0],
    [{ industryId: '7', name: '足疗' }, '足疗', 7],
  ])('opened with %j: the title "%s" and the industry %d', async (query, title, industryId) => {
    const { h, page } = await open({ query });
    expect(h.platform.view.titles.get(page.id)).toBe(title);
    expect(sent(h)[0]).toMatchObject({ industryId });
    // No sort is sent until one is picked, though the menu reads "按距离排序".
    expect(sent(h)[0]).not.toHaveProperty('sortType');
    expect(page.data.sortTypeLabel).toBe('按距离排序');
  });

  // The longitude is given as text and must be sent as a number. The empty merchant and type lists
  // keep other requests for technicians out of the way, so exactly two bodies are expected.
  it('sends the position of locInfo, and the sort once picked', async () => {
    const { h, page } = await open({
      answers: { '/mch/getAll': ok({ list: [] }), '/home/getIndustryProjectType': ok({ list: [] }) },
      app: { locInfo: { lng: '121.4581', lat: 31.2286, cityId: 310100 } },
      query: { industryId: 2 },
    });
    // Picking a sort sets both the label and the form key, then lists page 1 again with the same
    // position.
    await page.handlerChange('star');
    expect(page.data.sortTypeLabel).toBe('按星级排序');
    expect(sent(h)).toEqual([
      { pageIndex: 1, pageSize: 10, industryId: 2, lng: 121.4581, lat: 31.2286 },
      { pageIndex: 1, pageSize: 10, industryId: 2, lng: 121.4581, lat: 31.2286, sortType: 'star' },
    ]);
  });

  // Without a list the types read as an empty array, so the search for "近视调理" finds nothing and
  // stops before choosing. Only the technician request sent at load remains.
  it('an answer without a type list shows no type row and chooses nothing', async () => {
    const { h, page } = await open({ query: { industryId: 1, name: '上门按摩', state: 'jinshi' }, answers: { '/home/getIndustryProjectType': ok({}) } });
    expect(page.data).toMatchObject({ imgList: [], proIndex: -1, scrollLeft: 0 });
    expect(sent(h)).toHaveLength(1);
  });

  // Each tap on the same entry flips its mark: two taps leave nothing marked and so no `mchId`,
  // while three leave index 1 marked, which is merchant 502.
  it.each([
    ['chosen and "完成"', [0], 501],
    ['the same again and "完成"', [0, 0], undefined],
    ['tapped three times', [1, 1, 1], 502],
  ])('the merchant menu: %s', async (_, taps, mchId) => {
    const { h, page } = await open();
    for (const i of taps) page.chooseItem('store', i);
    // Marks change nothing until "完成".
    expect(sent(h)).toHaveLength(1);
    await page.complete('store');
    const body = sent(h).at(-1)!;
    expect(body.pageIndex).toBe(1);
    if (mchId === undefined) expect(body).not.toHaveProperty('mchId');
    else expect(body.mchId).toBe(mchId);
  });

  // Three ways to end without a filter: no mark, the entry whose value is the empty text, and
  // index 2 marked and then un-marked. In each the key must be absent, not sent empty.
  it.each([
    ['nothing chosen', []],
    ['"全部状态"', [0]],
    ['a state chosen and un-chosen', [2, 2]],
  ])('"完成" in the state menu with %s sends no acceptState', async (_, taps) => {
    const { h, page } = await open();
    for (const i of taps) page.chooseItem('projectLabel', i);
    await page.complete('projectLabel');
    expect(sent(h).at(-1)).not.toHaveProperty('acceptState');
  });

  it('"重置" drops the filter and lists page 1 at once', async () => {
    const { h, page } = await open();
    page.chooseItem('projectLabel', 1);
    await page.complete('projectLabel');
    expect(sent(h).at(-1)).toMatchObject({ acceptState: 'canAccept' });
    // Moves the list on to page 2, so that the `pageIndex` of 1 checked after the reset shows a
    // real return to the start.
    await h.reachBottom();
    await page.reset('projectLabel');
    expect(sent(h).at(-1)).toMatchObject({ pageIndex: 1 });
    expect(sent(h).at(-1)).not.toHaveProperty('acceptState');
    expect(page.data).toMatchObject({ chooseIndex: -1, isChoose: false });
    // The same round for the merchant menu, whose filter is a separate key of the form.
    page.chooseItem('store', 0);
    await page.complete('store');
    await page.reset('store');
    expect(sent(h).at(-1)).not.toHaveProperty('mchId');
    // One request at load and one from resetting the merchant menu; resetting the state menu does
    // not load the merchants again.
    expect(h.requests('/mch/getAll')).toHaveLength(2);
  });

  // Choosing type 0 lists page 1, and reaching the bottom twice brings pages 2 and 3, 30 rows in
  // all. Dropping the type must replace those rows with the ten of page 1, not append to them.
  it('after paging to page 3, "默认推荐" lists page 1 without the type', async () => {
    const { h, page } = await open();
    await page.choosePro(0);
    await h.reachBottom();
    await h.reachBottom();
    expect(sent(h).at(-1)).toMatchObject({ pageIndex: 3, projectStyle: '肩颈' });
    expect(page.data.listData).toHaveLength(30);
    await page.techDefault();
    // The page was opened without a query, hence industry 0. The exact comparison also shows that
    // no `projectStyle` is left over.
    expect(sent(h).at(-1)).toEqual({ pageIndex: 1, pageSize: 10, industryId: 0, lng: 0, lat: 0 });
    expect(page.data.listData).toHaveLength(10);
    expect(page.data.proIndex).toBe(-1);
  });

  it('a refused merchant menu or project-type strip is told once each, not silently left empty', async () => {
    const { h, page } = await open({ answers: { '/mch/getAll': refused('商户服务繁忙'), '/home/getIndustryProjectType': refused('分类服务繁忙') } });
    // The two requests run side by side, so the messages are sorted to keep the check independent
    // of which is told first.
    expect(h.toasts().sort()).toEqual(['分类服务繁忙', '商户服务繁忙']);
    expect([page.data.storeList, page.data.imgList]).toEqual([[], []]);
  });

  it('a refused list keeps the rows; the merchants keep theirs too', async () => {
    const { h, page } = await open();
    // The refusals are set only after opening, so both lists are already filled. Resetting the
    // merchant menu then asks for both again, and neither refusal may empty what is shown.
    h.platform.http.answer('/tech/list', refused('服务繁忙'));
    h.platform.http.answer('/mch/getAll', refused('服务繁忙'));
    await page.reset('store');
    expect(page.data.listData).toHaveLength(10);
    expect(page.data.storeList).toHaveLength(2);
  });

  it('the avatar opens the photo with its address, the card the detail', async () => {
    const { h, page } = await open();
    // The address contains "?", "&" and "#", which would cut it short or split it if it were put
    // into the page's query unencoded.
    await page.goTechImg(tech(3, { avatar: 'https://img.example/a.png?x=1&y=2#z' }));
    expect(h.top().query).toEqual({ techImg: 'https://img.example/a.png?x=1&y=2#z' });
    h.api.page.back();
    await h.flush();
    await page.go(3);
    expect(h.top().query).toEqual({ techId: '3' });
  });

  // The day's name alone is not enough: without a time the card shows the same text as for a
  // technician with no free time at all.
  it.each([
    [{ time: '14:30', nameValue: '今天' }, '今天 14:30'],
    [{ nameValue: '今天' }, '暂无时间'],
    [undefined, '暂无时间'],
  ])('the card of a technician whose next free time is %j shows "%s"', (recentTimeInfo, shown) => {
    const card = mount(TechRow, { props: { tech: tech(1, { recentTimeInfo }), freeTime: true } });
    expect(card.find('.tech-row__free').text()).toBe(shown);
  });
});

describe('category page: the merchant menu', () => {
  // Scores come as numbers or as text and print alike. A null name prints as nothing, which leaves
  // just the bracketed score.
  it.each([
    [{ mchId: 1, name: '岚橙养生', score: 4.4 }, '岚橙养生(4.4分)'],
    [{ mchId: 2, name: '好店', score: '4.8' }, '好店(4.8分)'],
    // A broken score reads 0 instead of "(分)" or "([object Object]分)".
    [{ mchId: 3, name: '无分店', score: {} }, '无分店(0分)'],
    [{ mchId: 4, name: null, score: undefined }, '(0分)'],
  ])('%j is listed as %j', (merchant, label) => {
    expect(merchantLabel(merchant as never)).toBe(label);
  });
});
