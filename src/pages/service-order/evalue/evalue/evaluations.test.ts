/*
 * Checks that parseGoodsHeader turns a number id into text, drops other fields, and answers broken
 * or missing JSON with empty strings. A list parses as an object but has none of the named fields.
 */
import { expect, it } from 'vitest';
import { parseGoodsHeader } from './evaluations';

it.each([
  ['a goods row', JSON.stringify({ id: 12, thumb: '/a.png', name: '猫粮 & 罐头 #1 100%', shop_price: '9.90', is_sale: 1 }), { id: '12', thumb: '/a.png', name: '猫粮 & 罐头 #1 100%', shop_price: '9.90' }],
  ['cut JSON', '{"id":12,"name":"猫粮 ', { id: '', thumb: '', name: '', shop_price: '' }],
  ['no parameter', undefined, { id: '', thumb: '', name: '', shop_price: '' }],
  ['a list', '[1,2]', { id: '', thumb: '', name: '', shop_price: '' }],
])('reads %s', (_, item, header) => expect(parseGoodsHeader(item)).toEqual(header));
