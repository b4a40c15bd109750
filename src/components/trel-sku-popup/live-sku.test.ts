/*
 * Pins the rules of the live room's SKU choice on two groups of two values and a sparse SKU table.
 * The cases follow a purchase: which values can be tapped, what a tap does to the selection, which
 * key the selection gives, how a typed quantity is bounded and what blocks the confirm. Selections
 * hold ids as texts, while the groups carry them as numbers.
 */
import { describe, expect, it } from 'vitest';
import { groupsOf, isAvailable, liveConfirmProblem, skuKey, tapValue, typedQuantity, type LiveSpecGroup, type LiveSku } from './live-sku';

const groups: LiveSpecGroup[] = [
  { id: 10, name: 'A', spec_value: [{ id: 1, item: 'a1' }, { id: 2, item: 'a2' }] },
  { id: 20, name: 'B', spec_value: [{ id: 3, item: 'b1' }, { id: 4, item: 'b2' }] },
];
/**
 * Keys join the value ids in group order. 1_4 exists but is sold out and 2_3 has no entry at all;
 * both combinations count as unavailable.
 */
const diagonal: Record<string, LiveSku> = {
  '1_3': { sku_id: 13, stock: 2 },
  '2_4': { sku_id: 24, stock: 5 },
  '1_4': { sku_id: 14, stock: 0 },
};

describe('availability', () => {
  // With nothing chosen, value 4 is tried with 1 first (1_4, sold out) and then with 2 (2_4, stock
  // 5), so it is available. In the last case 2 takes the place of 1 in its own group, which leaves
  // 2_3 and no SKU.
  it.each([
    ['nothing chosen: a value some SKU in stock holds', {}, 20, 4, true],
    ['nothing chosen: every value of a diagonal is reachable', {}, 10, 2, true],
    ['a1 chosen: b2 only in a sold-out SKU', { '10': '1' }, 20, 4, false],
    ['a1 chosen: b1 in stock', { '10': '1' }, 20, 3, true],
    ['a1 and b1 chosen: a2 cannot join b1', { '10': '1', '20': '3' }, 10, 2, false],
  ])('%s', (_case, selection, groupId, valueId, expected) => {
    expect(isAvailable(groups, diagonal, selection, groupId, valueId)).toBe(expected);
  });

  it('consults the stock also when there is a single group', () => {
    const one = [groups[0]];
    const skus = { '1': { sku_id: 1, stock: 0 } };
    expect(isAvailable(one, skus, {}, 10, 1)).toBe(false);
    expect(isAvailable(one, skus, {}, 10, 2)).toBe(false);
  });
});

describe('tapValue', () => {
  it('chooses available values, ignores unavailable ones and keeps the chosen one chosen', () => {
    let selection = tapValue(groups, diagonal, {}, 10, 1)!;
    selection = tapValue(groups, diagonal, selection, 20, 3)!;
    expect(skuKey(groups, selection)).toBe('1_3');
    // Value 2 cannot join 3, so the tap gives null, which tells the caller to leave the selection
    // alone.
    expect(tapValue(groups, diagonal, selection, 10, 2)).toBeNull();
    expect(tapValue(groups, diagonal, selection, 20, 3)).toEqual({ '10': '1', '20': '3' });
    expect(tapValue(groups, diagonal, { '10': '1' }, 10, 1)).toEqual({ '10': '1' });
  });
});

describe('groupsOf and skuKey', () => {
  it.each([
    ['is_spec 0', { is_spec: 0, spec_list: groups }, 0],
    ['is_spec "1" with groups', { is_spec: '1', spec_list: groups }, 2],
    ['is_spec 1 whose groups are all empty', { is_spec: 1, spec_list: [{ id: 1, name: 'x', spec_value: [] }] }, 0],
  ])('%s', (_case, goods, count) => {
    expect(groupsOf(goods)).toHaveLength(count);
  });

  it('has no key while a group has no choice', () => {
    expect(skuKey(groups, { '10': '1' })).toBeNull();
    // Without groups the key is null and not an empty text.
    expect(skuKey([], {})).toBeNull();
  });
});

describe('typedQuantity', () => {
  // Text without a leading number, or with one below 1, becomes 1. '9' is cut to the stock of 5.
  // With stock 0 the quantity still stays at 1 but is marked capped.
  it.each([
    ['abc', 5, 1, false],
    ['', 5, 1, false],
    ['0', 5, 1, false],
    ['-4', 5, 1, false],
    ['2.7', 5, 2, false],
    ['9', 5, 5, true],
    ['3', 0, 1, true],
  ])('"%s" with stock %s gives %s', (text, stock, quantity, capped) => {
    expect(typedQuantity(text, stock)).toEqual({ quantity, capped });
  });
});

describe('liveConfirmProblem', () => {
  // The goods' own stock counts only for single goods: the last case passes with goods stock 0
  // because the SKU holds 2, and 2 pieces of 2 are allowed.
  it.each([
    ['a single goods in stock', true, null, null, 3, 1, null],
    ['a single goods sold out', true, null, null, 0, 1, 'soldOut'],
    ['an incomplete choice', false, null, null, 9, 1, 'incomplete'],
    ['a key without SKU', false, '1_9', null, 9, 1, 'soldOut'],
    ['a sold-out SKU', false, '1_4', { sku_id: 14, stock: 0 }, 9, 1, 'soldOut'],
    ['more pieces than the SKU holds', false, '1_3', { sku_id: 13, stock: 2 }, 9, 3, 'overStock'],
    ['a SKU in stock', false, '1_3', { sku_id: 13, stock: 2 }, 0, 2, null],
  ] as const)('%s', (_case, single, key, sku, goodsStock, quantity, expected) => {
    expect(liveConfirmProblem(single, key, sku, goodsStock, quantity)).toBe(expected);
  });
});
