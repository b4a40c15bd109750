// The activity pages' rules: the review texts of an entry and what can be done with it, the edit values a SKU row
// starts with, and the SKU entries sent when goods are added.
import type { ActivityEntryRow, ActivityRow, ActivitySkuRow } from '@/common/api/contracts/merchant-shop';

export const BARGAIN = 10;
export const GROUP_BUY = 2;

export const CHECK_TEXTS: Readonly<Record<number, string>> = { 0: '待审核', 1: '通过', 2: '驳回' };
export const REJECTED = 2;

/**
 * An activity card's state: a bargain is "启用" when its status is 1 and "禁用" otherwise; a group buy shows its status
 * as sent, and nothing when there is none.
 */
export function activityStateText(type: number, activity: Pick<ActivityRow, 'status'>): string {
  if (type === GROUP_BUY) return activity.status === undefined ? '' : String(activity.status);
  return Number(activity.status) === 1 ? '启用' : '禁用';
}

export type EntryAction = 'enable' | 'disable' | 'delete';
export const ACTION_WORDS: Readonly<Record<EntryAction, string>> = { enable: '启用', disable: '禁用', delete: '删除' };

/** A passed entry is switched on or off and deleted; an entry waiting or rejected has no action. */
export function entryActions(entry: Pick<ActivityEntryRow, 'check_status' | 'status'>): EntryAction[] {
  if (Number(entry.check_status) !== 1) return [];
  return [Number(entry.status) === 1 ? 'disable' : 'enable', 'delete'];
}

export interface SkuEditRow extends ActivitySkuRow {
  edit: { stock: string; price: string; limit: string; max: string; min: string; times: string };
}

/** A stored value, unless it is missing, empty or a numeric 0. */
const present = (value: unknown): string | null => (value === undefined || value === null || value === '' || Number(value) === 0 ? null : String(value));

/** A SKU row with the values its inputs start from: its own activity figures, else its stock and shop price. */
export function skuEditRow(row: ActivitySkuRow): SkuEditRow {
  return {
    ...row,
    edit: {
      stock: present(row.activity_stock) ?? present(row.stock) ?? '0',
      price: present(row.activity_price) ?? present(row.shop_price) ?? '0',
      limit: present(row.limit_num) ?? '1',
      max: present(row.max_ratio) ?? '0',
      min: present(row.min_ratio) ?? '0',
      times: present(row.bargain_times) ?? '0',
    },
  };
}

/** A whole number typed, or the fallback for an empty or unreadable one. */
const whole = (text: string, fallback: number): number => (/^\s*\d+\s*$/.test(text) ? Number(text) : fallback);
/** An amount typed with at most two decimals, or 0. */
const amount = (text: string): string => (/^\s*\d+(\.\d{1,2})?\s*$/.test(text) ? text.trim() : '0');

/** The entries sent for the table's rows, in table order; the server checks them against the goods. */
export function skuEntries(rows: readonly SkuEditRow[]) {
  return rows.map(({ sku_id, edit }) => {
    const price = amount(edit.price);
    return {
      sku_id: Number(sku_id) || 0,
      stock: whole(edit.stock, 0),
      price,
      member_price: price,
      limit: whole(edit.limit, 1) || 1,
      bargain_max: whole(edit.max, 0),
      bargain_min: whole(edit.min, 0),
      least_count: whole(edit.times, 0),
    };
  });
}
