// The API key tables. Pages name server operations by key; `apiUrls` maps every key to its endpoint ("/v1/"
// followed by 13 lower-case hexadecimal digits), and the request client puts the API root in front.
//
// `apiUrls` is built once, when this module loads: the shared catalogue's keys that no page table binds, the
// assigned endpoints, then every page folder's table in byte order of its folder path, a later table's binding
// of a key replacing an earlier one. A few keys are bound differently by the tables of two areas; a page that
// relies on its own area's binding reads its keys through `areaApi(folder)` instead (see resolveForFolder).
//
// This module only reads plain data modules, so the local server loads it as it is (tsx or Vite).
import { assignedEndpoints } from './assigned-endpoints';
import { mergeTables, resolveForFolder, tableOrder, type ApiTable } from './merge';
import { referenceTable } from './reference';
import { roleApiMap, type UserRole } from './role-tables';
import { pageTables as folderTables } from './page-tables';
import type { ApiKey } from './tables.generated';

export type { ApiTable } from './merge';
export type { UserRole } from './role-tables';
export type { ApiKey } from './tables.generated';

/** The merged key table: every key a page may name. A key outside it fails the type check. */
export type ApiKeyTable = Readonly<Record<ApiKey, string>>;
/** Every page folder's key table, by folder path relative to the pages folder. */
export const apiTables: Readonly<Record<string, ApiTable>> = folderTables;
export { assignedEndpoints };

/** One binding of a key to an endpoint, and the table that holds it (a page folder, 'assigned', 'reference' or 'role/…'). */
export interface ApiEntry {
  key: string;
  endpoint: string;
  table: string;
}

const folders = tableOrder(apiTables);
const pageTables = folders.map((folder) => apiTables[folder]);
const pageKeys = new Set(pageTables.flatMap((table) => Object.keys(table)));

/** The catalogue's bindings that no page table supersedes. */
const catalogueOnly: ApiTable = Object.fromEntries(Object.entries(referenceTable).filter(([key]) => !pageKeys.has(key)));

export const apiUrls = Object.freeze(mergeTables([catalogueOnly, assignedEndpoints, ...pageTables])) as ApiKeyTable;

const areaViews = new Map<string, ApiKeyTable>();

/**
 * The key table as the pages of one folder see it (folder relative to the pages folder, for example
 * 'service-order/order/order-detail'): their own area's bindings first, then `apiUrls`.
 */
export function areaApi(folder: string): ApiKeyTable {
  let view = areaViews.get(folder);
  if (!view) {
    view = Object.freeze(resolveForFolder(folder, apiTables, apiUrls)) as ApiKeyTable;
    areaViews.set(folder, view);
  }
  return view;
}

function entriesOf(table: string, bindings: ApiTable): ApiEntry[] {
  return Object.entries(bindings).map(([key, endpoint]) => ({ key, endpoint, table }));
}

/** Every binding that any table holds, for routing requests on the server side. */
export function allApiEntries(): ApiEntry[] {
  const roles = Object.keys(roleApiMap) as UserRole[];
  return [
    ...folders.flatMap((folder) => entriesOf(folder, apiTables[folder])),
    ...entriesOf('assigned', assignedEndpoints),
    ...entriesOf('reference', catalogueOnly),
    ...roles.flatMap((role) => entriesOf(`role/${role}`, roleApiMap[role])),
  ];
}
