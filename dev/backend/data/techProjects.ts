import { sampleProjects, type SampleProject } from './projects.ts';
import { sampleStores } from './stores.ts';
import type { SampleTech } from './techs.ts';

/** The eye-care project that the technician tab's "近视调理" strip lists, offered at store 1. */
export const EYE_CARE_PROJECT = 1263;

type Own = Omit<SampleProject, 'storeId' | 'storeName' | 'storeKind' | 'storeCity'>;

const base = { originalPrice: '', imgs: [], label: [], introduce: '<p>技师上门服务。</p>', saleCount: 36 };

/** Projects a technician offers beyond the store's own: a visit with minimum counts by distance, one counted in "次". */
const OWN: Own[] = [
  {
    ...base,
    projectId: 3001,
    thirdId: 3001,
    industryId: 1,
    name: '上门全身推拿',
    price: '128',
    time: 60,
    unit: '',
    avatar: '/static/sample/cover_1.png',
    tag: '上门',
    condition: {
      distance: [
        { start: 0, end: 3, min: 1 },
        { start: 3, end: 5, min: 2 },
        { start: 5, end: 50, min: 3 },
      ],
    },
  },
  { ...base, projectId: 3002, thirdId: 3002, industryId: 7, name: '刮痧', price: '49.9', time: 1, unit: '次', avatar: '/static/sample/cover_2.png', tag: '', condition: { distance: [] } },
];

const EYE_CARE: Own = {
  ...base,
  projectId: EYE_CARE_PROJECT,
  thirdId: EYE_CARE_PROJECT,
  industryId: 3,
  name: '近视调理',
  price: '168',
  time: 45,
  unit: '',
  avatar: '/static/sample/cover_3.png',
  tag: '热销',
  condition: { distance: [{ start: 0, end: 10, min: 1 }, { start: 10, end: 50, min: 2 }] },
};

/** The projects a technician offers, in the order the detail lists them: the store's, then the technician's own. */
export function techProjects(t: SampleTech): SampleProject[] {
  const store = sampleStores.find((s) => s.storeId === t.storeId);
  const ofStore = sampleProjects.filter((p) => p.storeId === t.storeId);
  const own = [...OWN, ...(t.storeId === 1 ? [EYE_CARE] : [])].map((p) => ({
    ...p,
    storeId: t.storeId,
    storeName: t.storeName,
    storeKind: [...(store?.kind ?? [])],
    storeCity: [...(store?.city ?? [])],
  }));
  return [...ofStore, ...own];
}

/** True when the technician offers the project. */
export const servesProject = (t: SampleTech, projectId: string): boolean => techProjects(t).some((p) => String(p.projectId) === projectId);

/** A project of any catalogue (a store's, or a technician's own) by its id, as the backend prices it. */
export function catalogueProject(id: unknown): Own | SampleProject | undefined {
  const key = String(id);
  return sampleProjects.find((p) => String(p.projectId) === key) ?? [...OWN, EYE_CARE].find((p) => String(p.projectId) === key);
}
