/*
 * Checks how a route's path leads to its logic and view, and that code which has come is handed
 * out without another wait. The loaded code is kept per route in module-level maps shared by all
 * tests here, so what an earlier test loads is still there for a later one.
 */
import { describe, expect, it } from 'vitest';
import { HOME_ROUTE, routes } from '../core/config/routes';
import homePage from './tabbar/index/page';
import loginPage from './aboutLogin/login/page';
import { builtRoutes, hasView, loadedView, pageLoader, preloadRoute, viewLoader } from '.';

const LOGIN = '/pages/aboutLogin/login/index';
/** A route whose page is not built yet, while there is one. */
const BUILT = await builtRoutes();
/**
 * Undefined once every route has code; the test that needs such a route is then skipped.
 */
const NOT_BUILT = routes.map((r) => r.path).find((p) => !BUILT.includes(p));

describe('finding a route\'s code', () => {
  it.each([
    ['the start page, which comes with the entry', HOME_ROUTE, homePage],
    ['a page loaded on demand', LOGIN, loginPage],
  ])('logic of %s', async (_, path, expected) => {
    // `pageLoader` gives the start page directly and a promise for a page not loaded yet; `await`
    // takes both.
    expect(await pageLoader(path)).toBe(expected);
  });

  it('finds the views that exist', async () => {
    expect(await Promise.all([HOME_ROUTE, LOGIN].map(hasView))).toEqual([true, true]);
    expect(await viewLoader(LOGIN)).toBeTypeOf('function');
  });

  it.skipIf(NOT_BUILT === undefined)('finds no logic and no view for a route not built yet', async () => {
    expect(await pageLoader(NOT_BUILT!)).toBeUndefined();
    expect(await hasView(NOT_BUILT!)).toBe(false);
    expect(await viewLoader(NOT_BUILT!)).toBeUndefined();
  });

  it('a page that names its route is the code of that route, so its query keys are the ones it is opened with', () => {
    // Reads the page sources as text, so the check needs none of the pages to run.
    const sources = import.meta.glob<string>('./**/page.ts', { query: '?raw', import: 'default', eager: true });
    const named = Object.entries(sources).flatMap(([file, source]) => {
      // Finds a route written on an indented line of its own, in single quotes with a comma after
      // it; pages without such a line are left out.
      const route = /^\s+route: '([^']+)',$/m.exec(source)?.[1];
      // "./aboutLogin/login/page.ts" loses "./" and "/page.ts" and becomes
      // "/pages/aboutLogin/login/index".
      return route ? [[route, `/pages/${file.slice(2, -'/page.ts'.length)}/index`]] : [];
    });
    // Without this, a pattern that matched nothing would leave the loop empty and the test green.
    expect(named.length).toBeGreaterThan(10);
    for (const [route, path] of named) expect(route).toBe(path);
  });

  it('lists the routes with code in route table order', () => {
    expect(BUILT[0]).toBe(HOME_ROUTE);
    expect(BUILT).toEqual(expect.arrayContaining([LOGIN, '/pages/user/signIn/index']));
    if (NOT_BUILT) expect(BUILT).not.toContain(NOT_BUILT);
  });

  it('hands back a route\'s code at once once it has come, so an opening after the idle fetching waits for no import', async () => {
    const path = LOGIN;
    // Holds because the earlier tests ask for this view's loader without calling it; calling it
    // anywhere above would fill the map and break this line.
    expect(loadedView(path)).toBeUndefined();
    await preloadRoute(path);
    const view = loadedView(path);
    expect(view).toBeDefined();
    expect((await (await viewLoader(path))!()).default).toBe(view);
    const def = pageLoader(path);
    // A plain value rather than a promise is what lets a page open in the same task as the tap.
    expect(def).not.toBeInstanceOf(Promise);
    expect(def).toBe(await pageLoader(path));
  }, 90000);
});
