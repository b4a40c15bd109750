/*
 * Checks the wallet's rules without a page: amount, scope line, state word, tabs and the place a
 * coupon leads to. Each case overrides a few fields of one unused 10.00 coupon, so what a row
 * leaves out comes from that default.
 */
import { describe, expect, it } from 'vitest';
import { amountText, COUPON_TABS, leadOn, scopeText, stateWord, type UserCoupon } from './my-coupon';

const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({ id: 1, coupon_name: '券', money: '10.00', end_time: '2026-06-30 23:59:59', status: 1, ...fields });
/**
 * Left empty so that scopeText falls back to its built-in wordings.
 */
const i18n: Record<string, string> = {};

describe('coupon wallet', () => {
  it.each([
    ['10.00', '10'],
    ['5.50', '5.5'],
    ['0.50', '0.5'],
    ['3', '3'],
    [undefined, ''],
    ['免费', ''],
  ])('shows an amount of %j as %s', (money, shown) => {
    // '免费' becomes NaN as a number and so shows nothing, as does a missing amount.
    expect(amountText(money)).toBe(shown);
  });

  it.each([
    [{ partner_id: 0 }, '全场可用'],
    [{ partner_id: '0' }, '全场可用'],
    [{}, '指定商品可用'],
    [{ partner_id: 1002, merchant_name: '萌宠小店' }, '萌宠小店可用'],
  ])('reads the scope of %j as %s', (fields, text) => {
    // A missing partner_id is not the same as 0: it reads as designated goods, while 0 or '0'
    // means the whole mall.
    expect(scopeText(coupon(fields), i18n)).toBe(text);
  });

  // The tabs and the states have wordings of their own: tab 1 is "全部", a coupon of state 1 reads "未使用".
  it.each([
    [1, '未使用'],
    ['3', '已使用'],
    [4, '已过期'],
    [2, ''],
  ])('names a coupon of state %j %j', (status, word) => {
    expect(stateWord(coupon({ status }))).toBe(word);
  });

  it('labels its tabs 全部, 未使用 and 已过期', () => {
    expect(COUPON_TABS.map((t) => [t.id, t.label])).toEqual([
      [1, '全部'],
      [2, '未使用'],
      [4, '已过期'],
    ]);
  });

  it.each([
    ['one goods, even when it names a shop', { is_url: 1, goods_id: 35, sku_id: 0, partner_id: 1002 }, { url: '/pages/goods/goodsdetail/goods-detail/index', params: { goods_id: 35, sku_id: 0 } }],
    ['a shop', { partner_id: 1002 }, { url: '/pages/goods/shop/shop/index', params: { partner_id: 1002 } }],
    ['the whole mall', { partner_id: 0 }, '/pages/goods/goodslist/goods-search/index'],
    ['a used coupon nowhere', { status: 3, partner_id: 1002 }, null],
    ['an expired coupon nowhere', { status: 4 }, null],
  ])('leads %s', (_name, fields, target) => {
    // The order of the checks matters: status comes first, then is_url, then partner_id, so the
    // goods coupon of shop 1002 opens goods 35 and not the shop.
    expect(leadOn(coupon(fields as Partial<UserCoupon>))).toEqual(target);
  });
});
