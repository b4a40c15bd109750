// Paging of the recommended feed: one page at a time, answers judged against the request they belong to.
import type { FeedEntry } from '@/components/ka-goods-block/goods-row';

export type LoadStatus = 'more' | 'loading' | 'noMore';

export interface FeedPage {
  total: number;
  goods_list: FeedEntry[];
}

export interface FeedState {
  lists: FeedEntry[];
  page: number;
  status: LoadStatus;
}

/**
 * The feed after the answer to `page`: page 1 replaces the rows, later pages append. Loading ends when the rows
 * reach `total`, and also on an empty page, so a `total` that overshoots the rows cannot keep asking forever.
 */
const isEntry = (row: unknown): row is FeedEntry => typeof row === 'object' && row !== null && !Array.isArray(row);

/** Rows that are not records (null, numbers, lists) are skipped: they would break the cards. */
export function applyFeedPage(state: FeedState, answer: FeedPage): FeedState {
  const rows = Array.isArray(answer.goods_list) ? (answer.goods_list as unknown[]).filter(isEntry) : [];
  const lists = state.page === 1 ? [...rows] : [...state.lists, ...rows];
  if (lists.length >= Number(answer.total) || rows.length === 0) return { lists, page: state.page, status: 'noMore' };
  return { lists, page: state.page + 1, status: 'more' };
}
