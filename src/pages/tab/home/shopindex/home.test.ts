/*
 * Runs the home tab's pure rules over tables that set malformed, empty and missing input beside
 * the ordinary cases.
 */
import { describe, expect, it } from 'vitest';
import { inviteCodeOf, searchWordOf, showsCartDot } from './home';

describe('home tab rules', () => {
  it.each([
    [{ scene: encodeURIComponent('code=AB12') }, 'AB12'],
    [{ scene: encodeURIComponent('code=AB12&x=9') }, 'AB12'],
    [{ scene: encodeURIComponent('c=AB12'), code: 'ZZ9' }, 'ZZ9'],
    [{ code: 'ZZ9' }, 'ZZ9'],
    [{ scene: '%E0%A4%A' }, undefined],
    [{}, undefined],
  ])('invite code of %j', (query, code) => {
    // The scene %E0%A4%A ends in a broken escape, so decoding throws and the caught error leaves
    // the code undefined.
    expect(inviteCodeOf(query)).toBe(code);
  });

  it.each([
    [['猫粮', '狗粮'], '猫粮'],
    [[], '搜索你想要的商品'],
    [null, '搜索你想要的商品'],
  ])('search word of %j', (words, word) => {
    expect(searchWordOf(words, '搜索你想要的商品')).toBe(word);
  });

  // Number('99+') is NaN, so that row passes only through the rule's separate comparison.
  it.each([[0, false], ['0', false], [5, true], ['99+', true], [undefined, false]])('cart dot for %j: %j', (count, dot) => {
    expect(showsCartDot(count)).toBe(dot);
  });
});
