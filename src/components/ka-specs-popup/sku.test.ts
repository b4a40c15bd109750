/*
 * Pins the rules by which a buyer's taps become one SKU, a permitted quantity and a go-ahead. The
 * chooser cases build small groups and SKUs with two helpers, act on a fresh chooser through
 * preselect and tap, then read back its disabled and chosen values and the SKU they name. The
 * later blocks pass plain values to the functions around it: the key table the chooser looks
 * choices up in, the quantity bounds, the objections to a confirm and the lookup by key. Nothing
 * is mounted here.
 */
import { describe, expect, it } from 'vitest';
import { buildKeyTable, clampQuantity, confirmProblems, maxQuantity, SkuChooser, skuByKey, type SkuRecord, type SpecGroup } from './sku';

/**
 * The text is the id in capitals (a1 reads A1), so an expectation shows whether it came from an id
 * or from a text.
 */
const group = (name: string, ...ids: string[]): SpecGroup => ({ name, spec_value: ids.map((id) => ({ id, item: id.toUpperCase() })) });
/**
 * The spec string must list its ids in group order, because the key table keeps that order:
 * "a1_b1" is found as "a1,b1", not as "b1,a1".
 */
const sku = (id: number, spec: string, stock: number | string): SkuRecord => ({ sku_id: id, sku_spec: spec.split('_'), stock });

/** Which values of each group are disabled, as "a1 a2 | b1 b2" with disabled ones in brackets and chosen ones starred. */
function picture(chooser: SkuChooser): string {
  return chooser.groups
    .map((g, gi) =>
      g.spec_value
        .map((v, vi) => (chooser.isChosen(gi, vi) ? `${v.id}*` : chooser.isDisabled(gi, vi) ? `(${v.id})` : String(v.id)))
        .join(' '),
    )
    .join(' | ');
}

