/**
 * What a map page holds for the map view to draw. The page only writes these records; the
 * view (src/components/MapView.vue) draws them, so headless tests read the page data.
 */
/** A point of the map: a marker's place, a point of the route line. */
export interface RoutePoint {
  lat: number;
  lng: number;
}

export interface MapMarker {
  id: number;
  lat: number;
  lng: number;
  /** An app picture ("/static/...") */
  iconPath: string;
  width: number;
  height: number;
  /** Shown when the marker is tapped. */
  title?: string;
  /** Shown beside the marker all the time. */
  label?: { content: string; fontSize: number };
}

export interface MapLine {
  points: RoutePoint[];
  color: string;
  width: number;
  /** Direction arrows along the line. */
  arrow?: boolean;
}

/** A picture over the map at a fixed place; a tap moves the map back to the phone. */
export interface MapControl {
  id: number;
  iconPath: string;
  width: number;
  height: number;
  /** Offsets in px from the map's left and bottom edges. */
  left: number;
  bottom: number;
}

export interface MapModel {
  center: RoutePoint;
  zoom: number;
  markers: MapMarker[];
  polyline: MapLine[];
  /** Points the map zooms to show together; none keeps the centre and zoom. */
  includePoints: RoutePoint[];
  controls: MapControl[];
  /** The phone's place, drawn as its location dot; none until located. */
  location?: RoutePoint;
  /** The map's height in px. */
  height: number;
}

/** A map with nothing on it yet, centred at 0, 0. */
export function emptyMap(height: number, zoom = 15): MapModel {
  return { center: { lat: 0, lng: 0 }, zoom, markers: [], polyline: [], includePoints: [], controls: [], height };
}
