/**
 * The one sample geography of the stand-in: the map service places a point in the nearest of
 * these cities, and the backend's own position records name the same district. Every
 * technician, store and project lies in one of the first two; Beijing, the app's fallback
 * centre, has none.
 */
export const sampleCities = [
  {
    cityId: 310100,
    adcode: '310106',
    province: '上海市',
    city: '上海市',
    district: '静安区',
    street: '南京西路',
    address: '上海市静安区南京西路1266号',
    lng: 121.4581,
    lat: 31.2286,
  },
  {
    cityId: 330100,
    adcode: '330102',
    province: '浙江省',
    city: '杭州市',
    district: '上城区',
    street: '延安路',
    address: '杭州市上城区延安路98号',
    lng: 120.1694,
    lat: 30.2614,
  },
  {
    cityId: 110100,
    adcode: '110101',
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '东长安街',
    address: '北京市东城区东长安街1号',
    lng: 116.4074,
    lat: 39.9042,
  },
] as const;

export type SampleCity = (typeof sampleCities)[number];

/** A point near a city's centre, spread on rings so the rows have different distances. */
export function around(city: SampleCity, i: number): { lng: number; lat: number } {
  const angle = (i * 137.5 * Math.PI) / 180;
  const r = 0.004 + i * 0.0035;
  return { lng: +(city.lng + r * Math.cos(angle)).toFixed(6), lat: +(city.lat + r * Math.sin(angle)).toFixed(6) };
}

/** Kilometres between two points, near enough for sample data. */
export function kmBetween(a: { lng: number; lat: number }, b: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

export const distanceText = (km: number) => (km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`);

/** The sample city nearest a point. */
export function nearestCity(at: { lng: number; lat: number }): SampleCity {
  return [...sampleCities].sort((a, b) => kmBetween(at, a) - kmBetween(at, b))[0]!;
}
