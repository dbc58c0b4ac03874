import { createApp } from 'vue';
import { loadEmptyState } from './components/emptyState';
import { appSettings } from './core/config/appSettings';
import { settings } from './core/config/settings';
import { findRoute } from './core/config/routes';
import { createRuntime, startApp, type Runtime } from './core/runtime';
import { createWebPlatform } from './platform/web';
import { loadKit } from './platform/web/kit-loader';
import { loadOnce } from './platform/web/lazy';
import { TEST_HANDLES } from './platform/web/test-handles';
import { entryAddress } from './platform/web/view';
import { pageLoader, preloadRoute } from './pages';
import Shell from './shell/Shell.vue';

/** Where the place picker searches when the phone's place is not known. */
const BEIJING_CENTRE = { lng: 116.397451, lat: 39.909187, city: '北京市' };

const { platform, view, connectPlaceSearch, fetchedAhead } = createWebPlatform({ version: appSettings.versionName, payStandIn: settings.payStandIn });
// A page's view is fetched together with its logic, not after it.
const runtime = createRuntime(platform, (path) => {
  void preloadRoute(path);
  return pageLoader(path);
});
// The place picker's search comes with its first search; a search whose code cannot come failed.
const placeSearch = loadOnce(() => import('./core/api/placeSearch'));
connectPlaceSearch((keyword, near) =>
  placeSearch().then(
    (m) => m.searchPlaces(runtime.api.qqmap, keyword, near ?? BEIJING_CENTRE),
    () => undefined,
  ),
);

createApp(Shell, { state: view.state, navigator: runtime.navigator, appName: appSettings.name }).mount('#app');
view.connect({
  backPress: () => runtime.navigator.backPress(),
  open: (url) => {
    if (!findRoute(url.split('?')[0])) return false;
    void runtime.navigator.go(url);
    return true;
  },
});
void startApp(runtime, entryAddress());
// The fetching ahead waits for the load event, and so does its code.
addEventListener(
  'load',
  () => void import('./shell/prefetch').then((m) => m.prefetchRoutes(m.aheadOfUse(import.meta.env.DEV, loadKit, [...fetchedAhead, loadEmptyState])), () => undefined),
  { once: true },
);

// The console of a dev server reaches the running app through this handle.
if (TEST_HANDLES) window.__lancheng = runtime;

declare global {
  interface Window {
    /** The running app, in dev servers and browser-test builds only (`TEST_HANDLES`). */
    __lancheng?: Runtime;
  }
}
