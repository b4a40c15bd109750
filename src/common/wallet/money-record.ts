// How a balance change is shown on every wallet list: "+" and the amount when the balance grew, else the amount as
// the server sent it.
import type { MoneyRecord } from '@/common/api/contracts/wallet';

export function changeText(row: Pick<MoneyRecord, 'change_money' | 'before_money' | 'after_money'>): { text: string; income: boolean } {
  const income = Number(row.after_money) - Number(row.before_money) > 0;
  return { text: income ? `+${row.change_money}` : row.change_money, income };
}
