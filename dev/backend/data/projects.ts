import { sampleStores, type SampleStore } from './stores.ts';

const NAMES = ['全身推拿', '足底按摩', '肩颈调理', '精油开背', '艾灸理疗', '头部舒缓', '近视眼部调理', '产后修复'];
/** The industry (of the home grid) each project name belongs to. */
const INDUSTRY_OF: Record<string, number> = {
  全身推拿: 1,
  足底按摩: 2,
  肩颈调理: 1,
  精油开背: 4,
  艾灸理疗: 7,
  头部舒缓: 8,
  近视眼部调理: 3,
  产后修复: 6,
};
const PRICES = ['88', '128.5', '198', '68', '158', '99.9', '238', '318'];
const TAGS = ['热销', '', '新品', '', '限时'];
const LABELS = [['未服务 全额退', '爽约包赔', '专业技师'], [], ['环境舒适']];

export interface DistanceBand {
  start: number;
  end: number;
  min: number;
}

export interface SampleProject {
  projectId: number;
  thirdId: number;
  storeId: number;
  storeName: string;
  storeKind: string[];
  industryId: number;
  name: string;
  price: string;
  originalPrice: string;
  time: number;
  unit: string;
  avatar: string;
  imgs: string[];
  tag: string;
  label: string[];
  introduce: string;
  saleCount: number;
  storeCity: string[];
  condition: { distance: DistanceBand[] };
}

const INTRODUCTION =
  '<p>由持证技师上门或到店服务，手法轻柔，力度可按需调整。</p><p>&nbsp;</p>' +
  '<p style="color:#26b67a;font-weight:bold">服务流程：沟通需求 → 热敷放松 → 分区调理 → 结束指导</p>';
/**
 * An introduction as an editor might send it, with markup the app must not run: the page
 * draws its text and the empty paragraph's height, never the script or the attribute.
 */
const UNSAFE_INTRODUCTION =
  '<p>足部反射区按摩，舒缓一天的疲劳。</p><p>&nbsp;</p><script>window.__introduced = true</script>' +
  '<p><img src="https://img.example.invalid/foot.png" onerror="window.__introduced = true">温热足浴后开始按摩。</p>';

/** Visiting projects have a minimum count by driving distance; at-store ones have none. */
const bandsOf = (store: SampleStore): DistanceBand[] =>
  store.kind.includes('到店')
    ? []
    : [
        { start: 3, end: 10, min: 2 },
        { start: 10, end: 50, min: 3 },
      ];

function projectOf(store: SampleStore, i: number, second: boolean): SampleProject {
  const n = second ? i + 3 : i;
  const name = NAMES[n % NAMES.length]!;
  const price = PRICES[n % PRICES.length]!;
  const id = (second ? 2101 : 2001) + i;
  return {
    projectId: id,
    thirdId: id,
    storeId: store.storeId,
    storeName: store.name,
    storeKind: [...store.kind],
    industryId: INDUSTRY_OF[name]!,
    name,
    price,
    // Every third project sells at its list price, written with other decimals ("88.00").
    originalPrice: n % 3 === 2 ? Number(price).toFixed(2) : String(Math.round(Number(price) * 1.3)),
    time: [60, 90, 45][n % 3]!,
    unit: '',
    avatar: `/static/sample/cover_${(n % 4) + 1}.png`,
    imgs: [`/static/sample/cover_${(n % 4) + 1}.png`, `/static/sample/cover_${((n + 1) % 4) + 1}.png`],
    tag: TAGS[n % TAGS.length]!,
    label: LABELS[n % LABELS.length]!,
    introduce: id === 2002 ? UNSAFE_INTRODUCTION : INTRODUCTION,
    saleCount: 20 + ((n * 53) % 900),
    storeCity: [...store.city],
    condition: { distance: bandsOf(store) },
  };
}

/** 28 projects, two per store; the first of each store keeps its id 2001 + n. */
export const sampleProjects: SampleProject[] = [
  ...sampleStores.map((store, i) => projectOf(store, i, false)),
  ...sampleStores.map((store, i) => projectOf(store, i, true)),
];

/** The industries a store's projects belong to. */
export const industriesOfStore = (storeId: number): number[] => [
  ...new Set(sampleProjects.filter((p) => p.storeId === storeId).map((p) => p.industryId)),
];
