import type { LocInfo } from '../../records/place';

/** The phone's position: always a record; `lng` and `lat` only when `success`. */
export interface LngLat {
  success: boolean;
  lng?: number;
  lat?: number;
}

/** A bookable day as the backend sends it: its date and its 48-character availability text. */
export interface ServiceDay {
  day: string;
  timestamp: string;
}

export interface DayTab {
  day: string;
  name: string;
  value: string;
}

export interface TimeSlot {
  name: string;
  isShow: boolean;
  isOpen: boolean;
}

export interface Tool {
  getLocation(): Promise<LngLat>;
  /** The backend's location record of a position, or {} when it gives none. */
  uploadLoc(lng?: number, lat?: number): Promise<LocInfo>;
  beforeTime(time: number | string): string | undefined;
  getDayList(list: readonly ServiceDay[]): DayTab[];
  getTimes(timestamp: string, day: string): TimeSlot[];
  getAppVersion(): Promise<string>;
}
