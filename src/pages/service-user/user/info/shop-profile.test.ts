/*
 * Checks both directions of the shop record: filling the form from a loaded shop, and reducing the
 * edited record to the fields that are sent.
 */
import { describe, expect, it } from 'vitest';
import { profileEdit, profileForm } from './shop-profile';

const SHOP = {
  store_name: '小宠乐园',
  level_name: '优选店铺',
  store_status: 1,
  store_logo: '/oss/shop/logo.png',
  store_province_name: '上海市',
  store_city_name: '上海市',
  store_district_name: '浦东新区',
  store_address: '张江路88号',
  store_introduce: '小宠用品',
  workday: '1,2,3,4,5',
  business_hours: '09:00-21:00',
  service_phone: '021-6002001',
};

describe('shop profile', () => {
  it('fills the form from the loaded shop: the location as loaded, the days and both ends of the hours', () => {
    expect(profileForm(SHOP)).toMatchObject({ addr: '上海市上海市浦东新区', days: [1, 2, 3, 4, 5], start: '09:00', end: '21:00' });
    // Hours without two ends land whole in `start` with an empty `end`, and a null `workday` gives
    // no ticked days instead of an error.
    expect(profileForm({ ...SHOP, business_hours: '全天', workday: null })).toMatchObject({ start: '全天', end: '', days: [] });
  });

  it('sends only the fields a merchant may change, with a new logo by its upload id', () => {
    // `toEqual` below accepts no further field with a value, so `store_logo`, `store_name`,
    // `level_name` and `store_status` must all drop out, while `lat` stays a number.
    const edit = profileEdit({ ...SHOP, store_logo: '/oss/uploads/ab.png', store_logo_id: 'ab12cd34ef56ab78', lat: 31.2 });
    expect(edit).toEqual({
      store_logo_id: 'ab12cd34ef56ab78',
      store_province_name: '上海市',
      store_city_name: '上海市',
      store_district_name: '浦东新区',
      store_address: '张江路88号',
      store_introduce: '小宠用品',
      workday: '1,2,3,4,5',
      business_hours: '09:00-21:00',
      service_phone: '021-6002001',
      lat: 31.2,
    });
  });
});
