import { describe, expect, it } from 'vitest';
import { HOME_ROUTE } from '../core/config/routes';
import homePage from './tabbar/index/page';
import loginPage from './aboutLogin/login/page';
import { builtRoutes, hasView, pageLoader, viewLoader } from '.';

const LOGIN = '/pages/aboutLogin/login/index';
const ABOUT_US = '/pages/aboutMine/aboutUs/index';

describe('finding a route\'s code', () => {
  it.each([
    ['the start page, which comes with the entry', HOME_ROUTE, homePage],
    ['a page loaded on demand', LOGIN, loginPage],
    ['a route not built yet', ABOUT_US, undefined],
  ])('logic of %s', async (_, path, expected) => {
    expect(await pageLoader(path)).toBe(expected);
  });

  it('finds the views that exist and none for the others', () => {
    expect([HOME_ROUTE, LOGIN, ABOUT_US].map(hasView)).toEqual([true, true, false]);
    expect(viewLoader(LOGIN)).toBeTypeOf('function');
    expect(viewLoader(ABOUT_US)).toBeUndefined();
  });

  it('lists the routes with code in route table order', () => {
    expect(builtRoutes[0]).toBe(HOME_ROUTE);
    expect(builtRoutes).toEqual(expect.arrayContaining([LOGIN, '/pages/user/signIn/index']));
    expect(builtRoutes).not.toContain(ABOUT_US);
  });
});
