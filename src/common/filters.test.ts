/*
 * Pins down the filters that page markup calls, as tables of input and expected text. The price
 * cases vary one base line by activity type, membership and a missing or zero member price. The
 * display cases cover shortening of counts, dates in China time, picture addresses and amounts
 * turned into numbers.
 */
import { describe, expect, it } from 'vitest';
import { assembleImgSrc, filterPrice, formatDate, formatNumber, goodsPrice } from './filters';

/**
 * The four prices differ, so a result shows which field was chosen. There is no activity_type,
 * which makes the bare line a plain one.
 */
const line = { shop_price: '100.00', member_price: '90.00', activity_price: '80.00', member_activity_price: '70.00' };

describe('member price rule', () => {
  // The type comes as a number or a text, and "0" must count as no activity although it is a
  // non-empty text. Likewise "0.00" is present but not above zero, so a member gets the base price
  // instead of paying nothing.
  it.each([
    ['activity line, member', { ...line, activity_type: 2 }, true, '70.00'],
    ['activity line, member without member activity price', { ...line, activity_type: '1', member_activity_price: '' }, true, '80.00'],
    ['activity line, other', { ...line, activity_type: 2 }, false, '80.00'],
    ['plain line, member', { ...line, activity_type: 0 }, true, '90.00'],
    ['plain line "0", member without member price', { ...line, activity_type: '0', member_price: null }, true, '100.00'],
    ['plain line, other', line, false, '100.00'],
    ['activity line, member, member activity price "0.00"', { ...line, activity_type: 1, member_activity_price: '0.00' }, true, '80.00'],
    ['activity line, member, member activity price 0', { ...line, activity_type: 1, member_activity_price: 0 }, true, '80.00'],
    ['plain line, member, member price "0.00"', { ...line, member_price: '0.00' }, true, '100.00'],
    ['plain line, member, member price "0"', { ...line, member_price: '0' }, true, '100.00'],
  ])('%s', (_case, record, member, price) => {
    expect(goodsPrice(record, member)).toBe(price);
  });

  it('gives an empty text for no line', () => {
    expect(goodsPrice(undefined, true)).toBe('');
  });
});

describe('display filters', () => {
  // Shortening cuts down and does not round up: 12345 / 10000 is 1.2345, cut to one decimal as
  // 1.2. A whole result drops the decimal, and without a unit even 99999 stays as it is.
  it.each([
    [123, '万', '123'],
    [12345, '万', '1.2万'],
    [20000, '万', '2万'],
    ['99999', '', '99999'],
  ])('formatNumber(%s, %s) = %s', (value, unit, text) => {
    expect(formatNumber(value, unit)).toBe(text);
  });

  it('formats server seconds × 1000 and server time texts', () => {
    const ms = new Date('2024-03-01T09:05:00+08:00').getTime();
    expect(formatDate(ms, 'YYYY-MM-DD')).toBe('2024-03-01');
    expect(formatDate('2024-03-01 09:05:00', 'YYYY-MM-DD HH:mm')).toBe('2024-03-01 09:05');
  });

  // Only a relative path gets the bucket root; a path starting with "/" is already complete for
  // the page's own host.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/oss/ads/a.png', '/oss/ads/a.png'],
    ['ads/a.png', 'https://bucket.example/ads/a.png'],
    ['', ''],
  ])('assembleImgSrc(%s)', (path, address) => {
    expect(assembleImgSrc(path, 'https://bucket.example')).toBe(address);
  });

  it.each([
    ['10.00', 10],
    ['9.90', 9.9],
    [undefined, 0],
  ])('filterPrice(%s) = %s', (amount, n) => {
    expect(filterPrice(amount)).toBe(n);
  });
});
