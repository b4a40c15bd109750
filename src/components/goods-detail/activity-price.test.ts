/*
 * Mounts the activity price block with a goods record and an activity state and reads the prices
 * it draws. Each case overrides only a field of a shared default record, while the states come
 * from the real `activityStateOf`, so the reading of an answer and the drawing are checked
 * together.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import ActivityPrice from './activity-price.vue';
import { activityStateOf, type GoodsInfo } from './goods-record';

/**
 * The prices all differ, so a headline of 39.90 can only be the activity price: the shop price
 * would show 59.90 and the member activity price 35.00.
 */
const goods = (fields: Partial<GoodsInfo>): GoodsInfo => ({ number: 1, stock: 5, totalStock: 5, discounts: 0, share_award_money: 0, shop_price: '59.90', activity_price: '39.90', member_activity_price: '35.00', market_price: '79.00', ...fields });
const group = activityStateOf({ activity_info: { activity_type: 2, status: 1 }, activity_group: { join_num: 2 } });

describe('the activity price block', () => {
  // The headline is the activity's price by the member rule, also once an alone buy was chosen (the goods record
  // then carries activity type 0 for the popup).
  it.each([
    ['a team buy', { activity_type: 2 }, '39.90'],
    ['an alone buy chosen', { activity_type: 0 }, '39.90'],
  ])('%s shows the activity price', (_case, fields, price) => {
    // The activity state stays the group buy in both cases and only the record's type changes.
    const { wrapper } = mountWithApp(ActivityPrice, { props: { goods: goods(fields), activity: group } });
    expect(wrapper.get('[data-test="activity-price"]').text()).toBe(`￥${price}`);
    expect(wrapper.text()).toContain('单买价 ￥59.90');
  });

  it.each([
    ['with its market price', '79.00', '原价：￥79.00'],
    ['without one, no empty struck price', undefined, ''],
  ])('a flash sale %s', (_case, market, line) => {
    const sale = activityStateOf({ activity_info: { activity_type: 1, status: 1 } });
    const { wrapper } = mountWithApp(ActivityPrice, { props: { goods: goods({ market_price: market }), activity: sale } });
    expect(wrapper.find('.activity-price__market').exists() ? wrapper.get('.activity-price__market').text() : '').toBe(line);
  });
});
