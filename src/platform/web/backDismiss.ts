/**
 * What the phone's back closes before it closes a page: an open message box. On a phone the back
 * key dismisses the box and leaves its page; without this the page under the box went back and
 * the box stayed over the page below, its answer meant for a page that is gone.
 */
const closers: (() => void)[] = [];

/** Registers how to dismiss an overlay just shown; the returned function forgets it once it settled. */
export function whileShown(dismiss: () => void): () => void {
  closers.push(dismiss);
  return () => {
    const at = closers.lastIndexOf(dismiss);
    if (at >= 0) closers.splice(at, 1);
  };
}

/** Dismisses the overlay shown last; false when none is shown, so the back press goes to the pages. */
export function dismissTop(): boolean {
  const close = closers.pop();
  if (!close) return false;
  close();
  return true;
}
