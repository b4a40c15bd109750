// Which saved address a deliver-to popup takes when the page hands it a (new) address list.

export interface DeliveryAddress {
  address_id: number | string;
  is_default?: number | string;
  name?: string;
  mobile?: string;
  sex?: number | string;
  label_name?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
}

/**
 * The address the buyer already chose when the new list still holds it (pages reload the list whenever they are
 * shown, and that must not undo the buyer's choice); otherwise the default address, else the first one.
 */
export function pickAddress(list: DeliveryAddress[], currentId?: number | string | null): DeliveryAddress | null {
  if (!list.length) return null;
  const kept = currentId ? list.find((a) => String(a.address_id) === String(currentId)) : undefined;
  return kept ?? list.find((a) => Number(a.is_default) === 1) ?? list[0];
}

/** Province, city, district and detail line run together. */
export const fullAddress = (a: DeliveryAddress) => `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`;

export const ADDRESS_EDITOR = '/pages/user/address/address-add/index';
