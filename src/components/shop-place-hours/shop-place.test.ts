import { describe, expect, it } from 'vitest';
import { daysOf, endAfterNewStart, hoursOf, pointLocation, workdayText } from './shop-place';

describe('location from a map point', () => {
  const at = { latitude: 31.24, longitude: 121.5 };
  it('takes a municipality as its own city, codes from adcode, and the address after the region text', () => {
    const point = { ...at, name: '东方明珠', address: '上海市浦东新区世纪大道1号' };
    expect(pointLocation(point, { province: '上海市', city: [], district: '浦东新区', adcode: '310115' })).toEqual({
      store_province_name: '上海市',
      store_city_name: '上海市',
      store_district_name: '浦东新区',
      store_province_id: '310000',
      store_city_id: '310100',
      store_district_id: '310115',
      lat: 31.24,
      lng: 121.5,
      addr: '上海市浦东新区',
      store_address: '世纪大道1号东方明珠',
    });
  });

  it.each([
    ['a remaining address equal to the name is not doubled', { name: '西湖', address: '浙江省杭州市西湖区西湖' }, '西湖'],
    ['a point without name or address leaves the typed address', { name: '', address: '' }, ''],
  ])('%s', (_, point, address) => {
    expect(pointLocation({ ...at, ...point }, { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }).store_address).toBe(address);
  });
});

it.each([
  ['09:00', '18:00', '18:00'],
  ['19:00', '18:00', ''],
  ['18:00', '18:00', ''],
  ['08:00', '', ''],
])('a new start %s keeps the end %s only when it still comes after: %j', (start, end, kept) => {
  expect(endAfterNewStart(start, end)).toBe(kept);
});

describe('stored days and hours', () => {
  it.each([
    ['1,3,5', [1, 3, 5]],
    ['7,1', [1, 7]],
    ['1,,8,x,1', [1]],
    [undefined, []],
  ])('workday %j ticks %j', (workday, days) => expect(daysOf(workday)).toEqual(days));

  it('writes the ticked days in order', () => expect(workdayText([5, 1, 3])).toBe('1,3,5'));

  it.each([
    ['09:00-18:00', { start: '09:00', end: '18:00' }],
    ['全天', { start: '全天', end: '' }],
    [null, { start: '', end: '' }],
  ])('hours %j read as %j', (hours, ends) => expect(hoursOf(hours)).toEqual(ends));
});
