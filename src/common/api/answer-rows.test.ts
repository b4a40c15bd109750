/*
 * Checks that stray entries are dropped from lists of records at any depth, while lists of plain
 * values pass unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withoutStrayRows } from './answer-rows';

describe('withoutStrayRows', () => {
  // One record among the entries makes the list rows, so 3, 'x' and [1] go; a list of only nulls
  // becomes empty.
  it.each([
    ['a list of null', [null], []],
    ['nulls and numbers among records', [{ id: 1 }, null, 3, 'x', [1], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a list inside a record', { total: 1, data: [null, { id: 1 }] }, { total: 1, data: [{ id: 1 }] }],
    ['rows inside rows', [{ goods: [null, { id: 7 }] }], [{ goods: [{ id: 7 }] }]],
    ['texts and ids stay', { words: ['猫粮', '狗粮'], ids: [1, 2] }, { words: ['猫粮', '狗粮'], ids: [1, 2] }],
    ['lists of lists stay', [[1, 2], ['a']], [[1, 2], ['a']]],
    ['plain values stay', 'ok', 'ok'],
    ['an empty list stays', [], []],
  ])('%s', (_case, answer, read) => {
    expect(withoutStrayRows(answer)).toEqual(read);
  });
});
