import { isRecord, list, text } from '../read';

/** An industry as a tab strip shows it. */
export interface IndustryTab {
  id: string | number;
  name: string;
}

/**
 * The industries of a "/home/listIndustry" answer as tabs: each with its `id` (or
 * `industryId`) and `name`; entries without an id are left out, since a tab that lists
 * nothing cannot be asked for.
 */
export function industryTabs(value: unknown): IndustryTab[] {
  const tabs: IndustryTab[] = [];
  for (const entry of list(value)) {
    if (!isRecord(entry)) continue;
    const raw = entry.id ?? entry.industryId;
    const id = typeof raw === 'number' && Number.isFinite(raw) ? raw : text(raw);
    if (id === '') continue;
    tabs.push({ id, name: text(entry.name) });
  }
  return tabs;
}
