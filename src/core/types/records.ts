/** Records the backend sends and the app stores, with the fields the app reads. */

/** The app's current location. */
export interface LocInfo {
  cityId?: string | number;
  city?: string;
  province?: string;
  district?: string;
  address?: string;
  lng?: number | string;
  lat?: number | string;
  [key: string]: unknown;
}

/** The logged-in customer. */
export interface User {
  userId?: string | number;
  nickName?: string;
  avatar?: string;
  phone?: string;
  gender?: 'man' | 'woman' | 'private' | string;
  genderValue?: string;
  amount?: number | string;
  data?: { introduce?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A record whose fields a later page names; kept open until then. */
export type OpenRecord = Record<string, unknown>;
