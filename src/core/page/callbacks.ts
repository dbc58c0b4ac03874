import type { Address } from '../records/address';
import type { TechRow } from '../records/catalogue';
import type { Coupon } from '../records/coupon';
import type { LocInfo } from '../records/place';

/** A time a customer chose in the time-slot picker, for the project detail. */
export interface ChosenTime {
  /** The day, "YYYY-MM-DD". */
  day?: string;
  /** The slot, "HH:mm". */
  time?: string;
  /** The whole choice as the project detail takes it: the day, a blank and the slot. */
  serviceTime?: string;
  /** The chosen day's label. */
  dayWeekData?: string;
  [key: string]: unknown;
}

/**
 * The call-backs a page makes on the page below it, by the names the pages have. A chooser
 * (technician, time, address, coupon, place) hands its choice down; a page that changed
 * something asks the page below to reload (`get`, `list`).
 */
export interface PageCallbacks {
  onChoosedTech(tech: TechRow): unknown;
  onSetChooseCity(location: Pick<LocInfo, 'lng' | 'lat'>, name: string): unknown;
  onChoosedServiceTime(time: string): unknown;
  onChoosedTime(time: ChosenTime): unknown;
  onChoosedUserAddress(address: Address): unknown;
  onChoosedUserCoupon(coupon: Coupon): unknown;
  /** The stored address of a picture a page below asked for (a merchant's licence). */
  onChooseImg(url: string): unknown;
  get(): unknown;
  list(): unknown;
}

export type CallbackName = keyof PageCallbacks;

interface BelowHost {
  readonly api: { page: { prevPage(): object | undefined } };
}

/**
 * Calls `name` on the page below when that page has it; true when it was called. What the
 * method throws is the caller's to see, as with any call.
 */
export function callBelow<K extends CallbackName>(page: BelowHost, name: K, ...args: Parameters<PageCallbacks[K]>): boolean {
  const below = page.api.page.prevPage() as Partial<Record<K, (...a: unknown[]) => unknown>> | undefined;
  const fn = below?.[name];
  if (typeof fn !== 'function') return false;
  fn(...args);
  return true;
}
