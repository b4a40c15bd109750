// The goods lists' state rules, kept apart from the pages so they can be checked on their own: the query of a
// page, the sort bar's report and the page count of an answer.
import type { AdvancedSearch, SortOrder } from '@/components/ka-filter-dropdown/sort-state';

export const PAGE_ROWS = 10;
export const FILTER_FIELDS = ['brand_id', 'sku_id', 'goods_cid', 'service_lable_id', 'min_price', 'max_price'] as const;

/** The filter a confirmed keyword search holds: every field empty, the category included. */
export const EMPTY_FILTER: AdvancedSearch = { goods_cid: '', brand_id: '', sku_id: '', service_lable_id: '', min_price: '', max_price: '' };

/** A category id counts when it is not empty and not 0. */
export const hasCategory = (cid: unknown): boolean => cid !== undefined && cid !== null && cid !== '' && Number(cid) !== 0;

export interface QueryInput {
  sorts: number;
  order: SortOrder;
  page: number;
  keywords: string;
  cid: unknown;
  advancedSearch: AdvancedSearch | null;
  /** Page-specific fields that follow `list_rows` (the virtual-goods flag of the home cards' search). */
  extra?: Record<string, unknown>;
}

/** The list request's query, in the order the server is sent it. */
export function goodsListQuery({ sorts, order, page, keywords, cid, advancedSearch, extra }: QueryInput): Record<string, unknown> {
  const query: Record<string, unknown> = { type: 7, sort: sorts, order, page, list_rows: PAGE_ROWS, ...extra };
  if (advancedSearch) for (const field of FILTER_FIELDS) query[field] = advancedSearch[field];
  query.keyword = keywords;
  if (hasCategory(cid)) query.cid = cid;
  return query;
}

export interface SortReport {
  sorts: number;
  order: SortOrder;
  advancedSearch: AdvancedSearch | null;
}

/**
 * The sort state after the sort bar's report (index 0 composite, 1 sales, 2 price): a filter record resets the
 * order to composite ascending and replaces the held filter; without one the held filter stays.
 */
export function sortAfterReport(held: AdvancedSearch | null, curFilter: number, order: SortOrder, filter: AdvancedSearch | null): SortReport {
  if (filter) return { sorts: 1, order: 'asc', advancedSearch: filter };
  return { sorts: curFilter + 1, order, advancedSearch: held };
}

/** Pages of the whole result an answer's `total` makes. */
export function pageCount(answer: unknown): number {
  const total = Math.max(0, Number((answer as { total?: unknown } | null)?.total) || 0);
  return Math.ceil(total / PAGE_ROWS);
}
