// The activity goods lists (flash sales, group buys, bargains) page through one server list; each knows its type
// and the detail page its rows open.
import { marketingContracts, type ActivityGoods } from '@/common/api/contracts/marketing';
import { createPagedList, readUpToTotal, type PagedList } from '@/common/paged-list';
import type { HttpClient } from '@/types/services';

/** `type` of the list request. */
export const LIST_TYPE = { flashSale: 1, groupBuy: 2, bargain: 10 } as const;

/** One activity's goods, ten a page; `fields` adds the list's own request fields. */
export function activityGoodsList(api: () => HttpClient, type: number, fields: () => Record<string, unknown> = () => ({})): PagedList<ActivityGoods> {
  return createPagedList<ActivityGoods>(api, {
    method: 'post',
    contract: marketingContracts.postSeckillList,
    fields: () => ({ type, ...fields() }),
    read: readUpToTotal<ActivityGoods>('list'),
  });
}

/** The detail query of a row: its goods, SKU and activity (0 when a row has none). */
export const rowQuery = (row: ActivityGoods) => ({ goods_id: row.goods_id, sku_id: row.sku_id ?? 0, activity_id: row.activity_id ?? 0 });

/** The list key of a row: its entry id, else its goods and place (an entry may come without its id). */
export const entryKey = (row: Pick<ActivityGoods, 'id' | 'goods_id'>, index: number | string): string => (row.id !== undefined ? `entry-${row.id}` : `goods-${row.goods_id}-${index}`);
