/**
 * Where a route's code is: /pages/a/b/index has its logic in src/pages/a/b/page.ts and its view in
 * src/pages/a/b/View.vue (see `routeFolder`). The entry, the shell and the test harness find pages here.
 * The start page's code is named here; the map of every other page's code loads on first use.
 */
import type { Component } from 'vue';
import { HOME_ROUTE, routeFolder, routes } from '../core/config/routes';
import type { PageDefinition } from '../core/page/define';
import type { PageLoader } from '../core/page/navigator';
import homePage from './tabbar/index/page';

type Load<T> = () => Promise<{ default: T }>;

const routeCode = () => import('./routeCode');
// The start page's logic comes with the entry, so its data are asked for while its view loads.
const homeView: Load<Component> = () => import('./tabbar/index/View.vue');

// What has come already, by route: a page opened after its code was fetched ahead opens in the
// same task as the tap, without a wait for an import that only hands back what is there.
const loadedLogic = new Map<string, PageDefinition>([[HOME_ROUTE, homePage]]);
const loadedViews = new Map<string, Component>();

/** Runs a load once and keeps what it gave. */
function keeping<T>(load: Load<T> | undefined, into: Map<string, T>, path: string): Load<T> | undefined {
  if (!load) return undefined;
  return () =>
    load().then((m) => {
      into.set(path, m.default);
      return m;
    });
}

async function logicOf(path: string): Promise<Load<PageDefinition> | undefined> {
  const { logic } = await routeCode();
  return keeping(logic[`./${routeFolder(path)}/page.ts`], loadedLogic, path);
}

/** The logic of a route (at once when it has come); undefined for a route whose page is not built yet. */
export const pageLoader: PageLoader = (path) => {
  const loaded = loadedLogic.get(path);
  if (loaded) return loaded;
  return logicOf(path).then((load) => (load ? load().then((m) => m.default) : undefined));
};

/** Loads a route's view; undefined for a route that has none yet. */
export async function viewLoader(path: string): Promise<Load<Component> | undefined> {
  if (path === HOME_ROUTE) return keeping(homeView, loadedViews, path);
  const { views } = await routeCode();
  return keeping(views[`./${routeFolder(path)}/View.vue`], loadedViews, path);
}

/** A route's view when its code has come, else undefined. */
export function loadedView(path: string): Component | undefined {
  return loadedViews.get(path);
}

/** Whether a route has a view of its own (the others are drawn by the shell's placeholder). */
export async function hasView(path: string): Promise<boolean> {
  return (await viewLoader(path)) !== undefined;
}

/** The routes that have code of their own, in route table order. */
export async function builtRoutes(): Promise<readonly string[]> {
  const built = await Promise.all(routes.map(async (r) => (await hasView(r.path)) || (await logicOf(r.path)) !== undefined || r.path === HOME_ROUTE));
  return routes.map((r) => r.path).filter((_, i) => built[i]);
}

/** Fetches a route's logic and view ahead of its first opening; failures are left to that opening. */
export async function preloadRoute(path: string): Promise<void> {
  try {
    const [logicLoad, viewLoad] = await Promise.all([
      loadedLogic.has(path) ? undefined : logicOf(path),
      loadedViews.has(path) ? undefined : viewLoader(path),
    ]);
    await Promise.all([logicLoad?.(), viewLoad?.()].map((p) => p?.catch(() => undefined)));
  } catch {
    // The map of the pages' code did not come: the page's opening tries again.
  }
}
