import type { GridEntry } from '@/common/api/contracts/shell';

export const GRID_PAGE_SIZE = 10;

/** Cuts the entries into consecutive pages of ten, in server order. */
export function gridPages(entries: readonly GridEntry[]): GridEntry[][] {
  const pages: GridEntry[][] = [];
  for (let i = 0; i < entries.length; i += GRID_PAGE_SIZE) pages.push(entries.slice(i, i + GRID_PAGE_SIZE));
  return pages;
}

/** Server flags arrive as 1, "1", true, 0, "0", "" …; only a true-like value counts. */
export function needsLogin(entry: GridEntry): boolean {
  const flag = entry.is_login;
  return flag === true || (flag !== '0' && flag !== 'false' && Boolean(flag));
}
