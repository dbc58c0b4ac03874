/** A store as "/mch/getStore" sends it, and what its pages read of it. */
import type { UserComment } from './comment';

/** One opening day: its label, whether the store opens, and the hours. */
export interface StoreDay {
  time?: string;
  isOpen?: boolean | number | string;
  start?: string;
  end?: string;
}

export interface StoreInfo {
  storeId?: string | number;
  mchId?: string | number;
  mchName?: string;
  name?: string;
  coverImg?: string;
  bannerImg?: { url?: string }[];
  score?: number | string;
  clicks?: number | string;
  kind?: string[];
  label?: string[];
  /** The cities the store covers. */
  city?: string[];
  address?: string;
  detail?: string;
  phone?: string;
  lat?: number | string;
  lng?: number | string;
  /** Metres from the position sent. */
  distance?: number | string;
  serviceTime?: StoreDay[];
  createTime?: string;
  data?: { introduce?: string };
  [key: string]: unknown;
}

/** A customer's evaluation as the comment lists send it. */
export type CommentRow = UserComment;

/** A qualification picture of a merchant. */
export interface Qualification {
  name?: string;
  url?: string;
}
