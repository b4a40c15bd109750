// Paging of the reviews list: one star group at a time, ten reviews a page.

export type ReviewStatus = 'more' | 'loading' | 'noMore';

export interface StarGroup {
  type_name: string;
  type_title: string;
  type_count: number;
}

export interface ReviewPaging<Row> {
  rows: Row[];
  /** The next page to ask for. */
  page: number;
  status: ReviewStatus;
  tabs: StarGroup[];
}

/** The app event of a like or a reply on the review detail; the list starts over on it. */
export const REVIEW_CHANGED = 'updateComment';

/** The load-more line shows from this many reviews on. */
export const LOAD_MORE_FROM = 5;

/** A chip of the star-group bar: the title, and the count after it unless it is 0. */
export const groupLabel = (group: StarGroup) => (Number(group.type_count) !== 0 ? `${group.type_title} ${group.type_count}` : group.type_title);

/**
 * The list after one answer. On success the star groups are replaced, page 1 replaces the rows, and paging stops
 * once the rows reach the group's total. A refused or lost answer keeps everything and returns to "more", so the
 * next reach-bottom asks for the same page again.
 */
export function takeReviewPage<Row>(
  before: ReviewPaging<Row>,
  answer: { code: number; data?: { list?: Row[]; tabList?: StarGroup[]; total?: number } } | null,
): ReviewPaging<Row> {
  if (!answer || answer.code !== 1) return { ...before, status: 'more' };
  const data = answer.data ?? {};
  const rows = [...(before.page === 1 ? [] : before.rows), ...(Array.isArray(data.list) ? data.list : [])];
  const done = rows.length >= (Number(data.total) || 0);
  return {
    rows,
    tabs: Array.isArray(data.tabList) ? data.tabList : before.tabs,
    page: done ? before.page : before.page + 1,
    status: done ? 'noMore' : 'more',
  };
}
