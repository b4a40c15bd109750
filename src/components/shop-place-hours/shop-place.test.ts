/*
 * Checks the plain functions behind the shop form. A map point or a picked region is turned into
 * location fields and written into a shop record, and the stored texts for days and hours are read
 * into form values. The record is changed in place, while the text to show is the return value.
 */
import { describe, expect, it } from 'vitest';
import type { PickedRegion } from '@/components/region-popup/region-popup.vue';
import { daysOf, endAfterNewStart, hoursOf, placePoint, placeRegion, pointLocation, workdayText } from './shop-place';

describe('location from a map point', () => {
  const at = { latitude: 31.24, longitude: 121.5 };
  it('takes a municipality as its own city, codes from adcode, and the address after the region text', () => {
    const point = { ...at, name: '东方明珠', address: '上海市浦东新区世纪大道1号' };
    // The city comes as an empty list, so the province name stands in and appears only once in the
    // region text. Adcode 310115 gives 310000 for the province and 310100 for the city. The region
    // is cut from the front of the address and the point's name is added behind the rest.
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

  // Cutting the region from the first address leaves 西湖, which equals the point's name and is
  // therefore kept once.
  it.each([
    ['a remaining address equal to the name is not doubled', { name: '西湖', address: '浙江省杭州市西湖区西湖' }, '西湖'],
    ['a point without name or address leaves the typed address', { name: '', address: '' }, ''],
  ])('%s', (_, point, address) => {
    expect(pointLocation({ ...at, ...point }, { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' }).store_address).toBe(address);
  });

  it('writes a point or a picked region into the shop record; a point without an address keeps the typed one', () => {
    const info: Record<string, unknown> = { store_address: '文三路90号', store_name: '萌宠小店' };
    const bare = pointLocation({ ...at, name: '', address: '' }, { province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106' });
    expect(placePoint(info, bare)).toBe('浙江省杭州市西湖区');
    expect(info).toMatchObject({ store_address: '文三路90号', store_name: '萌宠小店', store_district_id: '330106', lat: 31.24 });
    // The shown text is only returned; it must not slip into the record as a field of its own.
    expect(info).not.toHaveProperty('addr');
    const region: PickedRegion = { names: ['江苏省', '南京市', '玄武区'], codes: ['320000', '320100', '320102'], text: '江苏省 南京市 玄武区' };
    expect(placeRegion(info, region)).toBe(region.text);
    // Picking a region replaces names and codes only, so the typed address survives it.
    expect(info).toMatchObject({ store_province_name: '江苏省', store_district_id: '320102', store_address: '文三路90号' });
  });
});

// Equal times count as out of order, so 18:00 to 18:00 loses its end.
it.each([
  ['09:00', '18:00', '18:00'],
  ['19:00', '18:00', ''],
  ['18:00', '18:00', ''],
  ['08:00', '', ''],
])('a new start %s keeps the end %s only when it still comes after: %j', (start, end, kept) => {
  expect(endAfterNewStart(start, end)).toBe(kept);
});

describe('stored days and hours', () => {
  // In "1,,8,x,1" the blank, the 8 and the x fail the 1 to 7 pattern, and the repeated 1 is
  // dropped.
  it.each([
    ['1,3,5', [1, 3, 5]],
    ['7,1', [1, 7]],
    ['1,,8,x,1', [1]],
    [undefined, []],
  ])('workday %j ticks %j', (workday, days) => expect(daysOf(workday)).toEqual(days));

  it('writes the ticked days in order', () => expect(workdayText([5, 1, 3])).toBe('1,3,5'));

  // Text without a "-" goes whole into the start and leaves the end empty.
  it.each([
    ['09:00-18:00', { start: '09:00', end: '18:00' }],
    ['全天', { start: '全天', end: '' }],
    [null, { start: '', end: '' }],
  ])('hours %j read as %j', (hours, ends) => expect(hoursOf(hours)).toEqual(ends));
});
