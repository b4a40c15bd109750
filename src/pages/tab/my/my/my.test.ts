/*
 * Pins the my tab's pure rules without mounting a page. The grid tests feed one result of
 * updateCardList into the next call, and the other tables probe the values at which a label, title
 * or badge changes.
 */
import { describe, expect, it } from 'vitest';
import { badgeOf, barTitleShown, CARD_LIST, shopEntry, SHOP_AGREEMENT, SHOP_REVIEW, updateCardList } from './my';

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('shop-opening entry', () => {
  it.each([0, '0', ''])('is_hidden %j inserts it once, as the third entry, however often the answer comes', (isHidden) => {
    const once = updateCardList(CARD_LIST, isHidden);
    // Stands for a second configuration answer. Id 4 is already in the list by then, so the call
    // merely copies it.
    const twice = updateCardList(once, isHidden);
    expect(ids(twice)).toEqual([2, 3, 4, 5, 6, 7, 8]);
  });

  it.each(['1', 1, null, undefined])('is_hidden %j removes it', (isHidden) => {
    // Inserts the entry with '0' first, since CARD_LIST has no id 4 and there would be nothing to
    // remove.
    expect(ids(updateCardList(updateCardList(CARD_LIST, '0'), isHidden))).toEqual([2, 3, 5, 6, 7, 8]);
  });

  it.each([
    [0, '商家入驻', SHOP_AGREEMENT],
    [3, '商家信息', SHOP_REVIEW],
    [5, '商家信息', SHOP_REVIEW],
    [null, '商家信息', SHOP_REVIEW],
  ])('state %j reads %s and opens %s', (state, name, page) => {
    expect(shopEntry(state)).toEqual({ name, page });
  });
});

describe('bar title and badges', () => {
  it.each([
    [151, false, true],
    [149, true, false],
    [150, true, true],
    [150, false, false],
  ])('offset %i with the title %s gives %s', (offset, shown, expected) => {
    expect(barTitleShown(offset, shown)).toBe(expected);
  });

  it.each([
    [0, ''],
    ['0', ''],
    [250, '250'],
    [undefined, ''],
  ])('count %j shows %j', (count, badge) => {
    expect(badgeOf(count)).toBe(badge);
  });
});
