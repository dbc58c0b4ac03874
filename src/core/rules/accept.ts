import type { AcceptState } from '../records/catalogue';

/** How a technician's state badge looks. */
export type BadgeLook = 'bookable' | 'notBookable' | 'inService';

export interface AcceptBadge {
  text: string;
  look: BadgeLook;
}

const BY_NAME: Record<string, BadgeLook> = { 可预约: 'bookable', 不可预约: 'notBookable', 服务中: 'inService' };
const BY_VALUE: Record<string, AcceptBadge> = {
  canAccept: { text: '可接单', look: 'bookable' },
  canNotAccept: { text: '不可接单', look: 'notBookable' },
  inService: { text: '服务中', look: 'inService' },
};
const own = (table: object, key: unknown): key is string => typeof key === 'string' && Object.hasOwn(table, key);

/**
 * One badge object per text and look, so a list that draws its cards again hands each card the
 * very badge it had, and Vue redraws no card whose badge did not change.
 */
const made = new Map<string, AcceptBadge>();
function badgeOf(text: string, look: BadgeLook): AcceptBadge {
  const key = `${look}\u0000${text}`;
  let badge = made.get(key);
  if (!badge) {
    badge = Object.freeze({ text, look });
    // Backend labels are few; a runaway set of texts is not kept.
    if (made.size < 500) made.set(key, badge);
  }
  return badge;
}

/** The backend's label as a tag, only for "可预约", "不可预约" and "服务中" (home tab, technician detail). */
export function badgeByName(state: AcceptState | null | undefined): AcceptBadge | undefined {
  const name = state?.name;
  return own(BY_NAME, name) ? badgeOf(name, BY_NAME[name]!) : undefined;
}

/** The backend's label as it is, its look by value: any value but the two bookable ones looks in service. */
export function badgeByLabel(state: AcceptState | null | undefined): AcceptBadge {
  const value = state?.value;
  const look: BadgeLook = value === 'canAccept' ? 'bookable' : value === 'canNotAccept' ? 'notBookable' : 'inService';
  return badgeOf(typeof state?.name === 'string' ? state.name : '', look);
}

/** A fixed text by value; no badge for any other value. */
export function badgeByValue(state: AcceptState | null | undefined): AcceptBadge | undefined {
  const value = state?.value;
  return own(BY_VALUE, value) ? BY_VALUE[value] : undefined;
}

/** Which label set a card's state badge takes. */
export type BadgeBy = 'name' | 'label' | 'value';
const BADGES = { name: badgeByName, label: badgeByLabel, value: badgeByValue } as const;

/** A technician's state badge by the label set a list uses. */
export function badgeBy(by: BadgeBy, state: AcceptState | null | undefined): AcceptBadge | undefined {
  return BADGES[by](state);
}
