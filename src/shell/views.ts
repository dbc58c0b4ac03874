import { defineAsyncComponent, defineComponent, h, type Component, type PropType } from 'vue';
import TabBar from '../components/TabBar.vue';
import type { PageHandle } from '../core/page/instance';
import { routeFolder } from '../core/config/routes';

const modules = import.meta.glob<{ default: Component }>('../pages/**/View.vue');

/** A page not built yet shows its navigation bar (and a tab page its tab bar), nothing else. */
const Placeholder = defineComponent({
  name: 'PlaceholderView',
  props: { page: { type: Object as PropType<PageHandle>, required: true } },
  setup: (props) => () => h('div', { class: 'placeholder-view' }, props.page.tabbar ? [h(TabBar, { bar: props.page.tabbar })] : []),
});

const cache = new Map<string, Component>();

/** The view of a route: /pages/a/b/index lives in src/pages/a/b/View.vue, loaded on first use. */
export function viewOf(path: string): Component {
  let view = cache.get(path);
  if (!view) {
    const folder = routeFolder(path);
    const load = modules[`../pages/${folder}/View.vue`];
    view = load ? defineAsyncComponent(load) : Placeholder;
    cache.set(path, view);
  }
  return view;
}

/** Starts loading a route's view early, so it is ready when its page opens. */
export function preloadView(path: string): void {
  const folder = routeFolder(path);
  void modules[`../pages/${folder}/View.vue`]?.();
}
