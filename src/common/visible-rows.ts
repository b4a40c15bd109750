// Which rows of a long list of equal-height rows a page draws: those on screen and a few around them; the space of
// the others is kept by two spacers, so the scroll height stays the whole list's.

export interface VisibleRows {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Pixels kept above and below the drawn rows. */
  before: number;
  after: number;
}

/**
 * The rows drawn for a scroll position: `listTop` is where the list starts in the scrolled content, `overscan` how
 * many rows are drawn beyond each edge of the screen. Until a row has been measured, the first few rows.
 */
export function visibleRows(count: number, rowHeight: number, scrollTop: number, viewport: number, listTop = 0, overscan = 4): VisibleRows {
  if (!(rowHeight > 0)) return { start: 0, end: Math.min(count, overscan + 1), before: 0, after: 0 };
  const height = rowHeight;
  const top = Math.max(0, scrollTop - listTop);
  const start = Math.min(count, Math.max(0, Math.floor(top / height) - overscan));
  const end = Math.min(count, Math.max(start, Math.ceil((top + viewport) / height) + overscan));
  return { start, end, before: start * height, after: (count - end) * height };
}
