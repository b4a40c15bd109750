/*
 * Checks how SKU rows are built from a spec type, rebuilt after the type changes and read back
 * from stored goods. The cases lean on row ids made of joined value ids, since rebuilding and
 * labelling both match rows by that id. No state is shared beyond one constant spec type, which
 * the cases only read or spread into a new one.
 */
import { describe, expect, it } from 'vitest';
import { combineValues, freshRows, rebuildRows, storedRows, type SpecType } from './spec-combinations';

/**
 * Two values by two values: the ids join to 11_21, 11_22, 12_21 and 12_22, in that order.
 */
const colourSize: SpecType = {
  id: 5,
  name: '衣服',
  spec: [
    { name: 'colour', spec_item: [{ id: 11, item: 'Red' }, { id: 12, item: 'Blue' }] },
    { name: 'size', spec_item: [{ id: 21, item: 'S' }, { id: 22, item: 'M' }] },
  ],
};

/**
 * Builds n values with consecutive ids: group('a', 2, 1) holds ids 1 and 2 with texts a0 and a1.
 * Starts are spaced so that ids of different groups don't overlap.
 */
const group = (name: string, n: number, from: number) => ({ name, spec_item: Array.from({ length: n }, (_, i) => ({ id: from + i, item: `${name}${i}` })) });

describe('spec combinations', () => {
  // Counts multiply, 2 × 3 × 2 = 12, so one group without values brings the product to 0. No
  // groups must also give 0, not a single empty combination.
  it.each([
    ['two groups of two', colourSize.spec, 4],
    ['groups of 2, 3 and 2', [group('a', 2, 1), group('b', 3, 10), group('c', 2, 20)], 12],
    ['one group', [group('a', 3, 1)], 3],
    ['a group without values', [group('a', 2, 1), group('b', 0, 10)], 0],
    ['no groups', [], 0],
  ])('%s give %i combinations', (_name, groups, count) => {
    expect(combineValues(groups)).toHaveLength(count);
  });

  it('builds the rows first group slowest, with ids, names and labelled values from the value records', () => {
    const rows = freshRows(colourSize);
    expect(rows.map((r) => [r.id, r.item, r.key_name])).toEqual([
      ['11_21', 'Red-S', 'Red-S'], ['11_22', 'Red-M', 'Red-M'], ['12_21', 'Blue-S', 'Blue-S'], ['12_22', 'Blue-M', 'Blue-M'],
    ]);
    expect(rows[0]).toMatchObject({ sku_name: [{ key: 'colour', name: 'Red' }, { key: 'size', name: 'S' }], shop_price: '', stock: '' });
    const three = freshRows({ id: 1, name: 't', spec: [group('a', 2, 1), group('b', 3, 10), group('c', 2, 20)] });
    // The first group's value holds for 3 × 2 = 6 rows, so the seventh is the first to start with
    // id 2.
    expect(three.slice(0, 7).map((r) => r.id.split('_')[0])).toEqual(['1', '1', '1', '1', '1', '1', '2']);
  });

  // Splitting 'XL-加大-红' at "-" would give three parts for two groups; the labels must come from
  // the value records.
  it('keeps a value text holding "-" whole in the labelled values', () => {
    const rows = freshRows({ id: 2, name: 't', spec: [{ name: '尺码', spec_item: [{ id: 1, item: 'XL-加大' }] }, { name: '颜色', spec_item: [{ id: 2, item: '红' }] }] });
    expect(rows[0]).toMatchObject({ id: '1_2', item: 'XL-加大-红', sku_name: [{ key: '尺码', name: 'XL-加大' }, { key: '颜色', name: '红' }] });
  });

  it('starts a one-group row from its value record, without sharing it', () => {
    const type: SpecType = { id: 3, name: 't', spec: [{ name: '重量', spec_item: [{ id: 4, item: '2kg', thumb: '/oss/a.png' }] }] };
    const [row] = freshRows(type);
    expect(row).toMatchObject({ id: '4', item: '2kg', thumb: '/oss/a.png' });
    // Writing to the row must leave the spec type as it was, which a shared record would not.
    row!.thumb = 'changed';
    expect(type.spec[0]!.spec_item[0]!.thumb).toBe('/oss/a.png');
  });

  it('keeps what was entered for combinations that remain when the spec type is rebuilt', () => {
    // Amounts follow the row index: 11_21 gets price 1.00 and stock 10, 12_21 at index 2 gets 3.00
    // and 12.
    const priced = freshRows(colourSize).map((r, i) => ({ ...r, shop_price: `${i + 1}.00`, stock: `${i + 10}`, live_price: '9' }));
    const grown: SpecType = { ...colourSize, spec: [colourSize.spec[0]!, { name: 'size', spec_item: [{ id: 21, item: 'S' }, { id: 23, item: 'L' }] }] };
    // M (22) gave way to L (23), so only the two S rows find their old id. New rows have no
    // live_price at all, hence undefined rather than an empty text.
    expect(rebuildRows(grown, priced).map((r) => [r.id, r.shop_price, r.stock, r.live_price])).toEqual([
      ['11_21', '1.00', '10', '9'], ['11_23', '', '', undefined], ['12_21', '3.00', '12', '9'], ['12_23', '', '', undefined],
    ]);
  });

  it('reads stored SKUs in the order of their keys, with their amounts as texts', () => {
    const rows = storedRows({ '11_22': { key_name: 'Red-M', shop_price: 5.5, stock: 3 }, '12_21': { key_name: 'Blue-S', shop_price: '6.00', stock: 0 } }, colourSize);
    // A stored stock of 0 must come out as '0', since only null and undefined count as absent. The
    // size label at index 1 is found through the row key.
    expect(rows.map((r) => [r.id, r.item, r.shop_price, r.stock, r.sku_name[1]?.name])).toEqual([
      ['11_22', 'Red-M', '5.5', '3', 'M'], ['12_21', 'Blue-S', '6.00', '0', 'S'],
    ]);
  });
});
