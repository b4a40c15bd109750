// The pending-settlement page's tables: the settlement stages it filters by and the order state texts.
export const STAGES: ReadonlyArray<{ name: string; value: string }> = [
  { name: '全部', value: '0' },
  { name: '待结算订单', value: '1' },
  { name: '进行中订单', value: '2' },
  { name: '已结算订单', value: '3' },
];

const ORDER_STATES: Record<string, string> = { 1: '进行中', 3: '待评价', 4: '已完成', 5: '售后中' };

/** The state text of an order's code (a number or its text); '' for a code outside the table. */
export const orderStateText = (code: unknown): string => ORDER_STATES[String(code)] ?? '';
