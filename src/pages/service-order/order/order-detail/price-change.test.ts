/*
 * Checks the two halves of the price panel: what a field keeps while being typed into, and what
 * the submit makes of all lines.
 */
import { describe, expect, it } from 'vitest';
import { nextDraft, reductionsOf, type PanelLine } from './price-change';

const line = (modify_price: string, goods_money = '19.90', goods_id = 35): PanelLine => ({
  goods_id,
  sku_id: 0,
  goods_thumb: '',
  goods_name: '逗猫棒',
  sku_name: '',
  goods_money,
  num: 1,
  modify_price,
});

describe('the price panel', () => {
  it.each([
    ['0', '', '0'],
    ['0.', '0', '0.'],
    ['0.55', '0.5', '0.55'],
    ['0.555', '0.55', '0.55'],
    ['1a', '1', '1'],
  ])('typing %j after %j keeps %j', (typed, previous, kept) => expect(nextDraft(typed, previous)).toBe(kept));

  // The goods text is compared literally, so the key order in the JSON counts. Reducing 19.90 by
  // 19.90 is already refused: something must remain to pay.
  it.each([
    ['one line reduced', [line('0.5'), line('', '10.00', 36)], { goods: '[{"goods_id":35,"modify_price":"0.5","sku_id":0}]' }],
    ['nothing typed, or zeros', [line(''), line('0'), line('0.00')], { problem: '请修改金额进行提交' }],
    ['a line reduced to nothing', [line('19.90')], { problem: '减免金额不能大于实付金额' }],
    ['a point alone', [line('.')], { problem: '减免金额格式不正确' }],
  ])('%s', (_case, lines, result) => expect(reductionsOf(lines)).toEqual(result));
});
