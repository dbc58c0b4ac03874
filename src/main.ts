import { createApp } from 'vue';
import { appSettings } from './core/config/app-settings';
import { HOME_ROUTE, routeFolder } from './core/config/routes';
import type { PageDefinition } from './core/page/define';
import type { PageLoader } from './core/page/navigator';
import { createRuntime, startApp } from './core/runtime';
import { searchPlaces } from './core/api/placeSearch';
import { createWebPlatform } from './platform/web';
import { entryAddress } from './platform/web/view';
import homePage from './pages/tabbar/index/page';
import Shell from './shell/Shell.vue';

/** Where the place picker searches when the phone's place is not known. */
const BEIJING_CENTRE = { lng: 116.397451, lat: 39.909187, city: '北京市' };

const logic = import.meta.glob<{ default: PageDefinition }>('./pages/**/page.ts');

/** The logic of /pages/a/b/index lives in src/pages/a/b/page.ts. */
const loader: PageLoader = async (path) => {
  // The start page's logic comes with the entry, so its data are asked for while its view loads.
  if (path === HOME_ROUTE) return homePage;
  const folder = routeFolder(path);
  const load = logic[`./pages/${folder}/page.ts`];
  return load ? (await load()).default : undefined;
};

const { platform, view, connectPlaceSearch } = createWebPlatform({ version: appSettings.versionName });
const runtime = createRuntime(platform, loader);
connectPlaceSearch((keyword, near) => searchPlaces(runtime.api.qqmap, keyword, near ?? BEIJING_CENTRE));

createApp(Shell, { state: view.state, navigator: runtime.navigator, appName: appSettings.name }).mount('#app');
view.connect({
  backPress: () => runtime.navigator.backPress(),
  open: (url) => void runtime.navigator.go(url),
});
void startApp(runtime, entryAddress());

// Browser tests drive the stand-in platform services through this handle.
(window as unknown as { __lancheng?: unknown }).__lancheng = runtime;
