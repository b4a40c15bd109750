import { describe, expect, it } from 'vitest';
import { endAfterNewStart, feesOf, pointLocation, stayOptions } from './shop-info';

describe('fees shown', () => {
  it.each([
    ['nothing chosen', undefined, '', '', { deposit: null, service: null, total: '0.00' }],
    ['service money loaded, no stay', undefined, '600.00', '', { deposit: null, service: '0.00', total: '0.00' }],
    ['an industry without deposit', 0, '600.00', '2', { deposit: null, service: '1200.00', total: '1200.00' }],
    ['a float product shown with two decimals', '0.30', '0.1', '3', { deposit: '0.30', service: '0.30', total: '0.60' }],
    ['deposit and two years', '800', '600.00', '2', { deposit: '800.00', service: '1200.00', total: '2000.00' }],
  ])('%s', (_, deposit, service, stay, fees) => {
    expect(feesOf(deposit, service, stay)).toEqual(fees);
  });
});

it('lists stay options in key order', () => {
  expect(stayOptions({ 3: '三年', 1: '一年', x: '其他' })).toEqual([
    { id: '1', name: '一年' },
    { id: '3', name: '三年' },
    { id: 'x', name: '其他' },
  ]);
});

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
