/*
 * Pins which values the body fields take and which they refuse, then the message a refused body
 * yields. The first table runs each schema alone; the second parses a whole object and passes its
 * error to refusalText.
 */
import { describe, expect, it } from 'vitest';
import { refusalText } from './contract';
import { day, id, idList, int, jsonOf, maybe, money, text, z } from './fields';

const fits = (schema: z.ZodMiniType, value: unknown) => schema.safeParse(value).success;

describe('body fields', () => {
  // Money shows the rounding tolerance: 19.9 * 100 is off 1990 by a float error below 1e-6 and
  // passes, while 19.999 * 100 is 0.1 off 2000 and fails.
  it.each([
    ['id', id, [0, 12, '12', '1002', 9007199254740991], ['0x3ea', '1002abc', '1e2', ' 12', '-1', 1.5, -1, [2], true, null, { toString: 1 }, '', 1e20]],
    ['int(1, 5)', int(1, 5), [1, '5'], [0, '6', 6, '0x1']],
    ['signed int', int(-10, 10), [-10, '-3', '10'], ['-11', '+3', '--1']],
    ['money', money, [0, 19.9, '19.90', '100'], ['1e2', '19.999', -1, '0x10', 19.999]],
    ['day', day, ['1990-02-14', '2024-02-29'], ['1990-13-45', '2023-02-29', '1990-2-14', 19900214, '1899-12-31']],
    ['text(3)', text(3), ['', 'abc', 12], ['abcd', { toString: 1 }, ['a'], true]],
    ['idList', idList, ['1,2,3', '7', [1, 2], 3, ''], ['1,x', '0x10', [{ id: 1 }], 'a'.repeat(5000)]],
    ['maybe(id)', maybe(id), [undefined, '', null, 5], ['x', {}]],
    ['jsonOf', jsonOf(z.object({ a: id })), ['{"a":1}', { a: '2' }], ['{"a":"x"}', '{broken', { a: [1] }]],
  ])('%s', (_name, schema, accepted, refused) => {
    // Filtering keeps the offending values, so a failure prints them.
    expect(accepted.filter((value) => !fits(schema, value))).toEqual([]);
    expect(refused.filter((value) => fits(schema, value))).toEqual([]);
  });

  it.each([
    [{ goods_id: 1 }, { num: 1 }, '缺少参数 goods_id'],
    [{ goods_id: 1 }, { goods_id: 'x' }, '参数 goods_id 格式不正确'],
    [{ name: 1 }, { name: 'x'.repeat(11) }, '参数 name 过长'],
    [{ num: 1 }, { num: '99' }, '参数 num 超出范围'],
    [{ birthday: 1 }, { birthday: '1990-13-45' }, '参数 birthday 不是有效的日期'],
  ])('refusal of %j: %j → %s', (shape, body, msg) => {
    const fields = { goods_id: id, name: text(10), num: int(1, 10), birthday: maybe(day) };
    // Only the keys of shape matter; a field left out cannot add an issue ahead of the expected
    // one, and refusalText reads just the first.
    const schema = z.object(Object.fromEntries(Object.keys(shape).map((k) => [k, fields[k as keyof typeof fields]])));
    const result = schema.safeParse(body);
    expect(result.success ? '' : refusalText(result.error, body)).toBe(msg);
  });
});