describe('SkuChooser', () => {
  // Several cases share these groups. That works because the chooser filters them into an array of
  // its own and keeps the choices apart from them.
  const ab = [group('A', 'a1', 'a2'), group('B', 'b1', 'b2')];

  // Only a1 with b1 and a2 with b2 exist, so a full choice blocks both other values. Clearing b1
  // frees a2, since "a2" alone is a key of the table, while b2 stays blocked because "a1,b2" is
  // not.
  it('walks the two-diagonal table: disabling follows the other group, a tap on the chosen value clears it', () => {
    const chooser = new SkuChooser(ab, [sku(1, 'a1_b1', 3), sku(2, 'a2_b2', 4)]);
    chooser.preselect(0);
    expect(chooser.sku?.sku_id).toBe(1);
    expect(picture(chooser)).toBe('a1* (a2) | b1* (b2)');
    const steps: [number, number, string, number | undefined][] = [
      [1, 0, 'a1* a2 | b1 (b2)', undefined],
      [0, 0, 'a1 a2 | b1 b2', undefined],
      [0, 1, 'a1 a2* | (b1) b2', undefined],
      [1, 1, '(a1) a2* | (b1) b2*', 2],
    ];
    // The steps run on one chooser, so their order matters: each starts from the choices the step
    // before left behind.
    for (const [g, v, expected, skuId] of steps) {
      chooser.tap(g, v);
      expect(picture(chooser)).toBe(expected);
      expect(chooser.sku?.sku_id).toBe(skuId);
    }
  });

  it('ignores taps on disabled values', () => {
    const chooser = new SkuChooser(ab, [sku(1, 'a1_b1', 3), sku(2, 'a2_b2', 4)]);
    chooser.preselect(0);
    // With b1 chosen the tap would need the key "a2,b1", which no SKU has, so tap returns false
    // before it changes a choice.
    expect(chooser.tap(0, 1)).toBe(false);
    expect(chooser.sku?.sku_id).toBe(1);
  });

  // Ids are compared as strings, so '3' finds SKU 3. The 0 matches no id here and falls through to
  // the first SKU in stock, as does 2, whose stock is 0.
  it.each([
    ['the wished SKU when it is in stock', 3, 3],
    ['the first SKU in stock when the wished one is sold out', 2, 1],
    ['the first SKU in stock when none is wished', 0, 1],
    ['the first SKU in stock when the wish matches text against number', '3', 3],
  ])('preselects %s', (_case, currentId, expected) => {
    const colours = [group('colour', 'red', 'blue'), group('size', 's', 'm')];
    const chooser = new SkuChooser(colours, [sku(1, 'red_s', 5), sku(2, 'red_m', 0), sku(3, 'blue_s', 2), sku(4, 'blue_m', 1)]);
    chooser.preselect(currentId);
    expect(chooser.sku?.sku_id).toBe(expected);
  });

  // Blue stays open beside S because blue_s is in stock. Once red is cleared, M is looked up
  // alone, and the key "m" exists thanks to blue_m.
  it('disables M while red is chosen in the red/blue table, and enables it once red is cleared', () => {
    const chooser = new SkuChooser([group('colour', 'red', 'blue'), group('size', 's', 'm')], [
      sku(1, 'red_s', 5),
      sku(2, 'red_m', 0),
      sku(3, 'blue_s', 2),
      sku(4, 'blue_m', 1),
    ]);
    chooser.preselect(0);
    expect(picture(chooser)).toBe('red* blue | s* (m)');
    chooser.tap(0, 0);
    expect(picture(chooser)).toBe('red blue | s* m');
  });

  // Number('') is 0, so an empty stock fails the same "above 0" test as the others. The key table
  // stays empty, every lookup misses, and preselect returns without a tap.
  it.each([
    ['stock 0', 0],
    ['stock "0"', '0'],
    ['an empty stock', ''],
    ['a negative stock', -2],
  ])('treats %s as sold out: everything disabled, nothing chosen', (_case, stock) => {
    const chooser = new SkuChooser(ab, [sku(1, 'a1_b1', stock), sku(2, 'a2_b2', stock)]);
    chooser.preselect(0);
    expect(picture(chooser)).toBe('(a1) (a2) | (b1) (b2)');
    expect(chooser.sku).toBeNull();
  });

  // With one group the lookup key is just the value's own id: a1 has a SKU but no stock, and a3
  // has no SKU at all.
  it('enables a value of a single group exactly when a SKU in stock has it', () => {
    const chooser = new SkuChooser([group('A', 'a1', 'a2', 'a3')], [sku(1, 'a1', 0), sku(2, 'a2', 1)]);
    expect(picture(chooser)).toBe('(a1) a2 (a3)');
  });

  // A choice is complete when no group's id is empty. A group without values would keep its empty
  // id for good, and sku would stay null.
  it('leaves out groups without values, so the other groups still complete the choice', () => {
    const chooser = new SkuChooser([group('A', 'a1'), { name: 'empty', spec_value: [] }], [sku(1, 'a1', 2)]);
    chooser.preselect(0);
    expect(chooser.groups).toHaveLength(1);
    expect(chooser.sku?.sku_id).toBe(1);
  });

  // Preselecting SKU 1 leaves b1 chosen, so the single tap on a2 completes the choice and stores
  // its picture under "a2,b1". The sku getter lays that picture over a copy, which keeps the
  // record in skus unchanged.
  it("gives the completed SKU a tapped value's picture without touching the page's record", () => {
    const skus = [sku(1, 'a1_b1', 3), sku(2, 'a2_b1', 3)];
    const chooser = new SkuChooser([{ name: 'A', spec_value: [{ id: 'a1', item: 'A1' }, { id: 'a2', item: 'A2', thumb: 'a2.png' }] }, group('B', 'b1')], skus);
    chooser.preselect(1);
    chooser.tap(0, 1);
    expect(chooser.sku).toMatchObject({ sku_id: 2, thumb: 'a2.png' });
    expect(skus[1].thumb).toBeUndefined();
    expect(chooser.chosenText).toBe('A2,B1');
  });
});

