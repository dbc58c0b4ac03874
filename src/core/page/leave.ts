import { HOME_ROUTE } from '../config/routes';
import type { PageApi } from './api';

/**
 * The way back from a page that has nothing to show: the page below it, or the home tab when it
 * was opened alone (a link, a reload) and nothing is below.
 */
export function leave(page: { readonly api: { readonly page: PageApi } }): Promise<void> {
  if (page.api.page.prevPage() !== undefined) {
    page.api.page.back();
    return Promise.resolve();
  }
  return page.api.page.switchTab(HOME_ROUTE);
}
