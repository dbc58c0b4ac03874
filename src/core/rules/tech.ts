/** How a technician is named and what trade tag the cards and pages show. */
import { num, numText, record, text } from '../read';

/** The profession the backend sends for a technician who has not chosen one. */
export const NO_TRADE = '请选择所属工种';


/** The trade tag's text, or undefined when the technician has no trade (empty or the placeholder). */
export function tradeTag(profession: unknown): string | undefined {
  const p = text(profession).trim();
  return p === '' || p === NO_TRADE ? undefined : p;
}

/** The name a technician is shown by: the nickname, else the real name. */
export function techName(tech: { nickName?: unknown; realName?: unknown } | null | undefined): string {
  return text(tech?.nickName) || text(tech?.realName);
}

/** How a list card joins the store name and its kinds: "店 (上门/到店)" or, in search results, "店(上门/到店)". */
export type StoreJoin = 'blank' | 'tight';

export interface TechCardTexts {
  name: string;
  trade?: string;
  /** The star rating, 0 to 5. */
  star: number;
  orders: string;
  ratio: string;
  introduce: string;
  store: string;
  distance: string;
  /** The next free time ("今天 14:30"), or undefined when the technician has none. */
  freeTime?: string;
}

interface CardTech {
  nickName?: unknown;
  realName?: unknown;
  profession?: unknown;
  star?: unknown;
  orders?: unknown;
  goodCommentRatio?: unknown;
  data?: unknown;
  storeName?: unknown;
  storeKindValue?: unknown;
  distance?: unknown;
  recentTimeInfo?: unknown;
}


/** The texts of a technician list card, each a plain text whatever the backend sent. */
export function techCardTexts(tech: CardTech | null | undefined, join: StoreJoin = 'blank'): TechCardTexts {
  const t = tech ?? {};
  const star = num(t.star);
  const kinds = text(t.storeKindValue);
  const storeName = text(t.storeName);
  const time = text(record(t.recentTimeInfo).time);
  return {
    name: techName(t),
    trade: tradeTag(t.profession),
    star: Math.min(5, Math.max(0, star)),
    orders: numText(t.orders, '0'),
    ratio: numText(t.goodCommentRatio, '0'),
    introduce: text(record(t.data).introduce),
    store: kinds === '' ? storeName : `${storeName}${join === 'blank' ? ' ' : ''}(${kinds})`,
    distance: text(record(t.distance).name),
    freeTime: time === '' ? undefined : `${text(record(t.recentTimeInfo).nameValue)} ${time}`.trim(),
  };
}
