import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { appendWord, mergeLocalWords, newestFirst, readLocalWords, SEARCH_HISTORY_KEY, withoutWord, wordsOf, writeLocalWordsAsText } from './search-history';

describe('search history', () => {
  beforeEach(() => localStorage.clear());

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

  it('reads an array value another page left and writes it back as JSON text', () => {
    setStorageSync(SEARCH_HISTORY_KEY, ['猫砂']);
    writeLocalWordsAsText(appendWord(readLocalWords(), '猫条'));
    expect(getStorageSync(SEARCH_HISTORY_KEY)).toBe('["猫砂","猫条"]');
    expect(readLocalWords()).toEqual(['猫砂', '猫条']);
  });

  it.each([
    ['a new word goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a known word keeps its place', ['a', 'b'], 'a', ['a', 'b']],
    ['blanks make another word', ['a'], ' a ', ['a', ' a ']],
    ['an empty word is ignored', ['a'], '', ['a']],
  ])('%s', (_name, words, word, expected) => {
    expect(appendWord(words, word)).toEqual(expected);
  });

  it('merges local words behind the server rows, once each, also when merged again', () => {
    const server = [{ history_id: 4, history_content: '猫粮' }];
    const once = mergeLocalWords(server, ['狗粮', '猫粮', '冻干']);
    expect(once).toEqual([{ history_id: 4, history_content: '猫粮' }, { history_content: '狗粮' }, { history_content: '冻干' }]);
    expect(mergeLocalWords(once, ['狗粮', '冻干'])).toEqual(once);
  });

  it('keeps the results page order newest first without copies: A, B, then A again gives A, B', () => {
    let words: string[] = [];
    for (const w of ['A', 'B', 'A']) words = newestFirst(words, w);
    expect(words).toEqual(['A', 'B']);
    expect(withoutWord(['A', 'B', 'A'], 'A')).toEqual(['B']);
  });
});
