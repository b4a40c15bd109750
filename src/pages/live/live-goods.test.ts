import { expect, it } from 'vitest';
import { typedStock } from './live-goods';

it.each([
  ['3.7', { stock: 3 }],
  ['20', { stock: 20 }],
  ['', { refusal: '请输入正确的库存数量' }],
  ['0', { refusal: '请输入正确的库存数量' }],
  ['0.5', { refusal: '请输入正确的库存数量' }],
  ['-2', { refusal: '请输入正确的库存数量' }],
  ['abc', { refusal: '请输入正确的库存数量' }],
])('the live stock typed as %j gives %j', (input, outcome) => {
  expect(typedStock(input)).toEqual(outcome);
});
