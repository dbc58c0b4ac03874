export interface MapPoint {
  lng: number | string;
  lat: number | string;
}

export interface PlaceQuery {
  pageIndex?: number;
  pageSize?: number;
  keyword: string;
  boundary: string;
}

/** The map web service: answers are delivered as they came, or undefined on a transport failure. */
export interface QqMap {
  reverseGeocoder(page: unknown, point: MapPoint): Promise<unknown>;
  search(page: unknown, query: PlaceQuery): Promise<unknown>;
}
