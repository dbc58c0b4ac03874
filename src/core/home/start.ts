import { record, records, text } from '../read';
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

export interface Banner {
  image: string;
  title: string;
  appUrl: string;
}

/** The banners of the home data's answer, in their order. */
export const bannersOf = (data: unknown): Banner[] =>
  records<{ url?: unknown; title?: unknown; appUrl?: unknown }>(record(data).bannerList).map((b) => ({
    image: text(b.url),
    title: text(b.title),
    appUrl: text(b.appUrl),
  }));
