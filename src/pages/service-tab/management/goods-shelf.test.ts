/*
 * Checks the rules by which a goods row picks its button, the button's text and the `is_sale` it
 * asks for, then the tab test and the joining of marked ids. The row functions are checked
 * separately for each case, so a label is expected even where the row offers no shelf button.
 */
import { describe, expect, it } from 'vitest';
import { hasBatch, markedIds, rowActions, shelfChange, shelfLabel, type ShopGoodsRow } from './goods-shelf';

const row = (id: number, extra: Partial<ShopGoodsRow> = {}): ShopGoodsRow => ({ id, name: '', thumb: '', shop_price: '1.00', sales_num_new: 0, is_sale: 1, is_check: 1, check_reason: '', ...extra });

describe('goods rows', () => {
  it.each([
    [{ is_check: 1, is_sale: 1 }, 'shelf', '下架', 0],
    [{ is_check: 1, is_sale: 0 }, 'shelf', '上架', 1],
    [{ is_check: 1, is_sale: 5 }, 'shelf', '下架', null],
    [{ is_check: 2, is_sale: 1 }, 'rejected', '下架', 0],
    [{ is_check: 0, is_sale: 1 }, 'none', '下架', 0],
  ])('%j offers %s, labelled %s, asking is_sale %s', (extra, actions, label, isSale) => {
    const r = row(1, extra);
    expect(rowActions(r)).toBe(actions);
    expect(shelfLabel(r)).toBe(label);
    expect(shelfChange(r)).toBe(isSale);
  });

  it('batches only the on-sale and off-shelf tabs and joins marked ids in order', () => {
    // `Number(undefined)` is NaN, which equals neither 1 nor 0, so a missing tab id has no batch
    // page, while '1' and '0' pass as the numbers do.
    expect([-1, 1, 0, 2, '1', '0', undefined].map(hasBatch)).toEqual([false, true, true, false, true, true, false]);
    expect(markedIds([row(3, { selected: true }), row(1), row(7, { selected: true })])).toBe('3,7');
    expect(markedIds([row(3)])).toBe('');
  });
});
