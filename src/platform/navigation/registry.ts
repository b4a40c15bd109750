// Which component draws each route: the page file named by the route's path, loaded when first opened,
// or a plain placeholder page while that page is not built.
import { defineComponent, h, markRaw, type Component } from 'vue';
import { routeTable, type RouteRecord } from '@/config/app-config';

type Loader = () => Promise<{ default: Component }>;

const pageFiles = import.meta.glob<{ default: Component }>(['/src/pages/**/*.vue', '!/src/pages/**/components/**']);

const routesByPath = new Map(routeTable.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return routesByPath.get(path.startsWith('/') ? path : `/${path}`);
}

function unbuiltPage(route: RouteRecord): Component {
  return defineComponent({
    name: 'UnbuiltPage',
    render: () =>
      h('div', { class: 'unbuilt-page', 'data-unbuilt-page': route.path }, [
        h('p', { class: 'unbuilt-page__title' }, route.window.navigationBarTitleText ?? ''),
        h('p', '该页面暂未开放'),
      ]),
  });
}

const loaded = new Map<string, Component>();
let loaderOverride: ((route: RouteRecord) => Loader | undefined) | null = null;

/** Tests give pages of their own through this. */
export function setPageLoader(override: ((route: RouteRecord) => Loader | undefined) | null): void {
  loaderOverride = override;
  loaded.clear();
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const cached = loaded.get(route.path);
  if (cached) return cached;
  const loader = loaderOverride?.(route) ?? pageFiles[`/src${route.path}.vue`];
  const component = markRaw(loader ? (await loader()).default : unbuiltPage(route));
  loaded.set(route.path, component);
  return component;
}
