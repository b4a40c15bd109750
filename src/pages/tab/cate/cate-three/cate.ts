// The category tree as the category page shows it.
import type { TopCategory } from '@/common/api/contracts/catalogue';

export type CategoryEntry = TopCategory;
export type SecondCategory = TopCategory['child'][number];

const hasChildren = (entry: { child: unknown[] } | undefined): boolean => (entry?.child.length ?? 0) > 0;

/** Whether the rail draws a top entry: one with categories under it (the others keep their place in the list). */
export const inRail = hasChildren;

/** The second-level entries the right pane draws for the chosen top entry: those with third-level entries. */
export function drawnSeconds(tree: readonly CategoryEntry[], index: number): SecondCategory[] {
  return tree[index]?.child.filter(hasChildren) ?? [];
}

/** Whether the first drawn block carries the advert carousel: only when it is the first second-level entry. */
export function carouselOn(tree: readonly CategoryEntry[], index: number, adverts: unknown[]): boolean {
  return adverts.length > 0 && hasChildren(tree[index]?.child[0]);
}
