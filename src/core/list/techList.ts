/** What the technician lists share: the search path, the position they send, the industry strip. */
import type { Api } from '../api';
import { answerOrNone, tellRefusal } from '../api/envelope';
import type { RoutePath } from '../config/routes';
import type { LocInfo } from '../records/place';
import { num, record } from '../read';
import { industryTabs, type IndustryTab } from '../rules/industries';

export const TECH_LIST_PATH = '/tech/list';
export const TECH_DETAIL_ROUTE = '/pages/aboutTech/techDetail/index' satisfies RoutePath;
export const TECH_IMAGE_ROUTE = '/pages/aboutTech/techImage/index' satisfies RoutePath;

/** A service industry of the strip. */
export type Industry = IndustryTab;

/** The position a technician search sends: the app's place as numbers, 0 where it has none. */
export function searchPosition(locInfo: LocInfo | null | undefined): { lng: number; lat: number } {
  return { lng: num(locInfo?.lng), lat: num(locInfo?.lat) };
}

/**
 * The industries of "/home/listIndustry"; undefined when the request failed (a refusal toasts
 * its message) or its answer will never be delivered, so the strip keeps what it shows.
 */
export async function listIndustries(api: Pick<Api, 'net' | 'msg'>): Promise<Industry[] | undefined> {
  const res = await answerOrNone((opt) => api.net.post<{ list?: unknown }>('/home/listIndustry', {}, opt));
  if (!res) return undefined;
  tellRefusal(api.msg, res);
  if (res.success !== true) return undefined;
  return industryTabs(record(res.data).list);
}

interface StripHost {
  readonly api: Pick<Api, 'net' | 'msg'>;
  readonly data: { list: Industry[]; form: { industryId: string | number } };
}

/**
 * Loads the industry strip of a technician list into `list`; with the mode "init" and at least
 * one industry, the first one is chosen and `listFirst` lists it. A failed request keeps the strip
 * and gives false.
 */
export async function loadIndustryStrip(page: StripHost, mode: string | undefined, listFirst: () => Promise<unknown>): Promise<boolean> {
  const industries = await listIndustries(page.api);
  if (!industries) return false;
  page.data.list = industries;
  const first = industries[0];
  if (mode === 'init' && first) {
    page.data.form.industryId = first.id;
    await listFirst();
  }
  return true;
}
