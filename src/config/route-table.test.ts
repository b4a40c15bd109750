/*
 * Compares the reduced route table from startRouteTable with the full one in routes.json. Paths,
 * order and meta must agree from the start, while most window options may be absent until
 * completeRoutes fills them in.
 */
import { describe, expect, it } from 'vitest';
import type { RouteRecord } from './route-types';
import { completeRoutes, startRouteTable } from './route-table';
import routes from './routes.json';
import { START_PAGES } from './start-pages';

const full = routes as RouteRecord[];

describe('the route table the entry carries (run npm run api:gen after changing routes.json)', () => {
  it('names every route in the full table\'s order, each with its full meta and whether its frame draws a bar', () => {
    const table = startRouteTable();
    expect(table.map((route) => [route.path, route.meta])).toEqual(full.map((route) => [route.path, route.meta]));
    for (const [i, route] of table.entries()) {
      // These two options are compared for every route, start page or not; the path is passed as
      // the message so that a failure names its route.
      expect(route.window.navigationStyle, route.path).toBe(full[i]!.window.navigationStyle);
      expect(route.window.titleNView === false, route.path).toBe(full[i]!.window.titleNView === false);
    }
  });

  it('holds the start pages\' window options complete, and fills in the others\' in place from the full table', () => {
    const table = startRouteTable();
    const byPath = (records: readonly RouteRecord[], path: string) => records.find((route) => route.path === path)!;
    for (const path of START_PAGES) expect(byPath(table, path).window).toEqual(byPath(full, path).window);
    const found = byPath(table, '/pages/user/wallet/recharge/index');
    // Shows that the title is really absent beforehand, so its later presence proves the filling.
    expect(found.window.navigationBarTitleText).toBeUndefined();
    completeRoutes(table, full);
    expect(table).toEqual(full);
    // Checks identity, not equality: a record picked up before completion must be the one that
    // gains the options, or its holders would keep an incomplete window.
    expect(byPath(table, found.path)).toBe(found);
    expect(found.window.navigationBarTitleText).toBe(byPath(full, found.path).window.navigationBarTitleText);
  });
});
