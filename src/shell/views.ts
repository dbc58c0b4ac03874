import { defineAsyncComponent, defineComponent, h, type Component, type PropType } from 'vue';
import TabBar from '../components/TabBar.vue';
import type { PageHandle } from '../core/page/instance';
import { loadedView, viewLoader } from '../pages';

/** A page not built yet shows its navigation bar (and a tab page its tab bar), nothing else. */
const Placeholder = defineComponent({
  name: 'PlaceholderView',
  props: { page: { type: Object as PropType<PageHandle>, required: true } },
  setup: (props) => () => h('div', { class: 'placeholder-view' }, props.page.tabbar ? [h(TabBar, { bar: props.page.tabbar })] : []),
});

const cache = new Map<string, Component>();

/**
 * The view of a route, loaded on first use. A view whose code has come is drawn as it is: an
 * async wrapper would draw an empty layer first and the view only a frame or two later.
 */
export function viewOf(path: string): Component {
  let view = loadedView(path) ?? cache.get(path);
  if (!view) {
    view = defineAsyncComponent(async () => {
      const load = await viewLoader(path);
      return load ? load() : Placeholder;
    });
    cache.set(path, view);
  }
  return view;
}
