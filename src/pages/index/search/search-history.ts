// The buyer's search words: the local list under SEARCHHISTORY, newest first without repeats and at most
// SEARCH_HISTORY_LIMIT words, written by this module alone (older JSON-text values are still read), merged with the
// server's rows.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';

export const SEARCH_HISTORY_KEY = 'SEARCHHISTORY';
export const SEARCH_HISTORY_LIMIT = 20;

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

/** Puts a word first in the local list (an earlier copy moves up). */
export function rememberWord(word: string): void {
  if (word === '') return;
  setStorageSync(SEARCH_HISTORY_KEY, [word, ...withoutWord(readLocalWords(), word)].slice(0, SEARCH_HISTORY_LIMIT));
}

export function forgetWord(word: string): void {
  setStorageSync(SEARCH_HISTORY_KEY, withoutWord(readLocalWords(), word));
}

export const clearLocalWords = (): void => removeStorageSync(SEARCH_HISTORY_KEY);

/** The rows after the local words are merged in: each word no row holds is appended, in stored order. */
export function mergeLocalWords(rows: HistoryRow[], words: string[]): HistoryRow[] {
  const merged = [...rows];
  for (const word of words) {
    if (!merged.some((row) => row.history_content === word)) merged.push({ history_content: word });
  }
  return merged;
}

export function withoutWord(words: string[], word: string): string[] {
  return words.filter((w) => w !== word);
}

/**
 * Runs `record` once per new search: a results page asks again for the same word with every later page and every
 * re-sort, and those are no new searches. Gives the word the page remembers as recorded.
 */
export function oncePerSearch(keyword: string, lastRecorded: string, record: (word: string) => void): string {
  const word = keyword.trim();
  if (!word || word === lastRecorded) return lastRecorded;
  record(word);
  return word;
}
