/** The customer's saved service addresses. */

import type { OrderContact } from './order';

/** A saved address: the contact, the place chosen on the map and the house number typed by hand. */
export interface Address {
  id?: string | number;
  /** The contact's name. */
  nickName?: string;
  phone?: string;
  /** The chosen place's name. */
  name?: string;
  address?: string;
  /** House number and other details. */
  detail?: string;
  city?: string;
  cityId?: string | number;
  province?: string;
  district?: string;
  lng?: number | string;
  lat?: number | string;
  [key: string]: unknown;
}


const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const degrees = (v: unknown): number | string =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? v : 0;

/** An address as the pages show and send it: every text a text, coordinates a number or 0. */
export function addressOf(v: unknown): Address {
  const r = (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {}) as Record<string, unknown>;
  const out: Address = {
    ...r,
    nickName: str(r.nickName),
    phone: str(r.phone),
    name: str(r.name),
    address: str(r.address),
    detail: str(r.detail),
    city: str(r.city),
    lng: degrees(r.lng),
    lat: degrees(r.lat),
  };
  const id = r.id;
  if (typeof id === 'string' || typeof id === 'number') out.id = id;
  else delete out.id;
  return out;
}

/** True for an address the customer saved: only a record with an id counts. */
export const isSavedAddress = (a: Address | null | undefined): a is Address & { id: string | number } =>
  !!a && (typeof a.id === 'number' || (typeof a.id === 'string' && a.id !== ''));

/** The contact of an order, copied from a saved address. */
export function contactOf(a: Address): Required<Pick<OrderContact, 'nickName' | 'phone' | 'address' | 'detail' | 'city' | 'lat' | 'lng'>> {
  const r = addressOf(a);
  return { nickName: r.nickName!, phone: r.phone!, address: r.address!, detail: r.detail!, city: r.city!, lat: r.lat!, lng: r.lng! };
}
