/*
 * Checks the merchant page end to end: the query's `mchId` becomes a number, one POST asks for the
 * merchant, and the answer turns into a name and store rows. Each case opens its own page through
 * `open`, then reads the recorded requests, the page data, the toasts or the top of the page
 * stack. Cases that need another answer or query pass it to `open`.
 */
import { describe, expect, it } from 'vitest';
import { opener } from '../../../../test/harness';
import { bodies, ok, refused } from '../../../../test/fixtures';
import { definePage } from '../../../core/page/define';
import page from './page';

const MCH = '/pages/aboutDynamic/mchIndex/index';
const STORE = '/pages/aboutStore/storeDetail/index';

/**
 * The second store has no id, a `javascript:` picture and no address, so one fixture covers the
 * fallbacks of `mchStoreRow`. The store detail is an empty page, which lets `goStore` arrive
 * somewhere without that page's own requests.
 */
const open = opener<typeof page>(MCH, {
  answers: {
    '/mch/detail': ok({
      mch: { name: '悦享足道' },
      storeList: [
        { storeId: 3, coverImg: '/static/sample/cover_1.png', name: '悦享足道(静安1店)', address: '南京西路100号' },
        { coverImg: 'javascript:alert(1)', name: '无编号店', address: '' },
      ],
    }),
  },
  query: { mchId: '7' },
  pages: { [STORE]: definePage({ data: () => ({}) }) },
  strict: true,
});

describe('the merchant home', () => {
  it('asks for the merchant by number and lists its stores in order; a row opens its store, one without an id nothing', async () => {
    const { h, page: p } = await open();
    expect(bodies(h.requests('/mch/detail'))).toEqual([{ mchId: 7 }]);
    expect(p.data.mchInfo.name).toBe('悦享足道');
    expect(p.data.storeList).toEqual([
      { storeId: '3', coverImg: '/static/sample/cover_1.png', name: '悦享足道(静安1店)', address: '南京西路100号' },
      { storeId: '', coverImg: '/static/image/no_store.png', name: '无编号店', address: '' },
    ]);
    expect(p.goStore('')).toBeUndefined();
    await p.goStore('3');
    await h.flush();
    expect(h.top().url).toBe(`${STORE}?storeId=3`);
  });

  // Without a record in `data`, `getMchInfo` returns before it assigns anything, so the initial
  // empty name and list remain. The refusal's own message is not toasted either.
  it.each([
    ['without stores', ok({ mch: { name: '岚橙新店筹备' }, storeList: [] }), '岚橙新店筹备', []],
    ['without data', { success: true }, '', []],
    ['refused without data', refused('商户不存在'), '', []],
  ])('an answer %s shows the name line and no rows, with no message', async (_, answer, name, toasts) => {
    const { h, page: p } = await open({ answers: { '/mch/detail': answer } });
    expect(p.data.mchInfo.name).toBe(name);
    expect(p.data.storeList).toEqual([]);
    expect(h.toasts()).toEqual(toasts);
  });

  // "abc" becomes NaN. The empty string needs its own check in `onLoad`, because `Number('')` is
  // 0, which is finite and would be sent as merchant 0.
  it.each([['abc'], ['']])('a mchId "%s" asks nothing', async (mchId) => {
    const { h } = await open({ query: { mchId } });
    expect(h.requests('/mch/detail')).toHaveLength(0);
  });
});
