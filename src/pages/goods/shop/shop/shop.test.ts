/*
 * Covers the shop page's pure rules: section changes, the shop id taken from an address, the sort
 * bar's state and the category filter. The sort cases are sequences, since the outcome of a tap
 * depends on the taps before it.
 */
import { describe, expect, it } from 'vitest';
import { initialSortBar, partnerIdOf, shownCategories, sectionOnShow, takesListCalls, tapSortBar, type ShopSection, type SortTap } from './shop';

describe('sections', () => {
  it.each<[ShopSection, ShopSection, boolean]>([
    ['home', 'home', true],
    ['goods', 'goods', true],
    ['cate', 'cate', false],
    ['customer', 'home', false],
    ['dt', 'home', false],
  ])('%s: shown again as %s; takes the list calls: %s', (section, onShow, takes) => {
    expect(sectionOnShow(section)).toBe(onShow);
    expect(takesListCalls(section)).toBe(takes);
  });

  // '12abc' is refused by the digits-only pattern instead of being read as 12; '0' passes the
  // pattern but is not above zero.
  it.each([
    [undefined, null],
    ['', null],
    ['abc', null],
    ['0', null],
    ['12abc', null],
    ['1012', 1012],
  ])('opening with partner_id %j works on shop %s', (value, id) => {
    expect(partnerIdOf(value)).toBe(id);
  });
});

describe('sort bar', () => {
  // Feeds each tap the state left by the one before and collects what would be sent, leaving out
  // `isBlock`.
  const run = (taps: SortTap[]) => {
    let state = initialSortBar();
    return taps.map((tap) => {
      const next = tapSortBar(state, tap);
      state = next.state;
      return [next.change.sort, next.change.order, next.change.is_new];
    });
  };

  // In the fourth case the tap on 2 flips 'asc' to 'desc', 'new' sends empty texts but keeps
  // 'desc' in the state, and 1 sends it unchanged.
  it.each<[string, SortTap[], Array<[unknown, unknown, number]>]>([
    ['sales twice flips the direction each time', [2, 2], [[2, 'desc', 0], [2, 'asc', 0]]],
    ['sales then price share one direction', [2, 3], [[2, 'desc', 0], [3, 'asc', 0]]],
    ['new goods sends empty sort and order', ['new'], [['', '', 1]]],
    ['composite after new keeps the last direction', [2, 'new', 1], [[2, 'desc', 0], ['', '', 1], [1, 'desc', 0]]],
    ['price after new flips the kept direction', [3, 'new', 3], [[3, 'desc', 0], ['', '', 1], [3, 'asc', 0]]],
  ])('%s', (_case, taps, sent) => {
    expect(run(taps)).toEqual(sent);
  });
});

describe('category tree', () => {
  it('a pane lists only the entries that lead somewhere', () => {
    const tree = [
      { id: 1, name: '猫咪', child: [{ id: 11, name: '猫粮', child: [{ id: 111, name: '幼猫粮' }] }, { id: 12, name: '猫砂', child: [] }] },
      { id: 2, name: '狗狗', child: [] },
      { id: 3, name: '水族' },
    ];
    expect(shownCategories(tree).map((n) => n.name)).toEqual(['猫咪']);
    // The filter looks at one level per call, so the panes are checked apart; here 猫砂 drops out
    // for its empty `child`.
    expect(shownCategories(tree[0]!.child ?? []).map((n) => n.name)).toEqual(['猫粮']);
  });
});
