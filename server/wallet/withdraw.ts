// A buyer's withdrawal to a bound account: the rules every withdrawal passes (shared with the merchant's), the fee
// taken out of the amount, the amount frozen in a record under review. A tap's request id withdraws once.
import type { ServerState } from '../core/state';
import type { UserRecord } from '../account/state';
import { recordWithdrawal } from '../finance/withdrawals';
import { cents, yuan } from '../core/money';
import { clockText } from '../order/state';
import { accountOf } from './accounts';
import type { AccountType, BuyerWithdrawal } from './state';

export interface BuyerWithdrawalAsk {
  type: AccountType;
  money: unknown;
  password: unknown;
  requestId: string;
}

export function withdrawBalance(state: ServerState, user: UserRecord, ask: BuyerWithdrawalAsk, now = Date.now()): BuyerWithdrawal | string {
  const { rules } = state.wallet;
  const log = (money: number, title: string) => {
    user.money = yuan(cents(user.money) - money);
    state.order.moneyLog.push({ id: state.order.nextMoneyId++, user_id: user.id, money: yuan(-money), balance: user.money, title, order_sn: '', create_time: clockText(now) });
  };
  return recordWithdrawal(
    state,
    {
      records: state.wallet.withdrawals,
      owns: (w) => w.user_id === user.id,
      bound: Boolean(accountOf(state, user.id, ask.type)),
      userId: user.id,
      limits: { min: rules.min_withdraw_money, available: cents(user.money), feePercent: rules.withdraw_handling_fee },
      file: (entry, checked) => {
        log(checked.amount, '余额提现');
        return { id: state.wallet.nextWithdrawalId++, user_id: user.id, ...entry };
      },
    },
    ask,
    now,
  );
}
