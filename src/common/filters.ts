// View filters every page's markup may call: prices, counts, dates and picture addresses.
import { DEFAULT_PATTERN, formatPattern, toDate, type TimeValue } from './date-format';
import { present } from './present';

export { present };

export interface PricedLine {
  activity_type?: number | string | null;
  activity_price?: string | number | null;
  member_activity_price?: string | number | null;
  member_price?: string | number | null;
  shop_price?: string | number | null;
  [field: string]: unknown;
}


/**
 * The member price rule: a line of an activity shows members the member activity price (else the activity price) and
 * others the activity price; any other line shows members the member price (else the shop price) and others the shop price.
 * A member price is set only when it is an amount above zero ("0.00" is none); the server charges by this rule too.
 */
export function goodsPrice(line: PricedLine | null | undefined, isMember: boolean): string {
  if (!line) return '';
  const inActivity = present(line.activity_type) && Number(line.activity_type) !== 0 && line.activity_type !== '0';
  const [memberField, baseField] = inActivity
    ? [line.member_activity_price, line.activity_price]
    : [line.member_price, line.shop_price];
  const chosen = isMember && present(memberField) && Number(memberField) > 0 ? memberField : baseField;
  return present(chosen) ? String(chosen) : '';
}

/** A count or amount as display text; counts of ten thousand and more shorten with the unit word ("万"): 12,345 → "1.2万". */
export function formatNumber(value: number | string | null | undefined, unit = ''): string {
  if (!present(value)) return '0';
  const n = Number(value);
  if (!Number.isFinite(n)) return String(value);
  if (unit && Math.abs(n) >= 10000) {
    const short = Math.floor((n / 10000) * 10) / 10;
    return `${Number.isInteger(short) ? short : short.toFixed(1)}${unit}`;
  }
  return String(value);
}

/** A time (ms since the epoch, or the server's time text) in a pattern (see date-format); its own text when it names no time. */
export function formatDate(time: TimeValue | null | undefined, pattern = DEFAULT_PATTERN): string {
  if (!present(time)) return '';
  const date = toDate(time);
  return date ? formatPattern(date, pattern) : String(time);
}

/** A picture path of a server row as an address: full addresses stay, bucket paths get the bucket root. */
export function assembleImgSrc(path: string | null | undefined, bucketRoot: string): string {
  if (!path) return '';
  if (/^(https?:)?\/\//.test(path) || path.startsWith('data:') || path.startsWith('blob:')) return path;
  if (path.startsWith('/')) return path;
  return `${bucketRoot}/${path}`;
}

/** An amount text as a number: "10.00" → 10, "9.90" → 9.9; no amount gives 0. */
export function filterPrice(amount: string | number | null | undefined): number {
  const n = Number(amount);
  return Number.isFinite(n) ? n : 0;
}
