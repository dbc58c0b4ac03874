/**
 * A quick double tap on a control that opens a page must not tap the new page too: the second
 * tap lands where the first did, on whatever the new page has drawn there ("提交订单" then the
 * order form's "去支付"). A tap on a page opened after the previous tap, at about the same place,
 * that is the second of a double tap is dropped: a finger's tap within a double tap's time of
 * the first, or a click the browser itself counts as the second of a double click. A program's
 * single clicks (a browser test clicking a control the moment it is drawn) always go through.
 */

/** The longest pause between the two taps of a finger's double tap. */
export const DOUBLE_TAP_MS = 350;
/** How far apart, in CSS pixels, the two taps of a double tap land at most. */
export const DOUBLE_TAP_PX = 40;

export interface Tap {
  at: number;
  x: number;
  y: number;
  /** A finger's tap (not a mouse's or a program's click). */
  touch?: boolean;
  /** The browser counts it as a repeated click (the second of a double click). */
  repeated?: boolean;
}

/** True when `tap`, on a page opened at `openedAt`, is the second half of a double tap begun by `last`. */
export function isSecondTap(last: Tap | undefined, tap: Tap, openedAt: number): boolean {
  if (!last || openedAt < last.at) return false;
  if (Math.hypot(tap.x - last.x, tap.y - last.y) > DOUBLE_TAP_PX) return false;
  return tap.repeated === true || (tap.touch === true && tap.at - last.at <= DOUBLE_TAP_MS);
}

let last: Tap | undefined;

/**
 * A page layer's click filter, run in the capture phase: drops the second half of a double tap
 * whose first half opened this page, and remembers every tap that goes through.
 */
export function filterTap(e: MouseEvent, openedAt: number): void {
  const tap: Tap = {
    // When the finger came down, not when a busy page got round to it: a late handler must not stretch the pause.
    at: e.timeStamp || performance.now(),
    x: e.clientX,
    y: e.clientY,
    touch: (e as PointerEvent).pointerType === 'touch',
    repeated: e.detail >= 2,
  };
  if (isSecondTap(last, tap, openedAt)) {
    e.stopPropagation();
    e.preventDefault();
    return;
  }
  last = tap;
}
