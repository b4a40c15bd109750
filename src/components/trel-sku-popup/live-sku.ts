// The live room's SKU choice: SKUs are keyed by their value ids joined with "_"; a value is available when some
// SKU in stock agrees with it and with every value chosen in the other groups; the quantity stays within 1 and
// the stock, and only a SKU in stock can be confirmed.
import { inStock } from '@/components/ka-specs-popup/sku';

type Id = number | string;

export interface LiveSpecGroup {
  id: Id;
  name: string;
  spec_value: { id: Id; item: string }[];
}

export interface LiveSku {
  sku_id?: Id;
  key_name?: string;
  live_price?: string | number;
  stock?: number | string;
  [field: string]: unknown;
}

export interface LiveGoods {
  goods_id?: Id;
  name?: string;
  thumb?: string;
  is_spec?: number | string;
  spec_list?: LiveSpecGroup[];
  sku_list?: Record<string, LiveSku>;
  live_price?: string | number;
  shop_price?: string | number;
  stock?: number | string;
  /** The pieces the live offers (its live stock), when the room's row names them: no SKU offers more. */
  live_stock?: number | string;
  [field: string]: unknown;
}

/** The pieces on offer: the SKU's (or the goods') stock, no more than the live stock when there is one. */
export function offeredStock(stock: unknown, liveStock: unknown): number {
  const own = Number(stock) || 0;
  const live = Number(liveStock);
  return liveStock === undefined || liveStock === null || liveStock === '' || !Number.isFinite(live) ? own : Math.max(0, Math.min(own, live));
}

/** Chosen value id by group id. */
export type Selection = Record<string, string>;

/** The groups to choose from: only for goods with specifications, and only groups that have values. */
export function groupsOf(goods: LiveGoods): LiveSpecGroup[] {
  return Number(goods.is_spec) === 1 ? (goods.spec_list ?? []).filter((g) => g.spec_value?.length) : [];
}

/** The SKU key of a selection covering every group, or null while a group has no choice. */
export function skuKey(groups: LiveSpecGroup[], selection: Selection): string | null {
  if (!groups.length) return null;
  const ids = groups.map((g) => selection[String(g.id)]);
  return ids.every((id) => id !== undefined && id !== '') ? ids.join('_') : null;
}

function completable(groups: LiveSpecGroup[], skus: Record<string, LiveSku>, trial: Selection, from: number): boolean {
  if (from === groups.length) {
    const sku = skus[groups.map((g) => trial[String(g.id)]).join('_')];
    return !!sku && inStock(sku.stock);
  }
  const group = groups[from];
  if (trial[String(group.id)]) return completable(groups, skus, trial, from + 1);
  return group.spec_value.some((v) => completable(groups, skus, { ...trial, [String(group.id)]: String(v.id) }, from + 1));
}

/** Whether the value can be chosen in its group: some SKU in stock has it and the other groups' choices. */
export function isAvailable(groups: LiveSpecGroup[], skus: Record<string, LiveSku>, selection: Selection, groupId: Id, valueId: Id): boolean {
  return completable(groups, skus, { ...selection, [String(groupId)]: String(valueId) }, 0);
}

/** A tap: an available value becomes its group's choice; the chosen value stays chosen; others change nothing. */
export function tapValue(
  groups: LiveSpecGroup[],
  skus: Record<string, LiveSku>,
  selection: Selection,
  groupId: Id,
  valueId: Id,
): Selection | null {
  const group = String(groupId);
  // The chosen value stays chosen: only closing the popup clears a choice.
  if (selection[group] === String(valueId)) return { ...selection };
  return isAvailable(groups, skus, selection, groupId, valueId) ? { ...selection, [group]: String(valueId) } : null;
}

/** A typed quantity: its leading whole number kept within 1 and the stock; `capped` when the stock cut it. */
export function typedQuantity(text: string, stock: number): { quantity: number; capped: boolean } {
  const read = Number.parseInt(String(text).trim(), 10);
  const quantity = Number.isFinite(read) && read >= 1 ? read : 1;
  if (quantity > stock) return { quantity: Math.max(1, stock), capped: true };
  return { quantity, capped: false };
}

export type LiveConfirmProblem = 'incomplete' | 'soldOut' | 'overStock';

/** What stands against a confirm: an incomplete choice, a SKU missing or sold out, or too many pieces. */
export function liveConfirmProblem(
  single: boolean,
  key: string | null,
  sku: LiveSku | null,
  goodsStock: unknown,
  quantity: number,
): LiveConfirmProblem | null {
  if (!single && !key) return 'incomplete';
  const stock = single ? goodsStock : sku?.stock;
  if (!inStock(stock)) return 'soldOut';
  return quantity > Number(stock) ? 'overStock' : null;
}
