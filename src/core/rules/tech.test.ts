/*
 * Checks the trade tag, the shown name and the full set of card texts for a technician.
 * `techCardTexts` builds on the first two, so the early tables cover rules that the card cases
 * then see combined. The card cases run from a complete record to malformed fields and the joining
 * of store and kinds.
 */
import { describe, expect, it } from 'vitest';
import { techCardTexts, techName, tradeTag } from './tech';

describe('technician name and trade', () => {
  // Blanks are trimmed before the test for an empty text, and the placeholder for an unchosen
  // profession gives no tag.
  it.each([
    ['推拿师', '推拿师'],
    ['', undefined],
    ['  ', undefined],
    ['请选择所属工种', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('profession %j tags %j', (profession, tag) => {
    expect(tradeTag(profession)).toBe(tag);
  });

  it.each([
    [{ nickName: '小芳', realName: '王芳' }, '小芳'],
    [{ nickName: '', realName: '王芳' }, '王芳'],
    [{ realName: 12 }, '12'],
    [{ nickName: null }, ''],
    [undefined, ''],
  ])('%j is shown as %j', (tech, name) => {
    // The cast lets rows of differing shapes, undefined included, past the parameter type.
    expect(techName(tech as never)).toBe(name);
  });
});

describe('technician card texts', () => {
  it('draws a full row', () => {
    // The types cross over on the way: the star text '4' becomes the number 4, while the order
    // count 12 becomes the text '12'.
    const texts = techCardTexts({
      nickName: '小芳',
      profession: '推拿师',
      star: '4',
      orders: 12,
      goodCommentRatio: 98,
      data: { introduce: '手法娴熟' },
      storeName: '岚橙养生馆',
      storeKindValue: '上门/到店',
      distance: { name: '1.2km' },
      recentTimeInfo: { nameValue: '今天', time: '14:30' },
    });
    expect(texts).toEqual({
      name: '小芳',
      trade: '推拿师',
      star: 4,
      orders: '12',
      ratio: '98',
      introduce: '手法娴熟',
      store: '岚橙养生馆 (上门/到店)',
      distance: '1.2km',
      freeTime: '今天 14:30',
    });
  });

  it('shows nothing odd for missing or malformed fields', () => {
    // A text as `data` and an array as `distance` are read as having no fields. The free time
    // needs `time`, so 明天 alone gives undefined.
    const texts = techCardTexts({ star: 'x', orders: null, data: 'intro', distance: [1], storeName: { a: 1 }, recentTimeInfo: { nameValue: '明天' } });
    expect(texts).toEqual({ name: '', trade: undefined, star: 0, orders: '0', ratio: '0', introduce: '', store: '', distance: '', freeTime: undefined });
    // Words where numbers belong read as 0, not as "单量abc" or "好评率高%".
    expect(techCardTexts({ orders: 'abc', goodCommentRatio: '高' })).toMatchObject({ orders: '0', ratio: '0' });
  });

  it('joins the store and its kinds tight in search results', () => {
    // The default join puts a blank before the bracket; 'tight' leaves it out.
    expect(techCardTexts({ storeName: '馆', storeKindValue: '到店' }, 'tight').store).toBe('馆(到店)');
  });
});
