import { callBelow, type CallbackName, type PageCallbacks } from './callbacks';

interface ChooserHost {
  readonly closed: boolean;
  readonly api: { page: { prevPage(): object | undefined; back(): void } };
}

/** Choosers that have handed their choice down and are on their way back. */
const handed = new WeakSet<object>();

/**
 * A chooser's end: hands the choice to the page below (`onChoosedTech`, `onChoosedTime`, ...)
 * and goes back. A second tap before the page has gone hands nothing more, so the page below
 * gets one choice and the stack loses one page however often the customer taps.
 * Gives true when the choice was handed down now.
 */
export function handBack<K extends CallbackName>(page: ChooserHost, name: K, ...args: Parameters<PageCallbacks[K]>): boolean {
  if (page.closed || handed.has(page)) return false;
  handed.add(page);
  try {
    callBelow(page, name, ...args);
  } finally {
    page.api.page.back();
  }
  return true;
}
