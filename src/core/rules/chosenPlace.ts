/**
 * A place the customer picks on the surrounding-communities page, as the app's new location:
 * the saved default address or a place of the map service's search.
 */
import { text } from '../read';
import type { LocInfo } from '../records/place';
import { coordinatesOf, type Position } from './place';

/** The saved address fields the choice reads. */
export interface AddressPlace {
  name?: unknown;
  address?: unknown;
  city?: unknown;
  cityId?: unknown;
  province?: unknown;
  district?: unknown;
  lng?: unknown;
  lat?: unknown;
}

/** A row of the map service's place search. */
export interface MapPlace {
  title?: unknown;
  address?: unknown;
  location?: { lat?: unknown; lng?: unknown } | null;
  ad_info?: { adcode?: unknown; province?: unknown; city?: unknown; district?: unknown } | null;
}

/** The choice: where the home tab lists from, the name it shows, and the app's new `locInfo`. */
export interface ChosenPlace {
  position: Position;
  name: string;
  locInfo: LocInfo;
}

const idOr0 = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : text(v) || 0);

/** The saved address as the new place; undefined while it lacks either coordinate. */
export function chosenAddress(address: AddressPlace | null | undefined): ChosenPlace | undefined {
  const position = coordinatesOf(address);
  if (!address || !position) return undefined;
  return {
    position,
    name: text(address.name) || text(address.city) || text(address.address),
    locInfo: {
      cityId: idOr0(address.cityId),
      city: text(address.city),
      province: text(address.province),
      district: text(address.district),
      address: text(address.address),
      lng: position.lng,
      lat: position.lat,
    },
  };
}

/**
 * A map place as the new place; its `cityId` is then the map service's area code, not a
 * backend city id. Undefined for a place without a position, which could list nothing near it.
 */
export function chosenMapPlace(place: MapPlace | null | undefined): ChosenPlace | undefined {
  const position = coordinatesOf(place?.location);
  if (!place || !position) return undefined;
  const area = place.ad_info ?? {};
  return {
    position,
    name: text(place.title),
    locInfo: {
      cityId: idOr0(area.adcode),
      city: text(area.city),
      province: text(area.province),
      district: text(area.district),
      address: text(place.address),
      lng: position.lng,
      lat: position.lat,
    },
  };
}

/** The search area of the place search: "region(<city>,1,<lat>,<lng>)". */
export function regionBoundary(city: string, at: Position): string {
  return `region(${city},1,${at.lat},${at.lng})`;
}
