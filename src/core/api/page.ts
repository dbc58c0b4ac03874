/*
 * Puts a narrow face on the navigator: each call is passed straight on as a method call, so the
 * navigator keeps its own `this` even when a page hands one of these functions around.
 */
import type { Navigator } from '../page/navigator';
import type { PageHandle } from '../page/instance';

/** Page navigation as pages call it. */
export interface PageApi {
  go(url: string): Promise<void>;
  back(): void;
  prevPage(): PageHandle | undefined;
  switchTab(url: string): Promise<void>;
  reLaunch(url: string): Promise<void>;
  currPage(): PageHandle | undefined;
}

export function createPageApi(nav: Navigator): PageApi {
  return {
    go: (url) => nav.go(url),
    back: () => nav.back(),
    prevPage: () => nav.prevPage(),
    switchTab: (url) => nav.switchTab(url),
    reLaunch: (url) => nav.reLaunch(url),
    currPage: () => nav.currPage(),
  };
}
