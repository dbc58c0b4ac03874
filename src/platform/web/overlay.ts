import { createApp } from 'vue';
import { loadOnce } from './lazy';
import type { SheetName } from './sheets';

/** Leaves a closing sheet its animation before it is removed. */
const CLOSING_MS = 400;

/** The sheets' loaders, fetched once (also ahead of use, in idle time). */
export const loadSheets = loadOnce(() => import('./sheets'));

/**
 * Shows a stand-in sheet of the phone over the page until it calls its `done` prop with an
 * outcome. The sheet's code is fetched on first use, so it is no part of the first page's
 * download; a sheet that cannot be loaded or shown ends in `failed(error)`.
 */
export function showSheet<T>(name: SheetName, props: Record<string, unknown>, failed: (error: unknown) => T): Promise<T> {
  return new Promise<T>((resolve) => {
    loadSheets()
      .then(({ sheets }) => sheets[name]())
      .then(({ default: sheet }) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const app = createApp(sheet, {
          ...props,
          done: (outcome: T) => {
            resolve(outcome);
            setTimeout(() => {
              app.unmount();
              host.remove();
            }, CLOSING_MS);
          },
        });
        app.mount(host);
      })
      .catch((error: unknown) => resolve(failed(error)));
  });
}
