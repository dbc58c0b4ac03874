import { sameId } from '../ids';
import { num, text } from '../read';
import type { LocInfo } from '../records/place';

/** A position in degrees. */
export interface Position {
  lng: number;
  lat: number;
}

/** The position of a place; none when either coordinate is missing or 0. */
export function coordinatesOf(place: { lng?: unknown; lat?: unknown } | null | undefined): Position | undefined {
  const lng = num(place?.lng);
  const lat = num(place?.lat);
  return lng === 0 || lat === 0 ? undefined : { lng, lat };
}

/** True when taking `next` in place of `current` would lose the coordinates `current` has. */
export function losesCoordinates(current: LocInfo | null | undefined, next: LocInfo | null | undefined): boolean {
  return coordinatesOf(current) !== undefined && coordinatesOf(next) === undefined;
}

/** The parts of a place that name it. */
export interface PlaceParts {
  district?: unknown;
  city?: unknown;
  province?: unknown;
}

/** The name a place is shown by: its district, else its city, else its province, else "". */
export function placeName(place: PlaceParts | null | undefined): string {
  if (!place) return '';
  return text(place.district) || text(place.city) || text(place.province);
}

export interface TechPlace {
  position?: { cityId?: unknown; city?: unknown } | null;
  distance?: { name?: unknown } | null;
}

/**
 * The city a technician is shown by instead of a distance, or undefined when the technician
 * is in the customer's city. A missing id on both sides is the same city; a customer place
 * without a city id makes every technician with one another city. A technician whose place
 * names no city keeps its distance: an empty city would only blank it.
 */
export function techOtherCity(tech: TechPlace, locInfo: LocInfo | null | undefined): string | undefined {
  if (sameId(tech.position?.cityId, locInfo?.cityId)) return undefined;
  const city = text(tech.position?.city);
  return city === '' ? undefined : city;
}

/** The technician as its card shows it: in another city, its city takes the place of the distance. */
export function withTechCity<T extends TechPlace>(tech: T, locInfo: LocInfo | null | undefined): T {
  const city = techOtherCity(tech, locInfo);
  if (city === undefined) return tech;
  return { ...tech, distance: { ...(tech.distance ?? {}), name: city } };
}

const firstEntry = (list: unknown): string => (Array.isArray(list) ? text(list[0]) : '');

/** A store's city when it is not the customer's (its first `city` entry), else undefined. */
export function storeOtherCity(store: { city?: unknown }, locInfo: LocInfo | null | undefined): string | undefined {
  const city = firstEntry(store.city);
  return city !== '' && city !== text(locInfo?.city) ? city : undefined;
}

/** The store as a list card shows it: in another city, its city takes the place of the distance. */
export function withStoreCity<T extends { city?: unknown; distance?: unknown }>(store: T, locInfo: LocInfo | null | undefined): T {
  const city = storeOtherCity(store, locInfo);
  if (city === undefined) return store;
  const distance = store.distance && typeof store.distance === 'object' ? store.distance : {};
  return { ...store, distance: { ...distance, name: city } };
}

/** A project's city when its store is not in the customer's city (its first `storeCity` entry), else undefined. */
export function projectOtherCity(project: { storeCity?: unknown }, locInfo: LocInfo | null | undefined): string | undefined {
  const city = firstEntry(project.storeCity);
  return city !== '' && city !== text(locInfo?.city) ? city : undefined;
}
