/**
 * Where a route's code is: /pages/a/b/index has its logic in src/pages/a/b/page.ts and its view in
 * src/pages/a/b/View.vue (see `routeFolder`). The entry, the shell and the test harness find pages here.
 */
import type { Component } from 'vue';
import { HOME_ROUTE, routeFolder, routes } from '../core/config/routes';
import type { PageDefinition } from '../core/page/define';
import type { PageLoader } from '../core/page/navigator';
import homePage from './tabbar/index/page';

type Load<T> = () => Promise<{ default: T }>;

// The start page's logic comes with the entry, so its data are asked for while its view loads.
const logic = import.meta.glob<{ default: PageDefinition }>(['./**/page.ts', '!./tabbar/index/page.ts']);
const views = import.meta.glob<{ default: Component }>('./**/View.vue');

const logicOf = (path: string): Load<PageDefinition> | undefined => logic[`./${routeFolder(path)}/page.ts`];

/** The logic of a route; undefined for a route whose page is not built yet. */
export const pageLoader: PageLoader = async (path) => {
  if (path === HOME_ROUTE) return homePage;
  const load = logicOf(path);
  return load ? (await load()).default : undefined;
};

/** Loads a route's view; undefined for a route that has none yet. */
export function viewLoader(path: string): Load<Component> | undefined {
  return views[`./${routeFolder(path)}/View.vue`];
}

/** Whether a route has a view of its own (the others are drawn by the shell's placeholder). */
export function hasView(path: string): boolean {
  return viewLoader(path) !== undefined;
}

/** The routes that have code of their own, in route table order. */
export const builtRoutes: readonly string[] = routes.map((r) => r.path).filter((p) => hasView(p) || logicOf(p) !== undefined);

/** Fetches a route's logic and view ahead of its first opening; failures are left to that opening. */
export async function preloadRoute(path: string): Promise<void> {
  await Promise.all([logicOf(path)?.(), viewLoader(path)?.()].map((p) => p?.catch(() => undefined)));
}
