// Rules of the search page.
export const DEFAULT_PLACEHOLDER = '搜索你想要的商品';
/** At most this many discovery words are shown; the first two carry a marker. */
export const DISCOVERY_SHOWN = 10;
export const MARKED_WORDS = 2;

/** The placeholder from the opening `name`: "undefined" (a caller without a word) counts as absent. */
export function placeholderOf(name: unknown): string {
  return typeof name === 'string' && name !== '' && name !== 'undefined' ? name : DEFAULT_PLACEHOLDER;
}

/**
 * The word a search runs with: the box text as typed when it holds more than blanks, else a placeholder other
 * than the default; null when there is nothing to search.
 */
export function searchWordOf(keyword: string, placeholder: string): string | null {
  if (keyword.trim() !== '') return keyword;
  if (placeholder !== DEFAULT_PLACEHOLDER) return placeholder;
  return null;
}
