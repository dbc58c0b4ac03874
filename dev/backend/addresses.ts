import { authed, defineArea } from './area.ts';
import { sampleCities } from './data/cities.ts';
import { ok, page, refuse } from './envelope.ts';
import { num, text } from './read.ts';

/** A saved address as the backend keeps it. */
export interface SavedAddress {
  id: number;
  nickName: string;
  phone: string;
  name: string;
  address: string;
  detail: string;
  city: string;
  cityId: number | string;
  province: string;
  district: string;
  lng: number;
  lat: number;
}

interface Book {
  next: number;
  /** The default address first. */
  list: SavedAddress[];
}

/** The region of a place: the sample city it names, else the first sample city's. */
function regionOf(city: string) {
  const c = sampleCities.find((s) => s.city === city) ?? sampleCities[0];
  return { cityId: c.cityId, province: c.province, district: c.district };
}

/** Every customer starts with one saved address near the first sample city's centre. */
function firstBook(): Book {
  const c = sampleCities[0];
  return {
    next: 2,
    list: [
      {
        id: 1, nickName: '岚橙用户', phone: '13800000000', name: '静安嘉园', address: c.address, detail: '2号楼1201',
        city: c.city, cityId: c.cityId, province: c.province, district: c.district, lng: +(c.lng + 0.003).toFixed(6), lat: +(c.lat + 0.002).toFixed(6),
      },
    ],
  };
}

/** The fields a save may set; the region follows the city. */
function fieldsOf(body: unknown) {
  const city = text(body, 'city');
  return {
    nickName: text(body, 'nickName'),
    phone: text(body, 'phone'),
    name: text(body, 'name'),
    address: text(body, 'address'),
    detail: text(body, 'detail'),
    city,
    lng: num(body, 'lng') ?? 0,
    lat: num(body, 'lat') ?? 0,
    ...regionOf(city),
  };
}

/** Each customer's saved service addresses. */
export const addresses = defineArea({
  name: 'addresses',
  customer: firstBook,
  handlers: {
    'api:/user/listAddress': authed((req, { mine }) => ok({ list: page(mine.list, req.body) })),

    /** The default address: the first one saved, or none. */
    'api:/user/getAddress': authed((_req, { mine }) => ok(mine.list[0] ? { ...mine.list[0] } : undefined)),

    'api:/user/addAddress': authed((req, { mine }) => {
      const fields = fieldsOf(req.body);
      if (!fields.nickName.trim() || !fields.phone.trim() || !fields.address.trim() || !fields.detail.trim()) return refuse('所有选项均不可为空');
      if (!fields.lng || !fields.lat) return refuse('地址经纬度有误');
      const saved: SavedAddress = { id: mine.next++, ...fields };
      mine.list.push(saved);
      return ok({ ...saved });
    }),

    'api:/user/updateAddress': authed((req, { mine }) => {
      const found = mine.list.find((a) => String(a.id) === text(req.body, 'id'));
      if (!found) return refuse('地址不存在');
      Object.assign(found, fieldsOf(req.body));
      return ok();
    }),

    'api:/user/deleteAddress': authed((req, { mine }) => {
      const at = mine.list.findIndex((a) => String(a.id) === text(req.body, 'id'));
      if (at < 0) return refuse('地址不存在');
      mine.list.splice(at, 1);
      return ok();
    }),
  },
});
