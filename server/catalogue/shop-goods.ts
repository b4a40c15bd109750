// How a shop's goods list reads a goods: its label texts and whether it is in one of the shop's own categories.
import type { ServerState } from '../core/state';
import type { GoodsRecord } from './state';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The label texts of a goods as a list (fixtures may keep them as one comma-separated text). */
export function labelsOf(goods: GoodsRecord): string[] {
  const raw = (goods as { goods_label?: unknown }).goods_label;
  if (Array.isArray(raw)) return raw.map(text).filter(Boolean);
  return text(raw)
    .split(/[,，]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Whether a goods is in the shop category a shop's goods list is filtered by (an empty id: every goods). */
export function inShopCategory(state: ServerState, goods: GoodsRecord, categoryId: unknown): boolean {
  if (text(categoryId) === '') return true;
  const category = state.catalogue.community.shopCategories.find((c) => c.id === Number(categoryId));
  return !!category && category.cids.includes(goods.cid);
}
