/*
 * Checks the order detail's rules as plain function calls, with no page mounted and no request
 * made. Hand-written order records go in, and the slots, texts or share fields that come out are
 * compared. The cases lean on the edges: an empty group, a zero day count, an unknown sex code and
 * an order without lines.
 */
import { describe, expect, it } from 'vitest';
import { groupShareInfo, groupSlots, payTimeText, regionLine, sexText } from './order-detail';

describe('order detail rules', () => {
  it('gives one avatar a joined member and "?" slots for the rest of the group', () => {
    expect(groupSlots({ join_number: 3, active_order_user: [{ user_head: '/oss/avatar/cat-1.png' }] })).toEqual([
      { avatar: '/oss/avatar/cat-1.png' },
      { avatar: null },
      { avatar: null },
    ]);
    // The group's size sets the number of slots, not the member list, so with a size of 0 the one
    // joined member gets no slot.
    expect(groupSlots({ join_number: 0, active_order_user: [{ user_head: 'x' }] })).toEqual([]);
  });

  it.each([
    [{ days: 1, hours: '01', minutes: '00', seconds: '00' }, '1天 01:00:00'],
    [{ days: 0, hours: '00', minutes: '05', seconds: '09' }, '00:05:09'],
  ])('the time left to pay %j reads %j', (down, text) => expect(payTimeText(down)).toBe(text));

  it('names the receiver and joins the address parts', () => {
    // A number and a numeric string are read alike, and a code other than 1 or 2 gives an empty
    // text.
    expect([sexText(1), sexText('2'), sexText(0)]).toEqual(['先生', '女士', '']);
    expect(regionLine({ province: '上海市', city: '上海市', district: '浦东新区', receiver_address: '张江路1号' })).toBe('上海市 上海市 浦东新区 张江路1号');
  });

  it('shares the group price of the first line with zeros for ids without a value', () => {
    const order = { order_goods_list: [{ goods_id: 8, sku_id: 0, is_aftersale: 0, goods_name: '猫粮', goods_thumb: '/oss/a.png', goods_money: '60.00', calculate_price: '30.00', activity_price: '25.00' }] };
    const info = groupShareInfo(order, { user_name: '小白' }, 'https://h5.example/', 'qr');
    // The first line's activity_price of 25.00 wins over its calculate_price of 30.00, and
    // goods_money is not used. The line has no activity_id, so the link carries activity_id=0
    // rather than "undefined".
    expect(info).toMatchObject({ price: '25.00', name: '小白', code: 'qr', href: 'https://h5.example/pages/assemble-detail?goods_id=8&sku_id=0&activity_id=0&type=share' });
    expect(groupShareInfo({ order_goods_list: [] }, null, '', '')).toEqual({});
  });
});
