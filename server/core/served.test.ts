// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import { ok } from './envelope';
import { checkedBody, served } from './served';

describe('a handler table typed by its contracts', () => {
  // The type check runs over this file too: each line marked below must fail it, or the check itself fails.
  it('refuses, at the type check, other answers, undeclared fields and keys without a contract', () => {
    const table = served(accountContracts, {
      // @ts-expect-error rows of another shape than the labels' contract
      getLabel: { handle: () => ok([{ id: 1, label: '家' }]) },
      // @ts-expect-error a field the body does not declare
      postOperationGetColumn: { auth: false, handle: ({ body }) => ok({ name: String(body.column), content: '' }) },
    });
    expect(Object.keys(table)).toEqual(['getLabel', 'postOperationGetColumn']);
    // @ts-expect-error a key the area has no contract for
    expect(() => served(accountContracts, { getCartList: { handle: () => ok([]) } })).toThrow('getCartList has no contract');
  });

  it('hands the handler only the declared fields, in a record without a prototype', () => {
    const { getLabel, postOperationGetColumn } = served(accountContracts, {
      getLabel: { handle: () => ok([{ id: 1, name: '家' }]) },
      postOperationGetColumn: { auth: false, handle: ({ body }) => ok({ name: String(body.category_id), content: '' }) },
    });
    const checked = checkedBody(postOperationGetColumn!, { category_id: '3', admin: 1, toString: { toString: 1 } });
    expect(checked).toEqual({ body: { category_id: '3' } });
    expect(Object.getPrototypeOf((checked as { body: object }).body)).toBeNull();
    expect(checkedBody(getLabel!, { anything: [1] })).toEqual({ body: {} });
    expect(checkedBody(postOperationGetColumn!, { category_id: '0x3' })).toEqual({ refusal: '参数 category_id 格式不正确' });
  });
});
