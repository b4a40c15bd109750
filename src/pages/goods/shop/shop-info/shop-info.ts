// The shop information form's rules: the stay-time options, the fees shown, the location taken from a map point,
// and the business hours.
import { centsText, hoursInOrder, toCents } from '@/common/shop-application';
import type { AddressComponent, ChosenPoint } from '@/platform/location';

export interface Option {
  id: string;
  name: string;
}

/** One option per key of the server's stay-time object, in the object's own key order (whole numbers rising). */
export const stayOptions = (stayTime: unknown): Option[] =>
  stayTime && typeof stayTime === 'object' ? Object.entries(stayTime as Record<string, unknown>).map(([id, name]) => ({ id, name: String(name) })) : [];

export interface Fees {
  /** The deposit, or null when the chosen industry has none (the row shows its grey word). */
  deposit: string | null;
  /** The service fee for the chosen stay, or null while the service money is unknown. */
  service: string | null;
  total: string;
}

/** The fees shown, in yuan with two decimals; the server computes what is really due. */
export function feesOf(industryMoney: unknown, serviceMoney: unknown, stayKey: string): Fees {
  const deposit = toCents(industryMoney);
  const service = toCents(serviceMoney) * (Number(stayKey) || 0);
  return {
    deposit: deposit ? centsText(deposit) : null,
    service: toCents(serviceMoney) ? centsText(service) : null,
    total: centsText(deposit + service),
  };
}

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

/** The hours after a new start: an end that no longer comes after it is cleared, so the hours never run backwards. */
export const endAfterNewStart = (start: string, end: string): string => (end && !hoursInOrder(start, end) ? '' : end);

export const WORKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
