import type { PickedPlace } from '../../platform/types';
import type { QqMap } from './qqmap';

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const degrees = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** A row of the map service's place search as the place picker offers it. */
export function pickedPlaceOf(row: unknown): PickedPlace | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const r = row as { title?: unknown; address?: unknown; location?: { lng?: unknown; lat?: unknown }; ad_info?: { city?: unknown } };
  const name = text(r.title);
  if (name === '') return undefined;
  return {
    name,
    address: text(r.address),
    city: text(r.ad_info?.city),
    lng: degrees(r.location?.lng),
    lat: degrees(r.location?.lat),
  };
}

/**
 * The place picker's search: places matching the keyword in the city around `near`.
 * Undefined when the service did not answer or refused (its `status` is not 0).
 */
export async function searchPlaces(
  qqmap: QqMap,
  keyword: string,
  near: { lng: number; lat: number; city?: string },
): Promise<PickedPlace[] | undefined> {
  const answer = (await qqmap.search(undefined, {
    keyword,
    pageIndex: 1,
    pageSize: 20,
    boundary: `region(${near.city ?? ''},1,${near.lat},${near.lng})`,
  })) as { status?: unknown; data?: unknown } | undefined;
  if (!answer || answer.status !== 0 || !Array.isArray(answer.data)) return undefined;
  return answer.data.map(pickedPlaceOf).filter((p): p is PickedPlace => p !== undefined);
}
