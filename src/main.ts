import { createApp } from 'vue';
import { appSettings } from './core/config/appSettings';
import { settings } from './core/config/settings';
import { findRoute } from './core/config/routes';
import { createRuntime, startApp, type Runtime } from './core/runtime';
import { searchPlaces } from './core/api/placeSearch';
import { createWebPlatform } from './platform/web';
import { loadKit } from './platform/web/kit-loader';
import { TEST_HANDLES } from './platform/web/test-handles';
import { entryAddress } from './platform/web/view';
import { pageLoader, preloadRoute } from './pages';
import { aheadOfUse, prefetchRoutes } from './shell/prefetch';
import Shell from './shell/Shell.vue';

/** Where the place picker searches when the phone's place is not known. */
const BEIJING_CENTRE = { lng: 116.397451, lat: 39.909187, city: '北京市' };

const { platform, view, connectPlaceSearch, fetchedAhead } = createWebPlatform({ version: appSettings.versionName, payStandIn: settings.payStandIn });
// A page's view is fetched together with its logic, not after it.
const runtime = createRuntime(platform, (path) => {
  void preloadRoute(path);
  return pageLoader(path);
});
connectPlaceSearch((keyword, near) => searchPlaces(runtime.api.qqmap, keyword, near ?? BEIJING_CENTRE));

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
prefetchRoutes(aheadOfUse(import.meta.env.DEV, loadKit, fetchedAhead));

// The console of a dev server reaches the running app through this handle.
if (TEST_HANDLES) window.__lancheng = runtime;

declare global {
  interface Window {
    /** The running app, in dev servers and browser-test builds only (`TEST_HANDLES`). */
    __lancheng?: Runtime;
  }
}
