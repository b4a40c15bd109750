/*
 * Checks the return shipment form: which missing field is reported first, what the report body
 * holds and how the handed-over goods text is read. A broken goods text must never stop the
 * report, only hide the goods card.
 */
import { describe, expect, it } from 'vitest';
import { formProblem, hasGoods, hasHandedReturn, parseGoods, reportBody, type ReturnForm } from './afterorder-sendback';

/**
 * The default form is complete, so each row breaks only the fields it names.
 */
const form = (extra: Partial<ReturnForm> = {}): ReturnForm => ({ id: '3', company: { aid: 1, name: '顺丰速运' }, express_no: 'SF1', mobile: '13800000001', remark: '', pictures: [], ...extra });

describe('return shipment', () => {
  // The first row lacks all four fields yet reports only the after-sale, as the checks stop at the
  // first problem. Blanks count as filled in.
  it.each([
    [{ id: '', company: null, express_no: '', mobile: '' }, '无效的售后单'],
    [{ company: null, express_no: '' }, '请选择物流公司'],
    [{ express_no: '' }, '请填写物流单号'],
    [{ mobile: '' }, '请输入电话号码'],
    [{ express_no: '   ' }, ''],
  ])('%j gives %j', (extra, problem) => expect(formProblem(form(extra))).toBe(problem));

  it('reports img as "" without pictures and joins the uploaded ones', () => {
    expect(reportBody(form())).toEqual({ id: '3', express_no: 'SF1', express_company_id: 1, mobile: '13800000001', remark: '', img: '' });
    expect(reportBody(form({ pictures: ['a', '', 'b'] })).img).toBe('a,b');
  });

  it('reads the goods text, and nothing from a broken one', () => {
    expect(parseGoods('{"name":"猫砂","num":2}')).toEqual({ name: '猫砂', num: 2 });
    expect([parseGoods('{'), parseGoods(undefined)]).toEqual([{}, {}]);
  });

  // The id alone decides the hand-over and must be digits only. The text 'null' parses to null and
  // becomes an empty object, so no goods show.
  it.each([
    ['3', '{"name":"猫砂","num":2}', true, true],
    ['', '{"name":"猫砂","num":2}', false, true],
    // An after-sale whose goods the answer left out is reported all the same, without a goods card.
    ['3', undefined, true, false],
    ['3', 'null', true, false],
    ['3', '{"num":2}', true, true],
    ['abc', '{"name":"猫砂"}', false, true],
  ])('after-sale %j with goods %j was handed over: %s, its goods shown: %s', (id, goods, handed, shown) => {
    expect([hasHandedReturn(id), hasGoods(parseGoods(goods))]).toEqual([handed, shown]);
  });
});
