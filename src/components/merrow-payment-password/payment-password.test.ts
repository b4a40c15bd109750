/*
 * Checks the rules of the password entry without mounting a component: how loose `mode` and
 * `digits` values are normalised, which steps each mode walks through, how a finished password is
 * handed over, and how one entry is edited at its cursor.
 */
import { describe, expect, it } from 'vitest';
import { completion, cursorForBox, deleteBefore, digitCount, insertDigit, passwordMode, stepKinds, type Entry } from './payment-password';

describe('mode and digits', () => {
  it.each([
    ['abc', 1],
    [0, 1],
    ['', 1],
    [7, 1],
    ['3', 3],
    [5, 5],
  ])('mode %s counts as %s', (mode, expected) => {
    expect(passwordMode(mode)).toBe(expected);
  });

  // 0 and 2.5 are numbers but not positive whole ones, so they fall back to 6 just as 'x' does.
  it.each([
    ['x', 6],
    [4, 4],
    ['4', 4],
    [0, 6],
    [2.5, 6],
  ])('digits %s count as %s', (digits, expected) => {
    expect(digitCount(digits)).toBe(expected);
  });

  it('walks each mode through its steps', () => {
    expect([1, 2, 3, 4, 5].map((m) => stepKinds(passwordMode(m)).join('>'))).toEqual([
      'pay',
      'next>confirm',
      'checkOld>next>confirm',
      'pay',
      'next>confirm',
    ]);
  });

  // A phone check overrides the mode: mode 2 gives 'reset' by itself but 'modify' without an
  // indicator once `isPhone` is true.
  it.each([
    [2, false, { type: 'reset', loading: '正在设置密码' }],
    [3, false, { type: 'modify', loading: '正在重置密码' }],
    [5, false, { type: 'modify', loading: '正在重置密码' }],
    [2, true, { type: 'modify', loading: null }],
    [3, true, { type: 'modify', loading: null }],
  ] as const)('mode %s (phone checked: %s) completes as %o', (mode, isPhone, expected) => {
    expect(completion(mode, isPhone)).toEqual(expected);
  });
});

describe('entry editing', () => {
  // Folds the keys over the entry from left to right, each result being the start of the next
  // edit.
  const apply = (steps: (string | 'del')[], start: Entry = { text: '', cursor: 0 }, digits = 6) =>
    steps.reduce((entry, step) => (step === 'del' ? deleteBefore(entry) : insertDigit(entry, step, digits)), start);

  it('three digits, delete, one more: the first two and the last', () => {
    expect(apply(['1', '2', '3', 'del', '9'])).toEqual({ text: '129', cursor: 3 });
  });

  // A cursor of 1 in '1234' means after the first digit, so 5 gives '15234' and the cursor moves
  // to 2.
  it.each([
    ['inserts at the cursor', ['5'], { text: '1234', cursor: 1 }, { text: '15234', cursor: 2 }],
    ['deletes before the cursor', ['del'], { text: '1234', cursor: 2 }, { text: '134', cursor: 1 }],
    ['does nothing at the first box', ['del'], { text: '12', cursor: 0 }, { text: '12', cursor: 0 }],
    ['does nothing with no box focused', ['del'], { text: '12', cursor: -1 }, { text: '12', cursor: -1 }],
    ['refuses a digit on a full entry', ['7'], { text: '123456', cursor: 6 }, { text: '123456', cursor: 6 }],
  ] as const)('%s', (_case, steps, start, expected) => {
    expect(apply([...steps], start)).toEqual(expected);
  });

  // Passing `undefined` keeps the default empty start while setting the limit to 4.
  it('stops at the digits count', () => {
    expect(apply(['1', '2', '3', '4', '5'], undefined, 4).text).toBe('1234');
  });

  it('puts the cursor on a tapped box, but not beyond the digits typed', () => {
    expect(cursorForBox('12', 1)).toBe(1);
    expect(cursorForBox('12', 5)).toBe(2);
  });
});
