// The merchant's goods rows as the goods list and the batch page read them: the state tabs, what a row offers
// by its review result and shelf state, and the ids of several rows as one request field.
export interface ShopGoodsRow {
  id: number;
  name: string;
  thumb: string;
  shop_price: string;
  sales_num_new: number;
  is_sale: number;
  is_check: number;
  check_reason: string;
  selected?: boolean;
}

export const GOODS_TABS = [
  { id: -1, name: '全部' },
  { id: 1, name: '出售中' },
  { id: 0, name: '已下架' },
  { id: 2, name: '审核中' },
] as const;

/** The batch page serves the on-sale and off-shelf tabs only. */
export const hasBatch = (requestType: unknown) => Number(requestType) === 1 || Number(requestType) === 0;

export type RowActions = 'shelf' | 'rejected' | 'none';

export function rowActions(row: Pick<ShopGoodsRow, 'is_check'>): RowActions {
  if (Number(row.is_check) === 1) return 'shelf';
  if (Number(row.is_check) === 2) return 'rejected';
  return 'none';
}

/** The `is_sale` the shelf button of a row asks for; null when it does nothing. */
export function shelfChange(row: Pick<ShopGoodsRow, 'is_sale'>): 0 | 1 | null {
  if (Number(row.is_sale) === 1) return 0;
  if (Number(row.is_sale) === 0) return 1;
  return null;
}

export const shelfLabel = (row: Pick<ShopGoodsRow, 'is_sale'>) => (Number(row.is_sale) === 0 ? '上架' : '下架');

/** The ids of the marked rows, in the order shown, joined by ","; '' when none is marked. */
export const markedIds = (rows: readonly ShopGoodsRow[]) => rows.filter((r) => r.selected).map((r) => r.id).join(',');
