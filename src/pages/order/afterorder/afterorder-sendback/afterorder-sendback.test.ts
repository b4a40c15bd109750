import { describe, expect, it } from 'vitest';
import { formProblem, hasHandedReturn, parseGoods, reportBody, type ReturnForm } from './afterorder-sendback';

const form = (extra: Partial<ReturnForm> = {}): ReturnForm => ({ id: '3', company: { aid: 1, name: '顺丰速运' }, express_no: 'SF1', mobile: '13800000001', remark: '', pictures: [], ...extra });

describe('return shipment', () => {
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

  it.each([
    ['3', '{"name":"猫砂","num":2}', true],
    ['', '{"name":"猫砂","num":2}', false],
    ['3', undefined, false],
    ['3', '{"num":2}', false],
    ['abc', '{"name":"猫砂"}', false],
  ])('after-sale %j with goods %j was handed over: %s', (id, goods, handed) => {
    expect(hasHandedReturn(id, parseGoods(goods))).toBe(handed);
  });
});
