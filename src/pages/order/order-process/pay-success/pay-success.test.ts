/*
 * Checks which order list each order type opens, as number or text, and that other types give ''.
 */
import { describe, expect, it } from 'vitest';
import { ALL_ORDERS, GROUP_ORDERS, orderListFor } from './pay-success';

describe('payment result', () => {
  it.each([
    ['3', ALL_ORDERS],
    [6, ALL_ORDERS],
    ['5', GROUP_ORDERS],
    ['17', ''],
    [7, ''],
    [14, ''],
    [undefined, ''],
  ])('order type %j opens %j', (type, list) => {
    expect(orderListFor(type)).toBe(list);
  });
});
