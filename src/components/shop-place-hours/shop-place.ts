// A shop's place and hours as its forms edit them: the location taken from a map point, and the business hours.
import { hoursInOrder } from '@/common/shop-application';
import type { PickedRegion } from '@/components/region-popup/region-popup.vue';
import type { AddressComponent, ChosenPoint } from '@/platform/location';

export interface PointLocation {
  store_province_name: string;
  store_city_name: string;
  store_district_name: string;
  store_province_id: string;
  store_city_id: string;
  store_district_id: string;
  lat: number;
  lng: number;
  /** The location text shown. */
  addr: string;
  /** The detailed address, or '' when the point gives none (the typed one then stays). */
  store_address: string;
}

/** The form's location from a map point and its reverse-geocoded address. */
export function pointLocation(point: ChosenPoint, component: AddressComponent): PointLocation {
  const province = component.province;
  const city = typeof component.city === 'string' && component.city ? component.city : province;
  const region = `${province}${city === province ? '' : city}${component.district}`;
  const rest = point.address.startsWith(region) ? point.address.slice(region.length) : point.address;
  const code = String(component.adcode);
  return {
    store_province_name: province,
    store_city_name: city,
    store_district_name: component.district,
    store_province_id: `${code.slice(0, 2)}0000`,
    store_city_id: `${code.slice(0, 4)}00`,
    store_district_id: code,
    lat: point.latitude,
    lng: point.longitude,
    addr: region,
    store_address: rest === point.name ? rest : `${rest}${point.name}`,
  };
}

/** Writes a region picked in the popup into the shop's record; answers the location text to show. */
export function placeRegion(info: Record<string, unknown>, region: PickedRegion): string {
  [info.store_province_name, info.store_city_name, info.store_district_name] = region.names;
  [info.store_province_id, info.store_city_id, info.store_district_id] = region.codes;
  return region.text;
}

/** Writes a map point's location into the shop's record, keeping the typed address when the point gives none; answers the location text to show. */
export function placePoint(info: Record<string, unknown>, { addr, store_address, ...fields }: PointLocation): string {
  Object.assign(info, fields);
  if (store_address) info.store_address = store_address;
  return addr;
}

/** The hours after a new start: an end that no longer comes after it is cleared, so the hours never run backwards. */
export const endAfterNewStart = (start: string, end: string): string => (end && !hoursInOrder(start, end) ? '' : end);

export const WORKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;

/** The days ticked by a stored `workday` ("1,3,5"); anything that is no day number 1 to 7 is left out. */
export const daysOf = (workday: unknown): number[] =>
  [...new Set(String(workday ?? '').split(',').map((part) => part.trim()))].filter((part) => /^[1-7]$/.test(part)).map(Number).sort();

/** `workday` as stored: the ticked day numbers in order, joined with ",". */
export const workdayText = (days: readonly number[]): string => [...days].sort().join(',');

/** A stored `business_hours` ("09:00-18:00") as its two ends; a text without "-" is all start. */
export function hoursOf(businessHours: unknown): { start: string; end: string } {
  const [start = '', end = ''] = String(businessHours ?? '').split('-');
  return { start, end };
}
