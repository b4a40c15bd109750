// The delivery address record (`addressData`) and its rules: the display forms of the address book, the label set
// of the editor, the region codes of a map point, and the address the list hands back in select mode.

import type { AddressData, AddressLabel } from './api/contracts/account';

export type { AddressData, AddressLabel };

/** Ids and flags compare by value: 1 and "1" are the same. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export const isDefault = (address: Pick<AddressData, 'is_default'>): boolean => sameId(address.is_default, 1);

/** Province, the city unless it repeats the province, then the district. */
export function regionText(province = '', city = '', district = ''): string {
  return `${province}${city === province ? '' : city}${district}`;
}

export const fullLine = (address: AddressData): string => `${regionText(address.province, address.city, address.district)}${address.address}`;

/** The form of address of a receiver: 1 "先生", 2 "女士" (looked up in the language table by the caller). */
export const sexWording = (sex: unknown): '先生' | '女士' => (sameId(sex, 2) ? '女士' : '先生');

/** A mobile number of the address book: 11 digits, "1", then 3 to 9. */
export const isAddressMobile = (mobile: string): boolean => /^1[3-9]\d{9}$/.test(mobile);

// --- labels ------------------------------------------------------------------------------------------------------

export const OWN_LABEL_MAX = 5;
const OWN_LABEL_PLACE = 3;

/** The label set with an own label put in: it takes the fourth place when the set already holds more than three. */
export function withOwnLabel(labels: readonly AddressLabel[], name: string): AddressLabel[] {
  const own: AddressLabel = { id: 0, name };
  if (labels.length > OWN_LABEL_PLACE) return [...labels.slice(0, OWN_LABEL_PLACE), own, ...labels.slice(OWN_LABEL_PLACE + 1)];
  return [...labels, own];
}

export type OwnLabelRefusal = '请输入内容' | '标签已存在';

/** Why an own label may not be added, or null. */
export function ownLabelRefusal(labels: readonly AddressLabel[], input: string): OwnLabelRefusal | null {
  const name = input.trim();
  if (!name) return '请输入内容';
  return labels.some((label) => label.name === name) ? '标签已存在' : null;
}

/**
 * The editor's labels on load: the server's, then on a new form the stored own label appended after them (even when
 * a server label has its name) with the server's first label chosen, and nothing chosen without a stored label;
 * when editing, the record's label, added as an own label when the server no longer offers it.
 */
export function initialLabels(
  server: readonly AddressLabel[],
  mode: { create: true; stored: AddressLabel | null } | { create: false; labelName: string },
): { labels: AddressLabel[]; chosen: AddressLabel | null } {
  const labels = [...server];
  if (mode.create) {
    if (!mode.stored || !server.length) return { labels, chosen: null };
    return { labels: [...labels, { id: 0, name: mode.stored.name }], chosen: server[0]! };
  }
  if (!mode.labelName) return { labels, chosen: null };
  const known = labels.find((label) => label.name === mode.labelName);
  if (known) return { labels, chosen: known };
  const next = withOwnLabel(labels, mode.labelName);
  return { labels: next, chosen: next.find((label) => label.name === mode.labelName)! };
}

/** Which tag follows the labels: "+" while fewer than four are offered (any number, so an own label is always
 * possible), "编辑" on the fourth place when there are exactly four. */
export function labelControl(labels: readonly AddressLabel[]): 'add' | 'edit' | null {
  if (labels.length < OWN_LABEL_PLACE + 1) return 'add';
  return labels.length === OWN_LABEL_PLACE + 1 ? 'edit' : null;
}

// --- regions -----------------------------------------------------------------------------------------------------

/** Region codes from a district's six-digit administrative code. */
export function regionCodes(adcode: string): { provinceCode: string; cityCode: string; districtCode: string } {
  return { provinceCode: `${adcode.slice(0, 2)}0000`, cityCode: `${adcode.slice(0, 4)}00`, districtCode: adcode };
}

/** The picker's table of regions by code: provinces, cities and districts. */
export interface AreaTable {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** The code of the district a record names, '' when the table has no such district in that city and province. */
export function districtCodeOf(areas: AreaTable, province: string, city: string, district: string): string {
  if (!district) return '';
  const code = Object.keys(areas.county_list).find(
    (code) => areas.county_list[code] === district && areas.city_list[`${code.slice(0, 4)}00`] === city && areas.province_list[`${code.slice(0, 2)}0000`] === province,
  );
  return code ?? '';
}

/** The detail line from a map point: its address text without the leading region, then its name unless it is that. */
export function detailFromPoint(pointAddress: string, pointName: string, region: string): string {
  const rest = region && pointAddress.startsWith(region) ? pointAddress.slice(region.length) : pointAddress;
  return rest === pointName ? rest : `${rest}${pointName}`;
}

// --- select mode -------------------------------------------------------------------------------------------------

/** The address to hand back: the chosen id, else the default, else the first, else none. */
export function handBackAddress<T extends AddressData>(book: readonly T[], chosenId: unknown): T | null {
  return book.find((a) => sameId(a.address_id, chosenId)) ?? book.find(isDefault) ?? book[0] ?? null;
}
