// The shop profile's record: what the page fills from the loaded shop, and what it sends back (only the fields a
// merchant may change).
import type { BodyIn } from '@/common/api/contracts/contract';
import { EDITABLE_SHOP_FIELDS, type merchantShopContracts } from '@/common/api/contracts/merchant-shop';
import { daysOf, hoursOf } from '@/components/shop-place-hours/shop-place';

export type ShopProfile = Record<string, unknown>;

export interface ProfileForm {
  info: ShopProfile;
  addr: string;
  days: number[];
  start: string;
  end: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The form as the loaded shop fills it: the location text, the ticked days and the two ends of the hours. */
export function profileForm(shop: ShopProfile): ProfileForm {
  const { start, end } = hoursOf(shop.business_hours);
  return {
    info: { ...shop },
    addr: `${text(shop.store_province_name)}${text(shop.store_city_name)}${text(shop.store_district_name)}`,
    days: daysOf(shop.workday),
    start,
    end,
  };
}

/** The edit sent: the allowed fields, texts as typed. */
export const profileEdit = (info: ShopProfile) =>
  Object.fromEntries(EDITABLE_SHOP_FIELDS.filter((field) => info[field] !== undefined && info[field] !== null).map((field) => [field, info[field]])) as BodyIn<
    typeof merchantShopContracts.editShopInfo
  >;
