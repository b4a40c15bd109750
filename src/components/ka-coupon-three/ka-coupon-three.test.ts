/*
 * Checks where a coupon is said to be valid and what a tap on its button does. The first part
 * feeds partner_id values straight to couponScope; the second mounts the opened popup and looks at
 * the card texts, the receive event and the message shown to the buyer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaCouponThree from './ka-coupon-three.vue';
import { couponScope } from './coupon-scope';

describe('couponScope', () => {
  // The null row guards the order of the checks in couponScope: Number(null) is 0, so testing for
  // shop 0 first would turn a coupon for chosen goods into one valid everywhere.
  it.each([
    ['a shop', { partner_id: 12, merchant_name: '喵星人' }, { kind: 'shop', shop: '喵星人' }],
    ['shop 0 as a number', { partner_id: 0 }, { kind: 'all' }],
    ['shop 0 as text', { partner_id: '0' }, { kind: 'all' }],
    ['no shop', { partner_id: null }, { kind: 'goods' }],
  ])('%s', (_case, row, expected) => {
    expect(couponScope({ id: 1, name: '', money: 0, end_time: '', ...row })).toEqual(expected);
  });
});

describe('ka-coupon-three', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports a coupon to receive, and only tells the buyer about one already received', async () => {
    const list = [
      { id: 1, name: '满100减10', money: '10.00', end_time: '2027-01-01', partner_id: 3, merchant_name: '汪汪小店', is_receive: 0 },
      { id: 2, name: '全场券', money: '5.50', end_time: '2027-02-01', partner_id: 0, is_receive: 1 },
    ];
    // filterPrice is replaced by a plain Number(), which is why '10.00' appears as ¥10 below.
    const { wrapper, services } = await mountOpened(KaCouponThree, {
      props: { list },
      global: { mocks: { filterPrice: (amount: string) => Number(amount) } },
    });
    const cards = wrapper.findAll('.coupon');
    expect(cards[0].text()).toContain('汪汪小店可用');
    expect(cards[0].text()).toContain('¥10');
    expect(cards[1].text()).toContain('全场可用');
    await cards[0].find('button').trigger('click');
    await cards[1].find('button').trigger('click');
    // Both buttons were tapped, yet one event is expected: the second coupon has is_receive 1 and
    // leads to the message instead.
    expect(wrapper.emitted('receive')).toEqual([[{ coupon: list[0], index: 0 }]]);
    expect(services.message.info).toHaveBeenCalledWith('已领取过该优惠券~');
  });
});
