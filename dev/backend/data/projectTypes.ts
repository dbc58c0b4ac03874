import type { SampleTech } from './techs.ts';

/** The project types of each industry, as the category page's picture row shows them. */
const TYPE_NAMES: Record<number, string[]> = {
  1: ['肩颈理疗', '全身推拿', '近视调理', '经络疏通', '小儿推拿'],
  2: ['足底按摩', '足浴养生'],
  3: ['近视调理', '眼部放松'],
  5: ['美甲', '面部护理'],
  6: ['产后修复', '盆底护理'],
  7: ['艾灸', '拔罐'],
  8: ['头疗', '养发'],
};

/** Each type name has its pair of pictures, chosen and not. */
const ALL_TYPES = [...new Set(Object.values(TYPE_NAMES).flat())];
const pictureNo = (name: string) => (ALL_TYPES.indexOf(name) % 6) + 1;

export function typesOfIndustry(industryId: number) {
  return (TYPE_NAMES[industryId] ?? []).map((name) => ({
    name,
    selectedUrl: `/static/sample/type_${pictureNo(name)}_on.png`,
    notSelectUrl: `/static/sample/type_${pictureNo(name)}.png`,
  }));
}

/** The types a technician offers: every other type of its industries, by its id, so each type has some. */
export function servesType(t: SampleTech, type: string): boolean {
  return t.industryIds.some((id) => (TYPE_NAMES[id] ?? []).some((name, k) => name === type && (t.techId + k) % 2 === 0));
}

/** The next free time of a technician who takes orders; none for one who does not. */
export function recentTimeOf(t: SampleTech): { nameValue: string; time: string } {
  if (t.acceptState.value !== 'canAccept') return { nameValue: '', time: '' };
  const hour = 9 + (t.techId % 11);
  return { nameValue: t.techId % 3 === 0 ? '明天' : '今天', time: `${String(hour).padStart(2, '0')}:${t.techId % 2 ? '30' : '00'}` };
}

const MERCHANT_NAMES = ['岚橙养生', '悦享足道', '静心理疗', '沐泉推拿', '青禾美容', '康元艾灸'];

/** The merchants of an industry: those with a technician serving it. */
export function merchantsOf(techs: readonly SampleTech[], industryId: number) {
  const ids = [...new Set(techs.filter((t) => !industryId || t.industryIds.includes(industryId)).map((t) => t.mchId))].sort();
  return ids.map((mchId) => ({ mchId, name: MERCHANT_NAMES[(mchId - 501) % MERCHANT_NAMES.length]!, score: (4.3 + ((mchId % 5) / 10)).toFixed(1) }));
}
