/*
 * Runs single entered texts through the price and stock checks, then whole records through the
 * walk that stops at the first refused amount and the wording built from it. The first table gives
 * the same text to both checks, so each row shows where their limits part. The second feeds the
 * problem found into amountMessage without a lookup, so the expected messages are the untranslated
 * pieces.
 */
import { describe, expect, it } from 'vitest';
import { amountMessage, firstAmountProblem, GOODS_AMOUNTS, priceFault, SKU_AMOUNTS, stockFault } from './sku-amounts';

describe('entered amounts', () => {
  // Columns are text, price fault, stock fault. '1.234' has three places, over a price's two
  // ('decimals') and a stock's zero ('not-whole'); '0.00' stops at the sign check before its
  // places are counted.
  it.each([
    ['12.5', null, 'not-whole'],
    ['10', null, null],
    ['0.01', null, 'not-whole'],
    ['', 'missing', 'missing'],
    ['   ', 'missing', 'missing'],
    ['0', 'not-positive', 'not-positive'],
    ['0.00', 'not-positive', 'not-positive'],
    ['-5', 'not-positive', 'not-positive'],
    ['abc', 'not-number', 'not-number'],
    ['1.2.3', 'not-number', 'not-number'],
    ['+5', 'not-number', 'not-number'],
    ['NaN', 'not-number', 'not-number'],
    ['1e3', 'not-number', 'not-number'],
    ['1.234', 'decimals', 'not-whole'],
    [' 8 ', null, null],
    ['999999', null, null],
    ['999999.99', null, 'not-whole'],
    ['1000000', 'too-large', 'too-large'],
    ['99999999999', 'too-large', 'too-large'],
    ['99999999999999', 'too-large', 'too-large'],
  ])('%j: as a price %s, as a stock %s', (text, price, stock) => {
    expect(priceFault(text)).toBe(price);
    expect(stockFault(text)).toBe(stock);
  });

  // In the first row the stock is empty too, but shop_price comes earlier in SKU_AMOUNTS and is
  // the one reported.
  it.each([
    ['a zero price of a row', { market_price: '10', shop_price: '0', stock: '' }, SKU_AMOUNTS, 'Red-S', 'Red-S商品本店价需要大于0'],
    ['a missing stock of a row', { market_price: '10', shop_price: '3', stock: '' }, SKU_AMOUNTS, 'Red-S', '请输入Red-S商品库存'],
    ['three decimals', { market_price: '10', shop_price: '1.234', stock: '1' }, SKU_AMOUNTS, '', '商品本店价最多保留两位小数'],
    ['an exponent', { market_price: '1e3', shop_price: '1', stock: '1' }, SKU_AMOUNTS, '', '商品划线价格式不正确'],
    ['a price too large', { market_price: '10', shop_price: '99999999999', stock: '1' }, SKU_AMOUNTS, '', '商品本店价不能超过999999.99'],
    ['a stock too large', { market_price: '1', shop_price: '1', stock: '99999999999999' }, SKU_AMOUNTS, 'Red-S', 'Red-S商品库存不能超过999999'],
    ['a fractional stock', { market_price: '1', shop_price: '1', stock: '2.5' }, SKU_AMOUNTS, '', '商品库存需要为整数'],
    ['a zero stock warning', { market_price: '1', shop_price: '1', stock: '1', stock_warning: '0' }, GOODS_AMOUNTS, '', '商品库存预警需要大于0'],
  ])('names the first refused amount in check order: %s', (_case, record, amounts, item, message) => {
    expect(amountMessage(firstAmountProblem(record, amounts)!, item)).toBe(message);
  });

  // Both limits are inclusive: only an amount above the maximum is refused.
  it('passes a row whose every amount is sound', () => {
    expect(firstAmountProblem({ market_price: '1', shop_price: '999999.99', stock: '999999' }, SKU_AMOUNTS)).toBeNull();
  });
});
