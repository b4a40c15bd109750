/*
 * Exercises the ship form's checks, its request body and the test for a shop without carriers or
 * warehouses, all as plain functions without a page.
 */
import { describe, expect, it } from 'vitest';
import { shipBody, shippingNotSetUp, shipProblem } from './order-express';

const SF = { aid: 1, name: '顺丰速运' };
const STORE = { id: 1, name: '上海张江仓' };
/**
 * Empty ids stand for a picker left untouched; the checks treat them as falsy.
 */
const NONE = { aid: '', name: '' };
const NO_STORE = { id: '', name: '' };

describe('shipping an order', () => {
  // Each row fills one more field than the last, so the expected problem moves along in the order
  // of the checks. The consultation order passes with everything empty.
  it.each([
    ['nothing chosen', false, NONE, NO_STORE, '', '请选择快递公司'],
    ['a carrier but no warehouse', false, SF, NO_STORE, 'SF1', '请选择供应商'],
    ['no number', false, SF, STORE, '', '请输入或扫码录入快递单号'],
    ['a number with an ideograph', false, SF, STORE, 'SF1号', '快递单号不能包含汉字'],
    ['a full form', false, SF, STORE, 'SF1', null],
    ['a consultation order, nothing filled', true, NONE, NO_STORE, '', null],
  ])('%s', (_case, virtual, company, sender, number, problem) => expect(shipProblem(virtual, company, sender, number)).toBe(problem));

  it('sends the choices of an express order, and the number alone for a consultation order', () => {
    // The trailing space of 'SF1 ' is kept, as the body takes the number as typed. A consultation
    // order drops even a filled number and sends an empty one.
    expect(shipBody('SN1', false, SF, STORE, 'SF1 ')).toEqual({ order_sn: 'SN1', express_company_id: 1, sender_company_id: 1, express_no: 'SF1 ' });
    expect(shipBody('SN1', true, SF, STORE, 'SF1')).toEqual({ order_sn: 'SN1', express_no: '' });
  });

  it.each([
    ['both lists', [SF], [STORE], false],
    ['no warehouse list', [SF], undefined, true],
    ['a null carrier list', null, [STORE], true],
    ['an empty warehouse list', [SF], [], true],
    ['an empty carrier list', [], [STORE], true],
  ])('counts the shop as not set up for shipping with %s: %s', (_case, companies, senders, missing) => {
    expect(shippingNotSetUp(companies, senders)).toBe(missing);
  });
});
