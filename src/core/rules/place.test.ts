/*
 * Checks how ids are compared, how a place is named, and when a city is shown in place of a
 * distance. The technician rule compares city ids through `sameId`, whereas the store and project
 * rules compare city names.
 */
import { describe, expect, it } from 'vitest';
import { sameId } from '../ids';
import { placeName, projectOtherCity, storeOtherCity, techOtherCity, withTechCity } from './place';

describe('sameId', () => {
  // Number and text forms of an id match, yet '01' and 1 do not, so the comparison is not a
  // numeric one.
  it.each([
    [310100, '310100', true],
    ['7', 7, true],
    [undefined, null, true],
    [1, 2, false],
    ['01', 1, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});

describe('placeName', () => {
  it.each([
    [{ district: '静安区', city: '上海市', province: '上海市' }, '静安区'],
    [{ district: '', city: '杭州市', province: '浙江省' }, '杭州市'],
    [{ province: '浙江省' }, '浙江省'],
    [{}, ''],
    [undefined, ''],
  ])('%j is shown as "%s"', (place, name) => {
    expect(placeName(place)).toBe(name);
  });
});

describe('other-city rule', () => {
  // Each technician starts at '1.2km', so any other shown name means that the city replaced the
  // distance.
  const tech = (cityId: unknown, city = '杭州市') => ({ position: { cityId, city }, distance: { name: '1.2km' } });

  // With no id on either side the two count as the same city, but an id on the technician's side
  // alone makes it another city, and 杭州市 is shown.
  it.each([
    ['the same id as number and text', 330100, { cityId: '330100' }, '1.2km'],
    ['the same id as text and number', '330100', { cityId: 330100 }, '1.2km'],
    ['another city id', 330100, { cityId: 310100 }, '杭州市'],
    ['no id on either side', undefined, {}, '1.2km'],
    ['a customer place without a city id', 330100, { city: '上海市' }, '杭州市'],
  ])('a technician with %s shows "%s"', (_, cityId, loc, shown) => {
    expect(withTechCity(tech(cityId), loc).distance.name).toBe(shown);
  });

  it('a technician without a position, or whose position names no city, keeps its distance', () => {
    const here = { cityId: 310100, city: '上海市' };
    expect(withTechCity({ distance: { name: '1.2km' } }, here).distance?.name).toBe('1.2km');
    expect(withTechCity(tech(330100, ''), here).distance.name).toBe('1.2km');
    // A city that is an object reads as an empty text, so it cannot replace the distance either.
    expect(withTechCity({ position: { cityId: 330100, city: {} }, distance: { name: '1.2km' } }, here).distance?.name).toBe('1.2km');
  });

  it('leaves the technician record as it came', () => {
    const t = tech(330100);
    const shown = withTechCity(t, { cityId: 310100 });
    expect(t.distance.name).toBe('1.2km');
    // The changed technician has to be a new object: overwriting the record would lose '1.2km',
    // which is needed again once the customer's city is 330100.
    expect(shown).not.toBe(t);
    expect(techOtherCity(t, { cityId: '330100' })).toBeUndefined();
  });

  // Only the first entry, 杭州市, is compared and shown; the district after it plays no part. When
  // the customer's city is unknown, a store that names a city counts as being elsewhere.
  it.each([
    [['杭州市', '上城区'], '上海市', '杭州市'],
    [['上海市'], '上海市', undefined],
    [[], '上海市', undefined],
    [undefined, '上海市', undefined],
    [['杭州市'], undefined, '杭州市'],
  ])('a store in %j seen from %s shows %s', (city, here, shown) => {
    expect(storeOtherCity({ city }, { city: here })).toBe(shown);
    // Projects follow the store rule under another field name, so every row runs through both
    // functions.
    expect(projectOtherCity({ storeCity: city }, { city: here })).toBe(shown);
  });
});
