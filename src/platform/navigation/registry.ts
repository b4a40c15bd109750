// Which component draws each route: the page file named by the route's path, loaded when first opened. Where
// there is none to draw, the answer says why, and the page's frame draws the stand-in.
import { markRaw, type Component } from 'vue';
import { routeTable } from '@/config/app-config';
import type { RouteRecord } from '@/config/route-types';
import { retryingLoader } from './fresh-import';

type Loader = () => Promise<{ default: Component }>;

/** A route's page: its component, "unbuilt" while no page file is built for it, "failed" when its code did not arrive. */
export type PageCode = Component | 'unbuilt' | 'failed';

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

const loaded = new Map<string, PageCode>();
// Page code being fetched, by route path: a tap on a page whose code is already on its way waits for that fetch.
const fetching = new Map<string, Promise<PageCode>>();
let loaderOverride: ((route: RouteRecord) => Loader | null | undefined) | null = null;

/** Tests give pages of their own through this: a loader, null for "no page built", undefined for the app's own page. */
export function setPageLoader(override: ((route: RouteRecord) => Loader | null | undefined) | null): void {
  loaderOverride = override;
  loaded.clear();
  fetching.clear();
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

async function pageCode(loader: Loader | undefined): Promise<PageCode> {
  if (!loader) return 'unbuilt';
  let retrying = retryingLoaders.get(loader);
  if (!retrying) retryingLoaders.set(loader, (retrying = retryingLoader(loader)));
  return markRaw((await retrying()).default);
}

function fetchPage(route: RouteRecord): Promise<PageCode> {
  let pending = fetching.get(route.path);
  if (!pending) {
    const loader = loaderOf(route);
    pending = (loader instanceof Promise ? loader.then(pageCode) : pageCode(loader))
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

/** A route's page code, fetched when first asked; "failed" when it does not arrive, and the next call asks again. */
export async function loadPage(route: RouteRecord): Promise<PageCode> {
  const cached = loaded.get(route.path);
  if (cached) return cached;
  try {
    return await fetchPage(route);
  } catch (error) {
    console.warn(`page ${route.path} did not load`, error);
    return 'failed';
  }
}
