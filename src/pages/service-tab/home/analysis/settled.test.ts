/*
 * Pins the settlement state text for numeric and string codes, and the empty text for 2, 0 and
 * null, which have no entry in the table.
 */
import { describe, expect, it } from 'vitest';
import { orderStateText } from './settled';

describe('settlement order states', () => {
  it.each([
    [1, '进行中'],
    ['1', '进行中'],
    [3, '待评价'],
    [4, '已完成'],
    ['5', '售后中'],
    [2, ''],
    [0, ''],
    [null, ''],
  ])('%j reads %j', (code, text) => {
    expect(orderStateText(code)).toBe(text);
  });
});
