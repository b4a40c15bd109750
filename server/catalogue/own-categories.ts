// A shop's own goods categories: the tree the shop page and the goods editor read, the rows of one level the
// category editor reads, and which goods a category holds (those filed under it or under a category below it).
import type { ServerState } from '../core/state';
import type { OwnCategory } from './merchant-goods-state';

export interface OwnCategoryNode {
  id: number;
  pid: number;
  name: string;
  thumb: string;
  child: OwnCategoryNode[];
}

const ownOf = (state: ServerState, memberId: number) => state.catalogue.merchantGoods.ownCategories.filter((c) => c.member_id === memberId);

/** The rows under `pid` (0: the first level), each with the levels below it. */
export function ownCategoryTree(state: ServerState, memberId: number, pid = 0): OwnCategoryNode[] {
  const rows = ownOf(state, memberId);
  const build = (parent: number): OwnCategoryNode[] =>
    rows.filter((c) => c.pid === parent).map(({ id, pid: p, name, thumb }) => ({ id, pid: p, name, thumb, child: build(id) }));
  return build(pid);
}

export function ownCategory(state: ServerState, memberId: number, id: unknown): OwnCategory | undefined {
  const wanted = Number(id);
  return Number.isInteger(wanted) ? ownOf(state, memberId).find((c) => c.id === wanted) : undefined;
}

/** 1 for a first-level category, 2 or 3 below it. */
export function levelOf(state: ServerState, category: OwnCategory): number {
  let level = 1;
  for (let c = category; c.pid; level++) c = ownCategory(state, c.member_id, c.pid)!;
  return level;
}

/** The ids of a category and of every category below it. */
export function ownSubtree(state: ServerState, category: OwnCategory): Set<number> {
  const ids = new Set([category.id]);
  const walk = (node: OwnCategoryNode) => {
    ids.add(node.id);
    node.child.forEach(walk);
  };
  ownCategoryTree(state, category.member_id, category.id).forEach(walk);
  return ids;
}
