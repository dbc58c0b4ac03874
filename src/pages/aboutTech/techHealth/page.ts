import { recordLoad } from '../../../core/load';
import { definePage, type PageOf } from '../../../core/page/define';
import { bool, record, text, type Rec } from '../../../core/read';

declare module '../../../core/page/url' {
  interface RouteQueries {
    '/pages/aboutTech/techHealth/index': { techId: string };
  }
}

/** One card of the health record: its title, its texts when shown, and whether it passed. */
export interface HealthCard {
  title: string;
  /** The check's own text, shown with the update time; undefined when the card shows only its state. */
  text?: string;
  updated?: string;
  passed: boolean;
}

/** The verification card: one row per check. */
export interface VerificationRow {
  name: string;
  passed: boolean;
}

export interface HealthView {
  cards: HealthCard[];
  /** Shown only when both the identity and the background check passed. */
  verification?: VerificationRow[];
}

/** What the health record page shows of a record; an empty record fails every check. */
export function healthView(health: Rec): HealthView {
  // Without a time there is nothing to say when the check was updated: no bare "更新".
  const time = text(health.createTime).trim();
  const updated = time === '' ? undefined : `${time}更新`;
  const cards: HealthCard[] = [
    bool(health.animalHeatState)
      ? { title: '近期体温情况', text: '体温正常（37.3度之下）', updated, passed: true }
      : { title: '近期体温情况', passed: false },
    { title: '接触史', text: '无相关接触史', updated, passed: bool(health.dangerUserState) },
    { title: '春节期间返程行程', text: '无疫区停留途径史（14天内）', updated, passed: bool(health.journeyState) },
  ];
  const identity = bool(health.identityAuth);
  const background = bool(health.beckBurvey);
  if (!identity || !background) return { cards };
  return {
    cards,
    verification: [
      { name: '身份认证', passed: identity },
      { name: '背景调查', passed: background },
      { name: '专业培训', passed: bool(health.professional) },
      { name: '健康证', passed: bool(health.healCard) },
    ],
  };
}

/** The technician's health and verification states. */
const page = definePage({
  route: '/pages/aboutTech/techHealth/index',
  data: () => ({ techId: '', healthData: {} as Rec, view: healthView({}) }),

  // An answer without data is an empty record, every check failed; a refused one shows none.
  setup: (page) => ({
    health: recordLoad(page, (net) => net.post('/tech/health', { techId: page.data.techId }), record, {} as Rec, {
      onRecord(health) {
        page.data.healthData = health;
        page.data.view = healthView(health);
      },
    }),
  }),

  onLoad(query) {
    this.data.techId = query.techId ?? '';
    return this.health.reload();
  },
});

export default page;
export type TechHealthPage = PageOf<typeof page>;
