// The category tree as the category page shows it.

export interface CategoryEntry {
  id: number | string;
  name: string;
  thumb?: string;
  child?: CategoryEntry[];
}

const hasChildren = (entry: CategoryEntry | undefined): boolean => Array.isArray(entry?.child) && entry!.child!.length > 0;

/**
 * The top level the page keeps: an entry without a `child` list, with an empty one, or whose second-level
 * entries all lack a `child` list, is dropped; the others keep their order.
 */
export function filterTree(tree: unknown): CategoryEntry[] {
  if (!Array.isArray(tree)) return [];
  return (tree as CategoryEntry[]).filter((top) => hasChildren(top) && top.child!.some((second) => Array.isArray(second?.child)));
}

/** Whether the rail draws a top entry. */
export const inRail = hasChildren;

/** The second-level entries the right pane draws for the chosen top entry: those with third-level entries. */
export function drawnSeconds(tree: CategoryEntry[], index: number): CategoryEntry[] {
  const top = tree[index];
  return Array.isArray(top?.child) ? top.child.filter(hasChildren) : [];
}

/** Whether the first drawn block carries the advert carousel: only when it is the first second-level entry. */
export function carouselOn(tree: CategoryEntry[], index: number, adverts: unknown[]): boolean {
  return adverts.length > 0 && hasChildren(tree[index]?.child?.[0]);
}
