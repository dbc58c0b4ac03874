import { around, sampleCities } from './cities.ts';

const NAMES = ['岚橙养生馆', '悦享足道', '静心理疗中心', '沐泉推拿', '青禾美容', '康元艾灸馆', '舒心头疗', '安和产后修复'];
const LABELS = [['环境好', '停车方便'], ['技师专业'], ['24小时营业', '可预约'], [], ['新店']];

export interface SampleStore {
  storeId: number;
  mchId: number;
  name: string;
  coverImg: string;
  address: string;
  detail: string;
  phone: string;
  kind: string[];
  score: string;
  label: string[];
  city: string[];
  position: { lng: number; lat: number };
}

/** The branches of one massage chain after the 14 stores, so a search for "推拿" has pages of results. */
const CHAIN = { name: '岚橙推拿', count: 10 } as const;

/**
 * 24 stores: 10 in Shanghai, 4 in Hangzhou, then the chain's branches (6 in Shanghai, 4 in
 * Hangzhou), which offer no projects of their own; every fourth has no cover.
 */
export const sampleStores: SampleStore[] = Array.from({ length: 14 + CHAIN.count }, (_, i) => {
  const branch = i - 14;
  const city = branch >= 0 ? sampleCities[branch < 6 ? 0 : 1] : i < 10 ? sampleCities[0] : sampleCities[1];
  return {
    storeId: 1 + i,
    mchId: 501 + (i % 6),
    name:
      branch >= 0
        ? `${CHAIN.name}(${city.district}${branch + 1}店)`
        : `${NAMES[i % NAMES.length]}(${city.district}${Math.floor(i / NAMES.length) + 1}店)`,
    coverImg: i % 4 === 3 ? '' : `/static/sample/cover_${(i % 4) + 1}.png`,
    address: `${city.address.slice(0, -5)}${100 + i * 11}号`,
    detail: `${1 + (i % 5)}楼`,
    phone: `021-6000${String(1000 + i)}`,
    // At the store only, visits only, and both, in turn.
    kind: [['到店'], ['上门'], ['上门', '到店']][i % 3]!,
    score: (4.2 + (i % 8) / 10).toFixed(1),
    label: LABELS[i % LABELS.length]!,
    // The second store visits customers in two cities; the others name their city and district.
    city: i === 1 ? [city.city, sampleCities[1].city] : [city.city, city.district],
    position: around(city, i + 2),
  };
});
