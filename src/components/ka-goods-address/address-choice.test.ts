/*
 * Runs pickAddress over a table of lists and earlier choices, checking the order it follows: the
 * kept choice, then the default, then the first, and null for an empty list.
 */
import { describe, expect, it } from 'vitest';
import { pickAddress, type DeliveryAddress } from './address-choice';

const a: DeliveryAddress = { address_id: 1, is_default: 0 };
const b: DeliveryAddress = { address_id: 2, is_default: 1 };
const c: DeliveryAddress = { address_id: 3, is_default: '1' };

describe('pickAddress', () => {
  it.each([
    ['the default address', [a, b], undefined, b],
    ['the first address when none is the default', [a, { address_id: 4 }], undefined, a],
    ['the first of two defaults', [a, b, c], undefined, b],
    ['a default given as text', [a, c], undefined, c],
    ["the buyer's choice when the new list still holds it", [a, b], 1, a],
    ['the default when the chosen address is gone', [a, b], 9, b],
    ['nothing for an empty list', [], 1, null],
  ])('takes %s', (_case, list, current, expected) => {
    // toBe compares identity, so the result must be the very object from the list, not an equal
    // copy.
    expect(pickAddress(list, current)).toBe(expected);
  });
});
