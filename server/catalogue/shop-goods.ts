// How a shop's goods list reads a goods: its label texts and whether it is in one of the shop's own categories.
import type { ServerState } from '../core/state';
import { categoryWithDescendants } from './lookup';
import { ownSubtree } from './own-categories';
import type { CategoryNode, GoodsRecord } from './state';
import { text } from '../core/fields';

/** The label texts of a goods as a list (fixtures may keep them as one comma-separated text). */
export function labelsOf(goods: GoodsRecord): string[] {
  const raw = (goods as { goods_label?: unknown }).goods_label;
  if (Array.isArray(raw)) return raw.map(text).filter(Boolean);
  return text(raw)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Whether a goods is in the category a shop's goods list is filtered by: a category of the shop's own tree (the
 * goods filed under it or below it), one of the shop's named groups of catalogue categories, or a catalogue
 * category picked in the shop's category tree. An empty id: every goods.
 */
export function inShopCategory(state: ServerState, goods: GoodsRecord, categoryId: unknown): boolean {
  if (text(categoryId) === '') return true;
  const own = state.catalogue.merchantGoods.ownCategories.find((c) => c.id === Number(categoryId));
  if (own) return ownSubtree(state, own).has(Number((goods as { goods_shop_category?: unknown }).goods_shop_category));
  const category = state.catalogue.community.shopCategories.find((c) => c.id === Number(categoryId));
  if (category) return category.cids.includes(goods.cid);
  return categoryWithDescendants(state, categoryId).has(goods.cid);
}

/** The catalogue tree cut down to the categories a shop has goods in, three levels deep. */
export function shopCategoryTree(state: ServerState, goods: GoodsRecord[]): CategoryNode[] {
  const sold = new Set(goods.map((g) => g.cid));
  const prune = (nodes: CategoryNode[]): CategoryNode[] =>
    nodes
      .map((n) => (n.child.length ? { ...n, child: prune(n.child) } : n))
      .filter((n) => (n.child.length ? true : sold.has(n.id)));
  return prune(state.catalogue.categories).filter((n) => n.child.length > 0);
}
