// How key tables combine: the one merged table, and the view of it that a single page folder gets.

export type ApiTable = Readonly<Record<string, string>>;

/** Table folders in merge order: the byte order of their paths. */
export function tableOrder(tables: Readonly<Record<string, ApiTable>>): string[] {
  return Object.keys(tables).sort();
}

/** Merges tables in the order given; a key that several tables bind keeps the binding of the last one. */
export function mergeTables(tables: Iterable<ApiTable>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const table of tables) Object.assign(merged, table);
  return merged;
}

function segments(folder: string): string[] {
  return folder.split('/').filter(Boolean);
}

function sharedDepth(a: string[], b: string[]): number {
  let depth = 0;
  while (depth < a.length && depth < b.length && a[depth] === b[depth]) depth++;
  return depth;
}

/**
 * The key table as one page folder sees it. Two areas may bind one key to different endpoints, and a page must
 * reach its own area's endpoint. So the global table is overlaid by every table of the folder's area (the
 * tables whose folders share at least the first path segment with it), nearest last: a table counts as nearer
 * the more leading segments its folder shares with the page's folder, and at equal sharing the folder's own
 * ancestors (and the folder itself) come nearer than other folders; remaining ties follow the merge order.
 */
export function resolveForFolder(
  folder: string,
  tables: Readonly<Record<string, ApiTable>>,
  global: ApiTable,
): Record<string, string> {
  const own = segments(folder);
  const ranked = tableOrder(tables)
    .map((candidate, order) => {
      const other = segments(candidate);
      const depth = sharedDepth(own, other);
      const isAncestor = depth === other.length;
      return { candidate, order, depth, rank: depth * 2 + (isAncestor ? 1 : 0) };
    })
    .filter((entry) => entry.depth > 0)
    .sort((a, b) => a.rank - b.rank || a.order - b.order);
  return mergeTables([global, ...ranked.map((entry) => tables[entry.candidate])]);
}
