/*
 * Checks the text and refusal flag for codes 0 to 4, one of them as a string, and that codes
 * outside the table, '' and null included, give null.
 */
import { describe, expect, it } from 'vitest';
import { withdrawalState } from './withdrawal-states';

describe('withdrawal review states', () => {
  it.each([
    [0, '审核中', false],
    ['1', '审核通过', false],
    [2, '审核驳回', true],
    [3, '已到账', false],
    [4, '转账拒绝', true],
  ])('%j reads %s', (code, text, refused) => {
    expect(withdrawalState(code)).toEqual({ text, refused });
  });

  it.each([5, -1, '', null, undefined])('%j shows no state', (code) => {
    expect(withdrawalState(code)).toBeNull();
  });
});
