import { describe, expect, it } from 'vitest';
import { amountMessage, firstAmountProblem, GOODS_AMOUNTS, priceFault, SKU_AMOUNTS, stockFault } from './sku-amounts';

describe('entered amounts', () => {
  it.each([
    ['12.5', null, 'not-positive'],
    ['10', null, null],
    ['0.01', null, 'not-positive'],
    ['', 'missing', 'missing'],
    ['   ', 'missing', 'missing'],
    ['0', 'not-positive', 'not-positive'],
    ['0.00', 'not-positive', 'not-positive'],
    ['abc', 'not-positive', 'not-positive'],
    ['1.2.3', 'not-positive', 'not-positive'],
    ['-5', 'not-positive', 'not-positive'],
    ['1.234', 'not-positive', 'not-positive'],
    ['NaN', 'not-positive', 'not-positive'],
    ['1e3', 'not-positive', 'not-positive'],
    [' 8 ', null, null],
  ])('%j: as a price %s, as a stock %s', (text, price, stock) => {
    expect(priceFault(text)).toBe(price);
    expect(stockFault(text)).toBe(stock);
  });

  it('names the first refused amount of a row in check order, with the row name', () => {
    const row = { market_price: '10', shop_price: '0', stock: '' };
    const problem = firstAmountProblem(row, SKU_AMOUNTS)!;
    expect(amountMessage(problem, 'Red-S')).toBe('Red-S商品本店价需要大于0');
    expect(amountMessage(firstAmountProblem({ ...row, shop_price: '3' }, SKU_AMOUNTS)!, 'Red-S')).toBe('请输入Red-S商品库存');
    expect(firstAmountProblem({ market_price: '1', shop_price: '1', stock: '1' }, SKU_AMOUNTS)).toBeNull();
    expect(amountMessage(firstAmountProblem({ market_price: '1', shop_price: '1', stock: '1', stock_warning: '0' }, GOODS_AMOUNTS)!)).toBe('商品库存预警需要大于0');
  });
});
