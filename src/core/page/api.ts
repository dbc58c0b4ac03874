import type { RouteUrl } from '../config/routes';
import type { AnyPage } from './define';
import type { Navigator } from './navigator';

/** Page navigation as pages call it. */
export interface PageApi {
  go(url: RouteUrl): Promise<void>;
  back(): void;
  prevPage(): AnyPage | undefined;
  switchTab(url: RouteUrl): Promise<void>;
  reLaunch(url: RouteUrl): Promise<void>;
  currPage(): AnyPage | undefined;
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
