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

/**
 * Navigation as one page calls it: a page that has closed opens nothing, and its `back`
 * closes only itself.
 */
export function pageScopedApi(nav: Navigator, self: AnyPage, isOpen: () => boolean): PageApi {
  const closedNoop = () => Promise.resolve();
  return {
    go: (url) => (isOpen() ? nav.go(url) : closedNoop()),
    back: () => {
      if (isOpen()) nav.back(self);
    },
    prevPage: () => nav.prevPage(),
    switchTab: (url) => (isOpen() ? nav.switchTab(url) : closedNoop()),
    reLaunch: (url) => (isOpen() ? nav.reLaunch(url) : closedNoop()),
    currPage: () => nav.currPage(),
  };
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
