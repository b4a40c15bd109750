// Rules of my assets: the two commission tabs with the figures and chart series each reads from the wallet
// answer, and a money record's amount as shown.
import type { MoneyRecord } from '@/common/api/contracts/wallet';

export type { MoneyRecord };

/** The wallet answer's commission fields (the figures are yuan texts, the series numbers). */
export type MoneyInfo = Record<string, unknown>;

export const TABS = [
  { code: 9, name: '自购返佣', title: '返佣明细', prefix: 'discounts', series: 'arr_discounts' },
  { code: 8, name: '分享获利', title: '获利明细', prefix: 'share', series: 'arr_share' },
] as const;
export type TabCode = (typeof TABS)[number]['code'];

export const tabOf = (code: unknown): (typeof TABS)[number] => TABS.find((tab) => String(tab.code) === String(code)) ?? TABS[0];

export interface TabFigures {
  total: string;
  today: string;
  week: string;
  month: string;
  lastMonth: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The tab's five figures; blank before the wallet answer arrived. */
export function figuresOf(info: MoneyInfo | null, code: TabCode): TabFigures {
  const { prefix } = tabOf(code);
  const field = (name: string) => textOf(info?.[name]);
  return {
    total: field(`${prefix}_money`),
    today: field(`today_${prefix}_money`),
    week: field(`week_${prefix}_money`),
    month: field(`month_${prefix}_money`),
    lastMonth: field(`last_month_${prefix}_money`),
  };
}

export interface ColumnChartData {
  categories: string[];
  series: Array<{ name: string; data: number[] }>;
}

/** The tab's seven-day chart, or null when the answer has no day labels. */
export function chartOf(info: MoneyInfo | null, code: TabCode): ColumnChartData | null {
  const keys = info?.arr_keys;
  if (!Array.isArray(keys) || !keys.length) return null;
  const tab = tabOf(code);
  const values = info?.[tab.series];
  return { categories: keys.map(String), series: [{ name: tab.name, data: Array.isArray(values) ? values.map(Number) : [] }] };
}

/** "+" before an amount that raised the balance, else the amount as received. */
export const recordAmount = (record: MoneyRecord): string =>
  Number(record.after_money) - Number(record.before_money) > 0 ? `+${record.change_money}` : record.change_money;
