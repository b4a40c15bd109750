/*
 * Checks the rules behind the activity cards, the entry actions and the SKU table without mounting
 * a page. The SKU cases follow a row both ways: skuEditRow turns stored figures into input texts,
 * and skuEntries turns typed texts back into the values to send. Numbers and numeric strings are
 * mixed in the inputs because the rules accept both.
 */
import { describe, expect, it } from 'vitest';
import { activityStateText, BARGAIN, entryActions, GROUP_BUY, skuEditRow, skuEntries } from './activity-rules';

/**
 * Carries no activity figures of its own, so each case sees the fallbacks unless it adds some.
 */
const sku = { sku_id: 5219, key_name: '500g', stock: 143, cost_price: '30.00', shop_price: '42.90' };

describe('activity cards', () => {
  // The same status 0 reads as a word for a bargain and as the bare digit for a group buy.
  it.each([
    [BARGAIN, 1, '启用'],
    [BARGAIN, 0, '禁用'],
    [BARGAIN, undefined, '禁用'],
    [GROUP_BUY, 0, '0'],
    [GROUP_BUY, '1', '1'],
    [GROUP_BUY, undefined, ''],
  ])('of type %i with the status %j show the state %j', (type, status, text) => expect(activityStateText(type, { status })).toBe(text));
});

describe('activity entries', () => {
  // The review status is checked first: with 0 or 2 the list is empty, whatever the on/off status
  // says.
  it.each([
    [{ check_status: 0, status: 0 }, []],
    [{ check_status: 2, status: 0 }, []],
    [{ check_status: 1, status: 0 }, ['enable', 'delete']],
    [{ check_status: '1', status: '1' }, ['disable', 'delete']],
  ])('%o can %j', (entry, actions) => expect(entryActions(entry)).toEqual(actions));
});

describe('SKU rows', () => {
  // In the second row limit_num 0 falls back to '1' and the empty min_ratio to '0', while the
  // filled figures replace the stock of 143 and the price of 42.90.
  it.each([
    ['a SKU without figures starts from its stock and shop price', {}, { stock: '143', price: '42.90', limit: '1', max: '0', min: '0', times: '0' }],
    [
      'its own figures win; 0 and empty count as none',
      { activity_stock: 20, activity_price: '39.90', limit_num: 0, max_ratio: '30', min_ratio: '', bargain_times: 8 },
      { stock: '20', price: '39.90', limit: '1', max: '30', min: '0', times: '8' },
    ],
  ])('%s', (_, figures, edit) => expect(skuEditRow({ ...sku, ...figures }).edit).toEqual(edit));

  // Input that does not match is replaced, not rounded: '1.5' becomes 0 and '1.999' becomes '0'. A
  // limit of '0' is a valid whole number, yet it still ends as 1.
  it.each([
    ['typed values', { stock: '10', price: '39.9', limit: '2', max: '30', min: '5', times: '8' }, { stock: 10, price: '39.9', limit: 2, bargain_max: 30, bargain_min: 5, least_count: 8 }],
    ['empty, zero and unreadable values', { stock: '', price: 'abc', limit: '0', max: '1.5', min: '', times: '-3' }, { stock: 0, price: '0', limit: 1, bargain_max: 0, bargain_min: 0, least_count: 0 }],
    ['a price with three decimals', { stock: '1', price: '1.999', limit: '', max: '0', min: '0', times: '0' }, { stock: 1, price: '0', limit: 1, bargain_max: 0, bargain_min: 0, least_count: 0 }],
  ])('%s', (_, edit, entry) => {
    const row = { ...skuEditRow(sku), edit };
    // The one typed price is sent twice, as price and as member_price.
    expect(skuEntries([row])).toEqual([{ sku_id: 5219, member_price: entry.price, ...entry }]);
  });
});
