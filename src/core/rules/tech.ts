/** How a technician is named and what trade tag the cards and pages show. */

/** The profession the backend sends for a technician who has not chosen one. */
export const NO_TRADE = '请选择所属工种';

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The trade tag's text, or undefined when the technician has no trade (empty or the placeholder). */
export function tradeTag(profession: unknown): string | undefined {
  const p = text(profession).trim();
  return p === '' || p === NO_TRADE ? undefined : p;
}

/** The name a technician is shown by: the nickname, else the real name. */
export function techName(tech: { nickName?: unknown; realName?: unknown } | null | undefined): string {
  return text(tech?.nickName) || text(tech?.realName);
}
