// What the buyer's cart and a live room's cart share: the line ids a request names, a line's goods and SKU with the
// fields every line view starts with, the line's sale flags, and the lines grouped by shop.
import { findGoods, findSku, onSale, shopByPartner, shopSummary } from '../catalogue/lookup';
import type { GoodsRecord, SkuRecord } from '../catalogue/state';
import type { ServerState } from '../core/state';

/** What both carts keep of a line. */
export interface LineRecord {
  id: number;
  goods_id: number;
  /** 0 for a goods without specifications. */
  sku_id: number;
  num: number;
  /** The shop's owner user id (`u_id` of the shop summary). */
  partner_id: number;
}

/** Line ids from "1,2" or [1, 2]. */
export function idsOf(value: unknown): number[] {
  const parts = Array.isArray(value) ? value : String(value ?? '').split(',');
  return parts.map((id) => Number(String(id).trim())).filter((id) => Number.isInteger(id) && id > 0);
}

/** A line's goods and SKU (either may be gone), and the fields every line view starts with (a fresh record). */
export function lineBase(state: ServerState, line: LineRecord): { goods?: GoodsRecord; sku?: SkuRecord; head: LineHead } {
  const goods = findGoods(state, line.goods_id);
  const sku = goods && findSku(goods, line.sku_id);
  return {
    goods,
    sku,
    head: {
      id: line.id,
      goods_id: line.goods_id,
      sku_id: line.sku_id,
      goods_name: goods?.name ?? '',
      goods_thumb: sku?.thumb || goods?.thumb || '',
      sku_name: sku?.key_name ?? '',
      num: line.num,
    },
  };
}

// A type, not an interface: answers are checked against records with any further fields.
export type LineHead = {
  id: number;
  goods_id: number;
  sku_id: number;
  goods_name: string;
  goods_thumb: string;
  sku_name: string;
  num: number;
};

/** Whether a line is sold now, whether it is checked, and whether its choice is fixed (nothing to change). */
export function lineFlags(state: ServerState, goods: GoodsRecord | undefined, checked: boolean) {
  return {
    is_sale: onSale(state, goods) ? 1 : 0,
    is_check: checked ? 1 : 0,
    // A goods without specifications has nothing to change.
    is_valid: goods?.is_spec === 1 ? 0 : 1,
  };
}

/** A cart's lines as shop groups, in the order of each shop's newest line, lines newest first. */
export function shopGroups<L extends LineRecord, V>(state: ServerState, lines: L[], view: (line: L) => V) {
  const groups = new Map<number, L[]>();
  for (const line of [...lines].sort((a, b) => b.id - a.id)) groups.set(line.partner_id, [...(groups.get(line.partner_id) ?? []), line]);
  return [...groups].map(([partner, rows]) => {
    const shop = shopByPartner(state, partner);
    return { shop_info: shop ? shopSummary(shop) : null, cart_list: rows.map(view) };
  });
}
