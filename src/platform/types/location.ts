export type PositionOutcome = { ok: true; lng: number; lat: number } | { ok: false; error: unknown };

/** Places matching a keyword near a position, from the map web service; undefined when the search failed. */
export type PlaceSearch = (
  keyword: string,
  near?: { lng: number; lat: number; city?: string },
) => Promise<PickedPlace[] | undefined>;

/** A place chosen on the map place picker; the coordinates are GCJ-02 degrees when the picker had them. */
export interface PickedPlace {
  name: string;
  address: string;
  city: string;
  lng?: number;
  lat?: number;
}

/** The picker's end: a place, the customer's cancel, or a picker that could not work. */
export type PlaceOutcome =
  | { ok: true; place: PickedPlace }
  | { ok: false; cancelled: true }
  | { ok: false; cancelled: false; error: unknown };

export interface LocationPort {
  /** The phone's position in GCJ-02 degrees. */
  getPosition(): Promise<PositionOutcome>;
  /** The location permission: 1 granted, 0 or -1 not. */
  permission(): Promise<number>;
  /** The map place picker, opened near a position when one is known. */
  choosePlace(near?: { lng: number; lat: number; city?: string }): Promise<PlaceOutcome>;
}
