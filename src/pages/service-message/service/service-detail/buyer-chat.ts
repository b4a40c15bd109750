// The buyer chat page's entry parameters and the goods it offers to send as a card.
import type { GoodsCard } from './chat-view';

export interface BuyerEntry {
  partner_id: string;
  goods_id: string;
  activity_id: string;
  service_id: string;
}

/** The shop is the query's partner_id, else its store_id; "0" is the platform. */
export function buyerEntry(query: Record<string, string | undefined>): BuyerEntry {
  // Only a missing partner_id falls back to store_id: an empty one stays '', because ?? replaces
  // null and undefined alone.
  return {
    partner_id: query.partner_id ?? query.store_id ?? '',
    goods_id: query.goods_id ?? '',
    activity_id: query.activity_id ?? '',
    service_id: query.service_id ?? '',
  };
}

export interface OfferedGoods {
  goods_name: string;
  goods_price: string;
  goods_thumb: string;
  goods_id: string;
  activity_id: string;
  goods_type: number | string;
  market_price: string;
  sales_sum: number | string;
}

/**
 * Builds the offer from a loosely typed goods record. Both ids come from the caller, not from the
 * record, and absent fields become '' or 0.
 */
export function offeredGoods(record: Record<string, unknown>, goodsId: string, activityId: string): OfferedGoods {
  return {
    goods_name: String(record.name ?? ''),
    goods_price: String(record.shop_price ?? ''),
    goods_thumb: String(record.thumb ?? ''),
    goods_id: goodsId,
    activity_id: activityId,
    goods_type: (record.goods_type as number | string) ?? 0,
    market_price: String(record.market_price ?? ''),
    sales_sum: (record.sales_sum as number | string) ?? 0,
  };
}

/**
 * Turns the offer into the card's fields, leaving out market_price. Here || is used, so an empty
 * string also becomes 0: an offer with activity_id '' gives a card with activity_id 0, while '12'
 * stays '12'.
 */
export function goodsCardOf(goods: OfferedGoods): Required<Omit<GoodsCard, 'sku_id'>> {
  return {
    image: goods.goods_thumb,
    title: goods.goods_name,
    price: goods.goods_price,
    sales: goods.sales_sum || 0,
    goods_id: goods.goods_id,
    activity_id: goods.activity_id || 0,
    goods_type: goods.goods_type || 0,
  };
}
