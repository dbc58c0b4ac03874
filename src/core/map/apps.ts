/** Links that open a store's place in an outside map app. */

export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const;
export type MapApp = (typeof MAP_APPS)[number];

export interface MapTarget {
  lat: number | string;
  lng: number | string;
  name: string;
}

/**
 * A value percent-encoded as a query component: every character outside the unreserved set
 * (letters, digits, "-", ".", "_", "~") as its UTF-8 bytes, so a name with "&" or "#"
 * arrives whole. `encodeURIComponent` leaves "!", "'", "(", ")" and "*" as they are.
 */
export function queryComponent(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The link of an app for a place: the Android forms on Android, the iOS forms on every other system. */
export function mapAppLink(app: MapApp, system: string, target: MapTarget): string {
  const lat = queryComponent(target.lat);
  const lng = queryComponent(target.lng);
  const name = queryComponent(target.name);
  const android = system === 'android';
  switch (app) {
    case '腾讯地图':
      return `qqmap://map/geocoder?coord=${lat},${lng}&referer=xxx`;
    case '百度地图':
      return android
        ? `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`;
    case '高德地图':
      return android
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`;
  }
}
