/*
 * Checks the two pure rules of the search page by table: the placeholder chosen and the word
 * searched.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLACEHOLDER, placeholderOf, searchWordOf } from './search';

describe('search page rules', () => {
  it.each([
    ['猫粮', '猫粮'],
    ['undefined', DEFAULT_PLACEHOLDER],
    ['', DEFAULT_PLACEHOLDER],
    [undefined, DEFAULT_PLACEHOLDER],
  ])('name %j gives the placeholder %j', (name, placeholder) => {
    expect(placeholderOf(name)).toBe(placeholder);
  });

  // The default placeholder is compared exactly: 搜尋 differs from 搜索 by one character, so that text
  // is searched as a word.
  it.each([
    [' 猫粮 ', DEFAULT_PLACEHOLDER, ' 猫粮 '],
    ['   ', '冻干', '冻干'],
    ['', '搜索你想要的商品', null],
    ['', '搜尋你想要的商品', '搜尋你想要的商品'],
  ])('box %j with placeholder %j searches %j', (keyword, placeholder, word) => {
    expect(searchWordOf(keyword, placeholder)).toBe(word);
  });
});
