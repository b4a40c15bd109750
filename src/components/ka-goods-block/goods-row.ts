// The goods and advert rows that feeds and goods lists hand to their cards, and where a card's tap leads.
import type { z } from 'zod/mini';
import type { goodsCard } from '@/common/api/contracts/catalogue';
import type { NavigationTarget } from '@/types/services';

/** A goods row of a feed or list, with the price fields the member price rule reads. */
export type GoodsRow = z.output<typeof goodsCard>;

/** An advert the server mixes into the recommended feed. */
export interface AdvertEntry {
  is_ad: 1 | '1';
  id: number | string;
  thumb: string;
  name: string;
  content: string;
  href: string;
}

export type FeedEntry = GoodsRow | AdvertEntry;

export const GOODS_DETAIL_PAGE = '/pages/goods/goodsdetail/goods-detail/index';
export const SECKILL_DETAIL_PAGE = '/pages/activity/seckill/seckill-detail/index';
export const SHOP_PAGE = '/pages/goods/shop/shop/index';

/** Card modes: -1 opens the goods detail, 1 the flash-sale detail; any other mode opens nothing. */
export const GOODS_DETAIL_MODE = -1;
export const SECKILL_MODE = 1;

export function isAdvert(entry: FeedEntry): entry is AdvertEntry {
  return Number(entry.is_ad) === 1;
}

/** Where a tap on the card leads, or null for a mode that opens nothing. */
export function goodsTarget(row: GoodsRow, mode: number): NavigationTarget | null {
  if (mode === GOODS_DETAIL_MODE) return { url: GOODS_DETAIL_PAGE, params: { sku_id: row.sku_id || 0, goods_id: row.id } };
  if (mode === SECKILL_MODE) {
    return { url: SECKILL_DETAIL_PAGE, params: { goods_id: row.goods_id, sku_id: row.sku_id || 0, activity_id: row.activity_id || 0 } };
  }
  return null;
}

export function shopTarget(row: GoodsRow): NavigationTarget {
  return { url: SHOP_PAGE, params: { partner_id: row.shop_info?.member_id } };
}
