// The sort bar's state: which order is active (0 composite, 1 sales, 2 price) and its direction.
export type SortItem = 0 | 1 | 2;
export type SortOrder = 'asc' | 'desc';

export interface SortState {
  curFilter: SortItem;
  order: SortOrder;
}

/** What the goods list sends as its filter after a reset. */
export interface AdvancedSearch {
  sku_id: string;
  brand_id: string;
  service_lable_id: string;
  goods_cid: string | number;
  min_price: string;
  max_price: string;
}

const flip = (order: SortOrder): SortOrder => (order === 'asc' ? 'desc' : 'asc');

/** Composite is always ascending; sales start with the best sellers, price with the cheapest; a second tap reverses. */
export function tapSort(state: SortState, tapped: SortItem): SortState {
  if (tapped === 0) return { curFilter: 0, order: 'asc' };
  if (state.curFilter === tapped) return { curFilter: tapped, order: flip(state.order) };
  return { curFilter: tapped, order: tapped === 1 ? 'desc' : 'asc' };
}

export function clearedFilter(cid: string | number | undefined): AdvancedSearch {
  const category = cid !== undefined && cid !== null && cid !== '' && Number(cid) !== 0 ? cid : '';
  return { sku_id: '', brand_id: '', service_lable_id: '', goods_cid: category, min_price: '0.00', max_price: '0.00' };
}
