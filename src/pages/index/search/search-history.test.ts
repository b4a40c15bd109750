/*
 * Checks the local search words through storage, and the list rules that need no storage directly.
 * The tables pair a stored value or a run of requests with the expected result, covering older
 * text values, repeats and blanks. Storage is cleared before each test, and the limit case relies
 * on starting empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { forgetWord, mergeLocalWords, oncePerSearch, readLocalWords, rememberWord, SEARCH_HISTORY_KEY, SEARCH_HISTORY_LIMIT, withoutWord, wordsOf } from './search-history';

describe('search history', () => {
  beforeEach(() => localStorage.clear());

  // Anything that is neither a list nor JSON text of one reads as no words; broken text must not
  // throw.
  it.each([
    [['猫粮', '狗粮'], ['猫粮', '狗粮']],
    ['["猫粮","狗粮"]', ['猫粮', '狗粮']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    [null, []],
  ])('reads %j as %j', (stored, words) => {
    expect(wordsOf(stored)).toEqual(words);
  });

  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known word moves first', ['a', 'b'], 'b', ['b', 'a']],
    ['an older JSON-text value is read and written back as a list', '["a","b"]', 'c', ['c', 'a', 'b']],
    ['an empty word is ignored', ['a'], '', ['a']],
  ])('remembering: %s', (_name, stored, word, expected) => {
    setStorageSync(SEARCH_HISTORY_KEY, stored);
    rememberWord(word);
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toEqual(expected);
  });

  it('keeps at most the limit, dropping the oldest; forgetting removes every copy', () => {
    // With a limit of 20, w0 to w22 are remembered: w22 ends up first, and w0, w1 and w2 fall off
    // the end.
    for (let i = 0; i < SEARCH_HISTORY_LIMIT + 3; i++) rememberWord(`w${i}`);
    const words = readLocalWords();
    expect(words).toHaveLength(SEARCH_HISTORY_LIMIT);
    expect(words[0]).toBe(`w${SEARCH_HISTORY_LIMIT + 2}`);
    // rememberWord would move A up instead of repeating it, so the doubled list is written
    // straight to storage.
    setStorageSync(SEARCH_HISTORY_KEY, ['A', 'B', 'A']);
    forgetWord('A');
    expect(readLocalWords()).toEqual(['B']);
  });

  it.each([
    ['later pages and re-sorts of one search', ['猫粮', '猫粮', ' 猫粮 ', '猫粮'], ['猫粮']],
    ['two searches and back to the first', ['猫粮', '猫粮', '狗粮', '猫粮'], ['猫粮', '狗粮', '猫粮']],
    ['an empty search', ['', '  '], []],
  ])('records once per new search: %s', (_name, requests, recorded) => {
    const record = vi.fn();
    let last = '';
    // The returned word goes into the next call, as a page would keep it; ' 猫粮 ' trims to the word
    // already recorded and adds nothing.
    for (const keyword of requests) last = oncePerSearch(keyword, last, record);
    expect(record.mock.calls.map(([word]) => word)).toEqual(recorded);
  });

  it('merges local words behind the server rows, once each, also when merged again', () => {
    const server = [{ history_id: 4, history_content: '猫粮' }];
    const once = mergeLocalWords(server, ['狗粮', '猫粮', '冻干']);
    expect(once).toEqual([{ history_id: 4, history_content: '猫粮' }, { history_content: '狗粮' }, { history_content: '冻干' }]);
    // A second merge finds both local words in the rows already and adds none.
    expect(mergeLocalWords(once, ['狗粮', '冻干'])).toEqual(once);
  });

  it('drops every copy of a word', () => {
    expect(withoutWord(['A', 'B', 'A'], 'A')).toEqual(['B']);
  });
});
