/** The rows the app's lists show, with the fields the lists read; the backend may send more. */

/** A technician's state: `value` canAccept / canNotAccept / inService, `name` the backend's label. */
export interface AcceptState {
  value?: string;
  name?: string;
}

export interface TechRow {
  techId?: string | number;
  realName?: string;
  nickName?: string;
  avatar?: string;
  acceptState?: AcceptState;
  distance?: { name?: string; [key: string]: unknown };
  position?: { lng?: number | string; lat?: number | string; cityId?: string | number; city?: string };
  storeName?: string;
  storeKind?: string[];
  [key: string]: unknown;
}

export interface StoreRow {
  storeId?: string | number;
  coverImg?: string;
  name?: string;
  score?: string | number;
  label?: string[];
  city?: string[];
  address?: string;
  /** The ways of service the store offers ("上门", "到店"). */
  kind?: string[];
  /** List rows: the distance as display text. */
  distance?: { name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface ProjectRow {
  projectId?: string | number;
  avatar?: string;
  name?: string;
  price?: string | number;
  storeName?: string;
  saleCount?: string | number;
  storeCity?: string[];
  originalPrice?: string | number;
  tag?: string;
  storeId?: string | number;
  storeKind?: string[];
  distance?: { name?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** A distance band of a project: strictly between `start` and `end` km, at least `min` items. */
export interface ProjectBand {
  start?: number | string;
  end?: number | string;
  min?: number | string;
}

/** A project as "/project/detail" sends it, with the count the customer chose. */
export interface ProjectDetail extends ProjectRow {
  thirdId?: string | number;
  imgs?: string[];
  label?: string[];
  /** The service introduction: HTML from the backend. */
  introduce?: string;
  isCollect?: boolean;
  time?: number | string;
  unit?: string;
  condition?: { distance?: ProjectBand[] };
  /** Set by the app: the chosen count. */
  count?: number;
}

/** The store of a project as "/project/detail" sends it. */
export interface ProjectStore {
  storeId?: string | number;
  kind?: string[];
  phone?: string;
  [key: string]: unknown;
}
