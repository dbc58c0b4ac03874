/** A technician as the detail and profile pages read it, with the projects they offer. */
import type { ProjectRow, TechRow } from './catalogue';

/** A distance band as the backend sends it: km bounds (both excluded) and the minimum count inside. */
export interface BandRecord {
  start?: number | string;
  end?: number | string;
  min?: number | string;
}

/** The technician record of "/tech/detail" (list rows carry the same fields, and a few more). */
export interface TechRecord extends TechRow {
  /** The trade; "请选择所属工种" or empty means none. */
  profession?: string;
  star?: number | string;
  orders?: number | string;
  goodCommentRatio?: number | string;
  data?: { introduce?: string; [key: string]: unknown };
  labelvalue?: string[];
  isReal?: boolean;
  clicks?: number | string;
  storeId?: string | number;
  storeKindValue?: string;
  mchId?: string | number;
  genderValue?: string;
  /** Only on the order detail's copy. */
  phone?: string;
}

/** A project as a line of the technician detail and of the order form: the backend's record with the chosen count. */
export interface ProjectLine extends ProjectRow {
  thirdId?: string | number;
  time?: number | string;
  unit?: string;
  condition?: { distance?: BandRecord[]; [key: string]: unknown };
  /** The chosen count; missing counts as 0. */
  count?: number;
  /** The minimum count the distance bands give at the current distance; missing until a band applies. */
  minCount?: number;
}

/**
 * The hand-off to the order form in the state store's `addOrderForm`: the technician, the chosen
 * lines and the proposed time (the technician detail); the project detail adds the chosen
 * technician's name and portrait and the chosen time.
 */
export interface AddOrderForm {
  techId?: string | number;
  realName?: string;
  avatar?: string;
  serviceTime?: string;
  projects?: ProjectLine[];
  defaultServiceTime?: string;
  [key: string]: unknown;
}
