/* eslint-disable vue/one-component-per-file -- the stand-in pages are small render functions of this module */
// Which component draws each route: the page file named by the route's path, loaded when first opened,
// or a plain placeholder page while that page is not built.
import { defineAsyncComponent, defineComponent, h, inject, markRaw, ref, type Component } from 'vue';
import { routeTable, tabBar, type RouteRecord } from '@/config/app-config';
import { retryingLoader } from './fresh-import';
import { PAGE_ENTRY } from './page-entry';
import { navigateBack, stackEntries } from './stack';

type Loader = () => Promise<{ default: Component }>;

// The entry knows the loaders of the pages an app start opens first; the table of every other page's code is a
// chunk of its own, fetched with the first other page (or its prefetch), together with what the start set aside
// for those pages (see beforeOtherPages).
const startPageFiles: Record<string, Loader> = import.meta.glob<{ default: Component }>([
  '/src/pages/tab/home/shopindex/index.vue',
  '/src/pages/index/launch/launch-page/index.vue',
]);
let laterPageFiles: Promise<Record<string, Loader>> | undefined;
const preparations: (() => Promise<unknown>)[] = [];

/** Work every page beyond the start pages needs done before it is drawn, started with the fetch of their table. */
export function beforeOtherPages(prepare: () => Promise<unknown>): void {
  preparations.push(prepare);
}

const pageFilesTable = retryingLoader(() => import('./page-files'));

function otherPageFiles(): Promise<Record<string, Loader>> {
  laterPageFiles ??= Promise.all([pageFilesTable(), ...preparations.map((prepare) => prepare())]).then(
    ([module]) => module.pageFiles,
    (error: unknown) => {
      // Offline: the next opening asks again.
      laterPageFiles = undefined;
      throw error;
    },
  );
  return laterPageFiles;
}

const routesByPath = new Map(routeTable.map((r) => [r.path, r]));

export function findRoute(path: string): RouteRecord | undefined {
  return routesByPath.get(path.startsWith('/') ? path : `/${path}`);
}

// The tab bar only a tab page carries; loaded when such a page first needs it.
const TabBar = defineAsyncComponent(() => import('@/components/trel-tabbar/trel-tabbar.vue'));

/** The title a page frame shows in its system navigation bar, if it has one. */
function frameShowsTitle(route: RouteRecord): boolean {
  return route.window.navigationStyle !== 'custom' && route.window.titleNView !== false;
}

/** The title of a route: its own, else its tab's label, else the app's name. */
export function routeTitle(route: RouteRecord): string {
  const tab = tabBar.list.find((item) => `/${item.pagePath}` === route.path);
  return route.window.navigationBarTitleText || tab?.text || 'Vornik';
}

/** A bar of its own with title and back button, for pages whose frame draws none. */
function ownBar(route: RouteRecord) {
  const entry = inject(PAGE_ENTRY, undefined);
  const canGoBack = entry !== undefined && stackEntries().indexOf(entry) > 0;
  return h('header', { class: 'page-bar' }, [
    canGoBack ? h('button', { class: 'page-bar__back', type: 'button', 'aria-label': 'back', onClick: () => void navigateBack(1) }, '‹') : null,
    h('h1', { class: 'page-bar__title' }, routeTitle(route)),
  ]);
}

function unbuiltPage(route: RouteRecord): Component {
  return defineComponent({
    name: 'UnbuiltPage',
    setup() {
      return () =>
        h('div', { class: 'unbuilt-page', 'data-unbuilt-page': route.path }, [
          frameShowsTitle(route) ? null : ownBar(route),
          h('p', { class: 'unbuilt-page__notice' }, '该页面暂未开放'),
          route.meta.isTabBar ? h(TabBar) : null,
        ]);
    },
  });
}

const loaded = new Map<string, Component>();
// Page code being fetched, by route path: a tap on a page whose code is already on its way waits for that fetch.
const fetching = new Map<string, Promise<Component>>();
let loaderOverride: ((route: RouteRecord) => Loader | null | undefined) | null = null;

/** Tests give pages of their own through this: a loader, null for "no page built", undefined for the app's own page. */
export function setPageLoader(override: ((route: RouteRecord) => Loader | null | undefined) | null): void {
  loaderOverride = override;
  loaded.clear();
  fetching.clear();
}

/**
 * Shown when a page's code could not be fetched (offline, or an older build's file gone after a deploy). Its
 * button loads the page again and puts it in its own place, where it hears its load and show.
 */
function failedPage(route: RouteRecord): Component {
  return defineComponent({
    name: 'PageLoadFailed',
    setup() {
      const entry = inject(PAGE_ENTRY, undefined);
      const busy = ref(false);
      const retry = async () => {
        if (busy.value) return;
        busy.value = true;
        try {
          const component = await fetchPage(route);
          if (entry) {
            entry.instance = undefined;
            entry.component = component;
          }
        } catch (error) {
          console.warn(`page ${route.path} still does not load`, error);
        } finally {
          busy.value = false;
        }
      };
      return () =>
        h('div', { class: 'page-load-failed', 'data-load-failed': route.path }, [
          frameShowsTitle(route) ? null : ownBar(route),
          h('p', { class: 'page-load-failed__notice' }, '页面加载失败，请检查网络后重试'),
          h('button', { class: 'page-load-failed__retry', type: 'button', disabled: busy.value, onClick: retry }, busy.value ? '加载中…' : '重新加载'),
        ]);
    },
  });
}

/** The loader of a route's page code, at once when the entry knows it; undefined when the page is not built. */
function loaderOf(route: RouteRecord): Loader | undefined | Promise<Loader | undefined> {
  const override = loaderOverride?.(route);
  if (override !== undefined) return override ?? undefined;
  const file = `/src${route.path}.vue`;
  return startPageFiles[file] ?? otherPageFiles().then((files) => files[file]);
}

// Each page's loader, made able to fetch its file again after a failure.
const retryingLoaders = new Map<Loader, Loader>();

async function pageCode(route: RouteRecord, loader: Loader | undefined): Promise<Component> {
  if (!loader) return markRaw(unbuiltPage(route));
  let retrying = retryingLoaders.get(loader);
  if (!retrying) retryingLoaders.set(loader, (retrying = retryingLoader(loader)));
  return markRaw((await retrying()).default);
}

function fetchPage(route: RouteRecord): Promise<Component> {
  let pending = fetching.get(route.path);
  if (!pending) {
    const loader = loaderOf(route);
    pending = (loader instanceof Promise ? loader.then((later) => pageCode(route, later)) : pageCode(route, loader))
      .then((component) => {
        loaded.set(route.path, component);
        return component;
      })
      .finally(() => fetching.delete(route.path));
    fetching.set(route.path, pending);
  }
  return pending;
}

/** Whether the code of the page at `path` has arrived (a path of no page counts as arrived: nothing to fetch). */
export function isPageLoaded(path: string): boolean {
  const route = findRoute(path);
  return !route || loaded.has(route.path);
}

/**
 * Fetches a page's code ahead of its opening; a failure is left to the opening, which shows it. Resolves once the
 * code has arrived and run, or failed.
 */
export function preloadPage(path: string): Promise<void> {
  const route = findRoute(path);
  if (!route || loaded.has(route.path)) return Promise.resolve();
  return fetchPage(route).then(
    () => undefined,
    () => undefined,
  );
}

export async function loadPage(route: RouteRecord): Promise<Component> {
  const cached = loaded.get(route.path);
  if (cached) return cached;
  try {
    return await fetchPage(route);
  } catch (error) {
    console.warn(`page ${route.path} did not load`, error);
    return markRaw(failedPage(route));
  }
}
