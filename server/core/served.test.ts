// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountContracts } from '../../src/common/api/contracts/account.ts';
import { cartContracts } from '../../src/common/api/contracts/cart.ts';
import { catalogueContracts } from '../../src/common/api/contracts/catalogue.ts';
import { chatContracts } from '../../src/common/api/contracts/chat.ts';
import { financeContracts } from '../../src/common/api/contracts/finance.ts';
import { merchantGoodsContracts } from '../../src/common/api/contracts/merchant-goods.ts';
import { merchantOrderContracts } from '../../src/common/api/contracts/merchant-order.ts';
import { merchantContracts } from '../../src/common/api/contracts/merchant.ts';
import { orderContracts } from '../../src/common/api/contracts/order.ts';
import { paymentContracts } from '../../src/common/api/contracts/payment.ts';
import { shellContracts } from '../../src/common/api/contracts/shell.ts';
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

  it('refuses, at the type check, answers that miss a field, carry a wrong type or bring data where none is read', () => {
    const orderTable = served(orderContracts, {
      // @ts-expect-error an order's status as text
      getOrderDetail: { auth: true, handle: () => ok({ order_sn: '1', status: '0' }) },
      // @ts-expect-error data where the answer carries nothing
      postDelOrder: { auth: true, handle: () => ok({ deleted: 1 }) },
      // @ts-expect-error a count as text
      getMyMoney: { auth: true, handle: () => ok({ user_money: '1.00', score: '3' }) },
    });
    const chatTable = served(chatContracts, {
      // @ts-expect-error a page of rows without the paging's `data`
      getOrderMessageList: { auth: true, handle: () => ok({ list: [] }) },
    });
    const cartTable = served(cartContracts, {
      // @ts-expect-error a cart count as a record
      numberOfShoppingCart: { auth: true, handle: () => ok({ num: 1 }) },
    });
    expect([orderTable, chatTable, cartTable].map((t) => Object.keys(t).length)).toEqual([3, 1, 1]);
  });

  it('names the answer of every key of the existing areas', () => {
    const areas = [
      shellContracts,
      accountContracts,
      chatContracts,
      catalogueContracts,
      cartContracts,
      orderContracts,
      paymentContracts,
      financeContracts,
      merchantContracts,
      merchantGoodsContracts,
      merchantOrderContracts,
    ];
    const unread = areas.flatMap((area) => Object.values(area)).filter((c) => c.answer._zod.def.type === 'unknown').map((c) => c.key);
    expect(unread).toEqual([]);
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
