// The finance page's tables: the summary figures with their links, and the kinds of money records.
import type { FinanceSummary } from '@/common/api/contracts/finance';
import type { RoutePath } from '@/config/route-paths.generated';

export const SUMMARY: ReadonlyArray<{ field: keyof FinanceSummary; label: string; link?: { text: string; page: RoutePath } }> = [
  { field: 'total_income', label: '店铺总收入' },
  { field: 'store_money', label: '可用余额', link: { text: '提现', page: '/pages/service-user/wallet/withdraw/index' } },
  { field: 'freeze_money', label: '待结算', link: { text: '查看明细', page: '/pages/service-tab/home/analysis/settled' } },
  { field: 'total_joindeposit', label: '店铺保证金' },
  { field: 'income_withdrawed', label: '已提现', link: { text: '提现记录', page: '/pages/service-user/wallet/withdraw-detail/index' } },
  { field: 'income_withdrawing', label: '提现中' },
];

/** Shown as written in every language. */
export const MONEY_KINDS: ReadonlyArray<{ name: string; value: 'all' | '1' | '2' }> = [
  { name: '全部', value: 'all' },
  { name: '收入', value: '1' },
  { name: '支出', value: '2' },
];
