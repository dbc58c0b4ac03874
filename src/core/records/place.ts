/** Where the customer is, as the app keeps it. */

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
