import { sampleStores } from './stores.ts';

const NAMES = ['全身推拿', '足底按摩', '肩颈调理', '精油开背', '艾灸理疗', '头部舒缓', '近视眼部调理', '产后修复'];
const PRICES = ['88', '128.5', '198', '68', '158', '99.9', '238', '318'];

export interface SampleProject {
  projectId: number;
  thirdId: number;
  storeId: number;
  storeName: string;
  name: string;
  price: string;
  originalPrice: string;
  time: number;
  unit: string;
  avatar: string;
  saleCount: number;
  storeCity: string[];
}

/** 14 projects, one per store. */
export const sampleProjects: SampleProject[] = sampleStores.map((store, i) => ({
  projectId: 2001 + i,
  thirdId: 2001 + i,
  storeId: store.storeId,
  storeName: store.name,
  name: NAMES[i % NAMES.length]!,
  price: PRICES[i % PRICES.length]!,
  originalPrice: String(Math.round(Number(PRICES[i % PRICES.length]) * 1.3)),
  time: [60, 90, 45][i % 3]!,
  unit: '',
  avatar: `/static/sample/cover_${(i % 4) + 1}.png`,
  saleCount: 20 + ((i * 53) % 900),
  storeCity: [...store.city],
}));
