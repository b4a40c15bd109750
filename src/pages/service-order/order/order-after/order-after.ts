// The older after-sale list's tabs and its own names of the states (shown as written).
export type AfterTab = 'apply' | 'deal';

export const AFTER_TABS: ReadonlyArray<{ title: string; type: AfterTab }> = [
  { title: '申请中', type: 'apply' },
  { title: '已处理', type: 'deal' },
];

const STATE_NAMES: Readonly<Record<string, string>> = { '0': '申请中', '1': '已同意', '2': '已收回', '3': '已打款', '-1': '驳回', '-2': '用户取消' };

export const afterStateName = (status: unknown): string => STATE_NAMES[String(status)] ?? '';
