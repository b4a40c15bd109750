/*
 * Checks the group-buy rules on hand-made rows, without a page: badge and action from the group's
 * and the order's codes, the tab from the entry type, and the invitation's fields from the row's
 * first line.
 */
import { describe, expect, it } from 'vitest';
import { groupAction, groupBadge, groupTabOf, rowShareInfo } from './assemble-order';

describe('group-buy orders', () => {
  // A full group offers nothing at status 0 or 1; `is_full` 2 offers a restart at status 0, while
  // -1 gets none.
  it.each([
    [{ status: 1, group_info: { is_full: 1 } }, '已成团', 'none'],
    [{ status: 0, group_info: { is_full: 1 } }, '已成团', 'none'],
    [{ status: '1', group_info: { is_full: '0' } }, '待成团', 'invite'],
    [{ status: 0, group_info: { is_full: 0 } }, '待成团', 'pay'],
    [{ status: 0, group_info: { is_full: 2 } }, '拼团失败', 'restart'],
    [{ status: -1, group_info: { is_full: 2 } }, '拼团失败', 'none'],
  ])('%j: badge %j, action %j', (row, badge, action) => {
    expect(groupBadge(row)).toBe(badge);
    expect(groupAction(row)).toBe(action);
  });

  it('opens the tab of the entry type, "all" for another', () => {
    expect([groupTabOf('full').index, groupTabOf('x').index, groupTabOf(undefined).index]).toEqual([2, 0, 0]);
  });

  it('shares the first line with zeros for ids without a value and an empty name without one', () => {
    const info = rowShareInfo({ goods: [{ goods_id: 4, sku_id: 0, is_aftersale: 0, goods_name: '狗粮', thumb: ['/oss/a.png'], activity_price: '49.00' }] }, {}, 'https://s/', '');
    // The line has no `activity_id`, yet the link must carry 0 rather than the text "undefined".
    expect(info).toMatchObject({ name: '', goodsImage: '/oss/a.png', price: '49.00', href: 'https://s/pages/assemble-detail?goods_id=4&sku_id=0&activity_id=0&type=share' });
    expect(rowShareInfo(null, null, '', '')).toEqual({});
  });
});
