// The buyer's group-buy orders: the tabs and the status text of a row.
import type { MyAssembleOrder } from '@/common/api/contracts/marketing';

/** The tabs in order ("全部", "进行中", "成功") and the `status` each asks for. */
export const ASSEMBLE_TABS = [
  { type: 0, status: 'all' },
  { type: 1, status: 'going' },
  { type: 2, status: 'full' },
] as const;

/** Right of the order number: unpaid first, then how the team stands while the group buy runs. */
export function assembleStatusText(row: Pick<MyAssembleOrder, 'pay_status' | 'is_full' | 'activity_info'>): string {
  if (Number(row.pay_status) === 0) return '待付款';
  if (Number(row.activity_info?.status) !== 1) return Number(row.is_full) ? '拼团成功' : '拼团失败';
  return Number(row.is_full) ? '拼团成功' : '拼团中';
}
