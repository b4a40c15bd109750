// The buyer's search words: the local list under SEARCHHISTORY (the search page keeps it oldest first as JSON
// text, the results page newest first as an array value; both read either form) merged with the server's rows.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY';

export interface HistoryRow {
  /** The server's id; only on rows that came from the server. */
  history_id?: number | string;
  history_content: string;
}

/** A stored value as a list of words: an array as it is, other non-empty values parsed as JSON text. */
export function wordsOf(stored: unknown): string[] {
  let value = stored;
  if (!Array.isArray(value)) {
    if (typeof value !== 'string' || value === '') return [];
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value) ? value.filter((w): w is string => typeof w === 'string') : [];
}

export const readLocalWords = (): string[] => wordsOf(getStorageSync(SEARCH_HISTORY_KEY));

/** The search page writes the list as JSON text. */
export const writeLocalWordsAsText = (words: string[]): void => setStorageSync(SEARCH_HISTORY_KEY, JSON.stringify(words));

export const clearLocalWords = (): void => removeStorageSync(SEARCH_HISTORY_KEY);

/** The rows after the local words are merged in: each word no row holds is appended, in stored order. */
export function mergeLocalWords(rows: HistoryRow[], words: string[]): HistoryRow[] {
  const merged = [...rows];
  for (const word of words) {
    if (!merged.some((row) => row.history_content === word)) merged.push({ history_content: word });
  }
  return merged;
}

/** The list with the word appended at the end, unless it is already there (it then keeps its place). */
export function appendWord(words: string[], word: string): string[] {
  return word === '' || words.includes(word) ? words : [...words, word];
}

export function withoutWord(words: string[], word: string): string[] {
  return words.filter((w) => w !== word);
}

/** The results page's order: the word first, later copies dropped. */
export function newestFirst(words: string[], word: string): string[] {
  return [word, ...words.filter((w) => w !== word)];
}
