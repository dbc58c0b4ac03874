import { countOf } from '../money/cents';
import { priceText } from '../money/price';
import { bool, records, text } from '../read';
import type { Order, OrderLine } from '../records/order';
import { durationText, yuanPerDuration } from '../rules/duration';
import { safePicture } from '../rules/picture';
import { orderActions, type OrderAction } from './state';

/** The picture of a line without one of its own. */
export const NO_PICTURE = '/static/image/no_avatar.png';

/** A booked project as a row shows it. */
export interface LineView {
  avatar: string;
  name: string;
  count: string;
  price: string;
  /** "60分钟": the duration of one unit with its unit, minutes when the unit is empty. */
  duration: string;
}

export function lineView(line: OrderLine, fallbackPicture = NO_PICTURE): LineView {
  return {
    avatar: safePicture(line.avatar, fallbackPicture),
    name: text(line.name),
    // A backend's "2.0", "abc" or 12.3456 shows as a whole count and the price text of every page.
    count: String(countOf(line.count)),
    price: priceText(line.price),
    duration: durationText(line.time, line.unit),
  };
}

/** What follows a line's price on the order detail: "/" and its duration, nothing without one. */
export const perDuration = (line: LineView) => (line.duration ? `/${line.duration}` : '');

/** The picture of an order form's line without one of its own. */
export const NO_FORM_PICTURE = '/static/image/logo.png';

/** A line of the order form (a chosen project before the order exists), as `OrderLine` takes it. */
export interface FormLineView {
  line: LineView;
  /** "元/60分钟", or "元" without a duration. */
  per: string;
  /** The former price when the line carries one, else undefined. */
  former: string | undefined;
  fallback: string;
}

export function formLineView(line: OrderLine): FormLineView {
  return {
    line: lineView(line, NO_FORM_PICTURE),
    per: yuanPerDuration(line.time, line.unit),
    former: text(line.originalPrice) === '' ? undefined : priceText(line.originalPrice),
    fallback: NO_FORM_PICTURE,
  };
}

/** The lines of an order's add-time orders, in order. */
export function clockLines(order: Order, fallbackPicture = NO_PICTURE): LineView[] {
  return records<{ projects?: unknown }>(order.children).flatMap((c) => records<OrderLine>(c.projects).map((l) => lineView(l, fallbackPicture)));
}

/** An order's card in my orders. */
export interface OrderCard {
  storeName: string;
  /** "上门" for a visit, "到店" at the store. */
  kindTag: string;
  stateValue: string;
  techName: string;
  lines: LineView[];
  clockLines: LineView[];
  actions: OrderAction[];
}

export function orderCard(order: Order): OrderCard {
  return {
    storeName: text(order.storeName),
    kindTag: bool(order.isVisit) ? '上门' : '到店',
    stateValue: text(order.stateValue),
    techName: text(order.techName),
    lines: records<OrderLine>(order.projects).map((l) => lineView(l)),
    clockLines: clockLines(order),
    actions: orderActions(order),
  };
}