describe('buildKeyTable', () => {
  it('stores every subsequence of an in-stock SKU, the earlier SKU winning a shared key', () => {
    const table = buildKeyTable([sku(1, 'a_b_c', 1), sku(2, 'a_x_c', 1), sku(3, 'z_z2_z3', 0)]);
    // The order follows from how the list grows: each new id is added alone, then appended to
    // every earlier subsequence. After a, b and "a,b", the id c adds c, "a,c", "b,c" and "a,b,c".
    expect([...table.keys()].slice(0, 7)).toEqual(['a', 'b', 'a,b', 'c', 'a,c', 'b,c', 'a,b,c']);
    expect(table.get('a,c')?.sku_id).toBe(1);
    expect(table.get('x')?.sku_id).toBe(2);
    expect(table.has('z')).toBe(false);
    expect(table.has('')).toBe(false);
  });
});

describe('quantity rules', () => {
  // A limit of 0 or undefined counts as no limit, so 7 stays 7. Otherwise the smaller number wins:
  // stock 7 with limit 3 gives 3, stock 2 with limit 5 gives 2.
  it.each([
    [7, 0, 7],
    [7, 3, 3],
    [2, 5, 2],
    [3, 5, 3],
    [0, 2, 0],
    ['4', undefined, 4],
  ])('stock %s with limit %s allows %s', (stock, limit, expected) => {
    expect(maxQuantity(stock, limit)).toBe(expected);
  });

  // The lower bound wins over the maximum: with a maximum of 0 the result is still 1. Fractions
  // are rounded down, so 2.7 becomes 2.
  it.each([
    [5, 2, 2],
    [0, 5, 1],
    [-3, 5, 1],
    [3, 0, 1],
    [2.7, 5, 2],
  ])('keeps quantity %s within 1 and %s: %s', (quantity, max, expected) => {
    expect(clampQuantity(quantity, max)).toBe(expected);
  });
});

describe('confirmProblems', () => {
  const inStockSku = sku(1, 'a_b', 3);
  it.each([
    ['a complete choice in stock', { hasSpecs: true, sku: inStockSku, checksStock: true, quantity: 2, max: 3 }, []],
    ['no choice', { hasSpecs: true, sku: null, checksStock: true, quantity: 1, max: 9 }, ['soldOut', 'noSku']],
    ['a sold-out SKU', { hasSpecs: true, sku: sku(2, 'a_b', 0), checksStock: true, quantity: 1, max: 0 }, ['soldOut']],
    ['a SKU without id', { hasSpecs: true, sku: { sku_spec: [], stock: 2 }, checksStock: true, quantity: 1, max: 2 }, ['noSku']],
    ['a quantity above the maximum', { hasSpecs: true, sku: inStockSku, checksStock: true, quantity: 4, max: 3 }, ['overMax']],
    ['activity popup, no choice: only the choice is asked for', { hasSpecs: true, sku: null, checksStock: false, quantity: 1, max: 9 }, ['noSku']],
    ['activity popup, a chosen SKU', { hasSpecs: true, sku: inStockSku, checksStock: false, quantity: 1, max: 3 }, []],
    ['goods without specifications in stock', { hasSpecs: false, sku: null, checksStock: true, quantity: 1, max: 2 }, []],
    ['goods without specifications above its maximum', { hasSpecs: false, sku: null, checksStock: true, quantity: 3, max: 2 }, ['overMax']],
    ['sold-out goods without specifications go on to the page', { hasSpecs: false, sku: null, checksStock: true, quantity: 1, max: 0 }, []],
  ])('%s', (_case, input, expected) => {
    // The comparison covers order too: "soldOut" comes before "noSku". "overMax" is added only
    // when neither applies, and a maximum of 0 never raises it.
    expect(confirmProblems(input)).toEqual(expected);
  });
});

describe('skuByKey', () => {
  // The sku helper sets no key, and skuByKey passes over records without one, so the key is added
  // here.
  const skus = [{ ...sku(1, 'a_b', 3), key: 'a_b' }, { ...sku(2, 'c_b', 3), key: 'c_b' }];
  it.each([
    [['c', 'b'], 2],
    [['b', 'c'], undefined],
    [['c', ''], undefined],
    [[], undefined],
  ])('the choice %j names SKU %s', (ids, expected) => {
    // Order counts: "b,c" does not match the key "c_b", though both hold the same ids. An empty id
    // or an empty list returns undefined before the search.
    expect(skuByKey(skus, ids)?.sku_id).toBe(expected);
  });
});
