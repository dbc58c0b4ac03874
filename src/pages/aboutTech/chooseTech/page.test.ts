/*
 * Checks the technician chooser as it sits on top of a project page. The harness opens it over a
 * stub of that page, whose onChoosedTech calls are recorded to see what is handed down. The cases
 * cover the paged list, refused and accepted choices, and the links and phone call, with the page
 * stack showing whether the chooser stayed or went back.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, many, paged, tech } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import choosePage, { NOT_BOOKABLE } from './page';

const CHOOSE = '/pages/aboutTech/chooseTech/index';
const PROJECT = '/pages/aboutProject/projectDetail/index';
/**
 * Three rows with distinct accept states, then twelve plain ones: fifteen in all, so a page size
 * of 10 needs a second request.
 */
const ROWS = [
  tech(1, { acceptState: { value: 'canAccept', name: '可预约' }, position: { cityId: 330100, city: '杭州市' } }),
  tech(2, { acceptState: { value: 'inService', name: '服务中' } }),
  tech(3, { acceptState: { value: 'canNotAccept', name: '不可预约' } }),
  ...many(tech, 12, 4),
];

const open = opener<typeof choosePage>(CHOOSE, {
  answers: { '/tech/list': paged(ROWS) },
  // The project page below only receives the choice; its own requests are not this test's.
  pages: {
    [PROJECT]: definePage({ data: () => ({}), methods: { onChoosedTech() {} } }),
    '/pages/aboutStore/storeDetail/index': definePage({ data: () => ({}) }),
  },
  strict: true,
});
/**
 * The options are spread last, so a query passed in replaces the default one whole, storePhone
 * included.
 */
const openChoose = (options: Parameters<typeof open>[0] = {}) =>
  open({ below: PROJECT, query: { projectId: 2001, storeId: 3, storePhone: '021-60001003' }, ...options });

describe('choose technician', () => {
  it('lists the project’s technicians of its store, each with its own distance text', async () => {
    const { h, page } = await openChoose();
    // The ids from the query are sent as strings, and without a phone position both coordinates
    // are 0.
    expect(bodies(h.requests('/tech/list'))).toEqual([{ pageIndex: 1, pageSize: 10, projectId: '2001', storeId: '3', lng: 0, lat: 0 }]);
    expect(page.data.listData[0]!.distance?.name).toBe('1.0km');
    await h.reachBottom();
    expect(page.data.listData).toHaveLength(15);
  });

  // The numbers are indexes into ROWS: 1 is inService and 2 is canNotAccept.
  it.each([
    ['in service', 1],
    ['not bookable', 2],
  ])('refuses a technician %s and stays', async (_, i) => {
    const { h, page } = await openChoose();
    const calls = h.record(h.below()!, 'onChoosedTech');
    const row = page.data.listData[i]!;
    page.choose(row, row.acceptState?.value);
    await h.flush();
    expect(h.lastToast()).toBe(NOT_BOOKABLE);
    expect(calls).toEqual([]);
    // The unchanged stack shows that a refusal does not go back.
    expect(h.stack()).toEqual([PROJECT, CHOOSE]);
  });

  it('hands a bookable technician down once and goes back once, however often it is tapped', async () => {
    const { h } = await openChoose();
    // The chooser opened again over a second project page: a second back would show.
    await h.open(PROJECT, { projectId: 2001 });
    // The stack is now project, chooser, project, chooser. One back leaves three pages, while a
    // second would leave two.
    const chooser = await h.open<typeof choosePage>(CHOOSE, { projectId: 2001, storeId: 3 });
    const calls = h.record(h.below()!, 'onChoosedTech');
    const row = chooser.data.listData[0]!;
    // Both taps come before the flush, so the second arrives while the first is still being
    // handled.
    chooser.choose(row, 'canAccept');
    chooser.choose(row, 'canAccept');
    await h.flush();
    expect(calls).toEqual([[row]]);
    expect(h.stack()).toEqual([PROJECT, CHOOSE, PROJECT]);
    expect(chooser.closed).toBe(true);
  });

  it('"详情" opens the technician data page and chooses nothing; the bar opens the store and calls it', async () => {
    // The pages opened ask for their own data, which this test does not follow.
    const { h, page } = await openChoose({ strict: false });
    const calls = h.record(h.below()!, 'onChoosedTech');
    // The technician id 7 is passed as a number and arrives in the query as '7'.
    await page.go('tech', 7);
    expect(h.stack().at(-1)).toBe('/pages/aboutTech/techSomeMsg/index');
    expect(h.top().query).toEqual({ techId: '7' });
    expect(calls).toEqual([]);
    await h.backPress();
    await page.go('store');
    expect(h.top().query).toEqual({ storeId: '3' });
    await h.backPress();
    // The number dialled is the storePhone from the chooser's own query.
    page.call();
    expect(h.platform.device.calls).toEqual(['021-60001003']);
  });

  it('without a store phone the call says so and dials nothing', async () => {
    // This query replaces the default, so no storePhone reaches the page.
    const { h, page } = await openChoose({ query: { projectId: 1, storeId: 1 } });
    page.call();
    expect(h.platform.device.calls).toEqual([]);
    expect(h.lastToast()).toBe('暂无商家电话');
  });
});
