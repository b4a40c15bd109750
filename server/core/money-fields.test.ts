/*
 * Tables of examples pin how yuan amounts turn into whole cents and back, and how loosely typed
 * body fields become texts and id lists.
 */
import { describe, expect, it } from 'vitest';
import { idTexts, plainText, text } from './fields';
import { cents, yuan } from './money';

describe('money in cents', () => {
  // 19.9 * 100 is 1989.9999999999998 as a float; without the rounding in `cents` the result would
  // not be whole.
  it.each([
    ['19.90', 1990],
    ['0.07', 7],
    [35.9, 3590],
    ['-1.50', -150],
  ])('%s yuan is %i cents, whatever the float', (money, expected) => {
    expect(cents(money)).toBe(expected);
  });

  it.each([
    [1990, '19.90'],
    [7, '0.07'],
    [-150, '-1.50'],
    [0, '0.00'],
  ])('%i cents reads %s', (value, expected) => {
    expect(yuan(value)).toBe(expected);
  });
});

describe('body fields', () => {
  it.each([
    ['a number', 0, '0', '0'],
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['a list', ['3', '5'], '3,5', ''],
  ])('%s as text, and as plain text', (_case, value, asText, asPlain) => {
    expect([text(value), plainText(value)]).toEqual([asText, asPlain]);
  });

  // The blank between the commas is dropped, and numbers come out as texts.
  it.each([
    [' 3, ,5 ', ['3', '5']],
    [[3, ' 5'], ['3', '5']],
    [undefined, []],
  ])('ids %j', (value, expected) => {
    expect(idTexts(value)).toEqual(expected);
  });
});
