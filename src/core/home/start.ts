import { coordinatesOf, placeName, type PlaceParts, type Position } from '../rules/place';

/** The home tab's first data near a position: its banners, industries and technicians. */
export const HOME_INDEX = { path: '/user/index' } as const;

export const homeIndexData = (at: Position) => ({ lng: at.lng, lat: at.lat });

/**
 * The position the home tab asks from at once: the stored place's, when the place has a name and
 * coordinates; undefined when the phone is located first.
 */
export function storedStart(place: (PlaceParts & { lng?: unknown; lat?: unknown }) | null | undefined): Position | undefined {
  return placeName(place) === '' ? undefined : coordinatesOf(place);
}
