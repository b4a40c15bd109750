/*
 * Checks how one wallet answer becomes the figures and chart of either tab, and how a query picks
 * the tab. The fixture gives the two tabs different totals, so reading the wrong field prefix
 * would show.
 */
import { describe, expect, it } from 'vitest';
import { chartOf, figuresOf, recordAmount, tabOf } from './commission';

const info = {
  discounts_money: '3.30',
  today_discounts_money: '0.00',
  week_discounts_money: '3.30',
  month_discounts_money: '3.30',
  last_month_discounts_money: '0.00',
  share_money: '23.50',
  today_share_money: '4.20',
  week_share_money: '4.20',
  month_share_money: '23.50',
  last_month_share_money: '0.00',
  arr_keys: ['05-14', '05-15'],
  arr_discounts: [0, 3.3],
  arr_share: [4.2, 0],
};

describe('my assets', () => {
  it('reads each tab’s figures and series from the one wallet answer', () => {
    expect(figuresOf(info, 9)).toEqual({ total: '3.30', today: '0.00', week: '3.30', month: '3.30', lastMonth: '0.00' });
    expect(figuresOf(info, 8).total).toBe('23.50');
    expect(chartOf(info, 8)).toEqual({ categories: ['05-14', '05-15'], series: [{ name: '分享获利', data: [4.2, 0] }] });
  });

  it('shows blank figures and no chart before the answer, and no chart without day labels', () => {
    expect(figuresOf(null, 8)).toEqual({ total: '', today: '', week: '', month: '', lastMonth: '' });
    expect(chartOf(null, 9)).toBeNull();
    // The series is still present here; the empty label list alone makes the chart null.
    expect(chartOf({ ...info, arr_keys: [] }, 9)).toBeNull();
  });

  it('opens the tab of the query, the rebate tab otherwise', () => {
    // '8' matches the numeric code as text, while undefined and '7' match no tab and fall back to
    // the first.
    expect([tabOf('8').title, tabOf(undefined).title, tabOf('7').title]).toEqual(['获利明细', '返佣明细', '返佣明细']);
  });

  it.each([
    [{ change_money: '4.20', before_money: '0.00', after_money: '4.20' }, '+4.20'],
    [{ change_money: '-4.20', before_money: '4.20', after_money: '0.00' }, '-4.20'],
  ])('shows the amount of %j as %s', (record, shown) => {
    // The balance decides the sign: 4.20 - 0.00 is above 0 and adds "+", while 0.00 - 4.20 is not,
    // so '-4.20' stays as received.
    expect(recordAmount({ remark: '', create_time: '', ...record })).toBe(shown);
  });
});
