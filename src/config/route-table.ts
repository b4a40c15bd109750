// The route table as the entry carries it: every route's path, its meta and whether its frame draws a bar, and the
// full window options of the start pages only (start-routes.generated.ts, npm run api:gen). The full table
// (routes.json) is fetched with the first page beyond the start pages, before that page is drawn, and fills in the
// other routes' window options in place, so a route found earlier reads them complete once its page is drawn.
import type { RouteRecord } from './route-types';
import { routeIndex, routeKinds, startWindows } from './start-routes.generated';

/** The table as the entry knows it, in the full table's order. */
export function startRouteTable(): RouteRecord[] {
  return routeIndex.map(([path, kind]) => {
    const { meta, window } = routeKinds[kind]!;
    return { path, meta, window: { ...(startWindows[path] ?? window) } };
  });
}

/** Fills the records of a table in place from the full table. */
export function completeRoutes(table: readonly RouteRecord[], full: readonly RouteRecord[]): void {
  const byPath = new Map(table.map((record) => [record.path, record]));
  for (const route of full) {
    const record = byPath.get(route.path);
    if (record) Object.assign(record.window, route.window);
  }
}

export const routeTable: readonly RouteRecord[] = startRouteTable();

/** Fetches the full table and completes `routeTable` with it. */
export function completeRouteTable(): Promise<void> {
  return import('./routes.json').then((module) => completeRoutes(routeTable, module.default as RouteRecord[]));
}
