import { two } from '../clock.ts';
import { around, sampleCities } from './cities.ts';
import { sampleStores } from './stores.ts';

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高'];
const GIVEN = ['芳', '静', '丽', '敏', '婷', '雪', '琳', '娜', '洁', '颖', '佳', '慧', '倩', '悦', '宁'];
const NICK = ['小芳', '', '静静', '丽丽', '', '婷婷', '小雪', '', '娜娜', '小洁'];
const STATES = [
  { value: 'canAccept', name: '可预约' },
  { value: 'canAccept', name: '可预约' },
  { value: 'canNotAccept', name: '不可预约' },
  { value: 'inService', name: '服务中' },
  { value: 'canAccept', name: '可接单' },
] as const;
const PROFESSIONS = ['推拿师', '足疗师', '理疗师', '美容师', '请选择所属工种'];
/** Industries each technician serves (ids of the home grid). */
const INDUSTRIES = [[1, 2], [1, 3], [2, 5], [1, 6], [4, 7], [8, 1]];

export interface SampleTech {
  techId: number;
  realName: string;
  nickName: string;
  avatar: string;
  genderValue: string;
  profession: string;
  acceptState: { value: string; name: string };
  position: { lng: number; lat: number; cityId: number; city: string };
  storeId: number;
  storeName: string;
  mchId: number;
  storeKind: string[];
  storeKindValue: string;
  star: number;
  orders: number;
  goodCommentRatio: number;
  industryIds: number[];
  data: { introduce: string };
}

/** 30 technicians: 20 in Shanghai, 10 in Hangzhou. */
export const sampleTechs: SampleTech[] = Array.from({ length: 30 }, (_, i) => {
  const city = i < 20 ? sampleCities[0] : sampleCities[1];
  const p = around(city, i < 20 ? i : i - 20);
  const storeId = 1 + (i % 12);
  const store = sampleStores.find((st) => st.storeId === storeId);
  // A technician serves in the ways the store offers.
  const kind = store?.kind ?? ['到店'];
  return {
    techId: 1001 + i,
    realName: `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`,
    nickName: NICK[i % NICK.length]!,
    avatar: `/static/sample/avatar_${(i % 6) + 1}.png`,
    genderValue: '女',
    profession: PROFESSIONS[i % PROFESSIONS.length]!,
    acceptState: { ...STATES[i % STATES.length]! },
    position: { ...p, cityId: city.cityId, city: city.city },
    storeId,
    // The store's own name, as the store detail and the order name it.
    storeName: store?.name ?? '',
    mchId: 501 + (i % 6),
    storeKind: [...kind],
    storeKindValue: kind.join('/'),
    star: 3 + (i % 3),
    orders: 40 + ((i * 37) % 400),
    goodCommentRatio: 90 + (i % 10),
    industryIds: INDUSTRIES[i % INDUSTRIES.length]!,
    data: { introduce: '从业多年，手法娴熟，服务细致。' },
  };
});

const LABELS = [['手法专业', '准时守约'], ['耐心细致'], [], ['力度适中', '环境整洁', '回头客多']];
const INTRODUCTIONS = [
  '从业八年，擅长肩颈调理与全身推拿，手法娴熟，力度可按需调整，服务细致周到。',
  '持证上岗，专注足疗养生。',
  '',
];

/** A technician as its detail page reads it: the list row's fields and labels, views, verification and the whole introduction. */
export function techDetailRecord(t: SampleTech) {
  const i = t.techId - 1001;
  const { industryIds: _industries, ...rest } = t;
  return {
    ...rest,
    position: { ...t.position },
    acceptState: { ...t.acceptState },
    labelvalue: LABELS[i % LABELS.length]!,
    isReal: i % 2 === 0,
    clicks: 120 + ((i * 61) % 900),
    data: { introduce: INTRODUCTIONS[i % INTRODUCTIONS.length]! },
  };
}

/** The next free time a technician proposes, "YYYY-MM-DD 10:00" tomorrow; empty for one who takes no orders. */
export function defaultServiceTime(t: SampleTech, now = new Date()): string {
  if (t.acceptState.value === 'canNotAccept') return '';
  const d = new Date(now.getTime() + 24 * 3600 * 1000);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 10:00`;
}
