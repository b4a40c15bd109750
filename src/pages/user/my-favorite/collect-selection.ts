// Selecting collection rows for removal, shared by the favourites pages: rows are chosen by `aid`, in the order
// chosen; everything counts as selected when the list is not empty and as many are chosen as there are rows.
import type { CollectedGoods } from '@/common/api/contracts/account';
import type { PageUrl } from '@/types/services';

export const GOODS_DETAIL: PageUrl = '/pages/goods/goodsdetail/goods-detail/index';
export const COLLECT_GOODS = 1;

export const toggled = (selected: readonly (number | string)[], aid: number | string): Array<number | string> =>
  selected.includes(aid) ? selected.filter((id) => id !== aid) : [...selected, aid];

export const allSelected = (rows: readonly unknown[], selected: readonly unknown[]): boolean =>
  rows.length > 0 && selected.length === rows.length;

/** "全选": all rows when not all are chosen, none when all are. */
export const selectAll = (rows: ReadonlyArray<Pick<CollectedGoods, 'aid'>>, selected: readonly unknown[]): Array<number | string> =>
  allSelected(rows, selected) ? [] : rows.map((row) => row.aid);

export const goodsTarget = (row: CollectedGoods) => ({ url: GOODS_DETAIL, params: { goods_id: row.collect_id, sku_id: row.sku_id ?? '' } });
