// Rules of the viewer's room: the goods handed to the SKU popup, the order confirmation of a buy now from the
// room, and how many pages a closed room takes off the stack (the player and whatever lies on it).
import type { LiveGoods } from '@/components/trel-sku-popup/live-sku';
import type { LiveSkuConfirm } from '@/components/trel-sku-popup/trel-sku-popup.vue';
import type { LiveGoodsRow } from '@/common/api/contracts/live';

/** The popup's goods, from the goods record (`sku_list` keyed by the value ids) and the panel's row. */
export function popupGoods(detail: Record<string, unknown>, row: LiveGoodsRow): LiveGoods {
  return {
    name: String(detail.name ?? row.name),
    price: detail.shop_price,
    live_price: (detail.live_price as string) ?? row.live_price,
    market_price: detail.market_price,
    thumb: String(detail.thumb ?? row.thumb ?? ''),
    stock: Number(detail.stock) || 0,
    is_spec: detail.is_spec as number,
    sales_sum: detail.sales_sum,
    goods_id: row.id,
    spec_list: (detail.spec_list as LiveGoods['spec_list']) ?? [],
    sku_list: (detail.sku_list as LiveGoods['sku_list']) ?? {},
    limit: Number(detail.limit) || 0,
    // The room's row carries the live stock, which bounds every SKU's.
    ...(row.stock !== undefined ? { live_stock: row.stock } : {}),
  };
}

/** The query of a buy now from the room, in its order; no room id goes along. */
export const buyNowParams = (choice: LiveSkuConfirm) => ({
  type: 'buy',
  number: choice.quantity,
  sku_id: choice.sku_id ?? 0,
  goods_id: choice.goods_id ?? '',
  is_live: 1,
});

/** Pages to go back to take the page at `index` off a stack of `depth` pages; 0 when it is not there. */
export const closingDelta = (depth: number, index: number): number => (index < 0 ? 0 : depth - index);
