/**
 * A quick double tap on a control that opens a page must not tap the new page too: the second
 * tap lands where the first did, on whatever the new page has drawn there ("提交订单" then the
 * order form's "去支付"). A tap on a page that was shown after the previous tap, at about the same
 * place and within a double tap's time of it, is taken as the second half of that double tap
 * and dropped. A tap elsewhere, or a moment later, goes through.
 */

/** The longest pause between the two taps of a double tap. */
export const DOUBLE_TAP_MS = 350;
/** How far apart, in CSS pixels, the two taps of a double tap land at most. */
export const DOUBLE_TAP_PX = 40;

export interface Tap {
  at: number;
  x: number;
  y: number;
}

/** True when `tap`, on a page shown at `shownAt`, is the second half of a double tap begun by `last`. */
export function isSecondTap(last: Tap | undefined, tap: Tap, shownAt: number): boolean {
  if (!last || shownAt < last.at) return false;
  return tap.at - last.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - last.x, tap.y - last.y) <= DOUBLE_TAP_PX;
}

let last: Tap | undefined;

/**
 * A page layer's click filter, run in the capture phase: drops the second half of a double tap
 * whose first half opened (or showed) this page, and remembers every tap that goes through.
 */
export function filterTap(e: MouseEvent, shownAt: number): void {
  // When the finger came down, not when a busy page got round to it: a late handler must not stretch the pause.
  const tap = { at: e.timeStamp || performance.now(), x: e.clientX, y: e.clientY };
  if (isSecondTap(last, tap, shownAt)) {
    e.stopPropagation();
    e.preventDefault();
    return;
  }
  last = tap;
}
