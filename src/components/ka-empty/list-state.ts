// The state of a paged list, from the paged-list mixin's flags.
export type ListState = 'loading' | 'more' | 'all' | 'none';

export interface ListFlags {
  isLoadInit: boolean;
  pagingListLoadedAll: boolean;
  pagingListNoListData: boolean;
  listDataLength: number;
}

export function listState(flags: ListFlags): ListState {
  if (!flags.isLoadInit) return 'loading';
  if (flags.pagingListNoListData || (flags.pagingListLoadedAll && flags.listDataLength === 0)) return 'none';
  if (flags.pagingListLoadedAll) return 'all';
  return 'more';
}
