// A buyer's withdrawal to a bound account: the rules every withdrawal passes (shared with the merchant's), the fee
// taken from the balance on top of the amount, the amount frozen in a record under review. A tap's request id
// withdraws once.
import type { ServerState } from '../core/state';
import type { UserRecord } from '../account/state';
import { checkWithdrawal, TYPE_NAMES } from '../finance/withdrawals';
import { cents, yuan } from '../order/pricing';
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
  const earlier = ask.requestId && state.wallet.withdrawals.find((w) => w.user_id === user.id && w.request_id === ask.requestId);
  if (earlier) return earlier;
  if (!ask.requestId) return '请求无效，请重试';
  if (!accountOf(state, user.id, ask.type)) return `请先绑定${TYPE_NAMES[ask.type]}`;
  const { rules } = state.wallet;
  const checked = checkWithdrawal(state, user.id, ask.money, ask.password, {
    min: rules.min_withdraw_money,
    available: cents(user.money),
    feePercent: rules.withdraw_handling_fee,
    feeOnTop: true,
  }, now);
  if (typeof checked === 'string') return checked;
  const withdrawal: BuyerWithdrawal = {
    id: state.wallet.nextWithdrawalId++,
    user_id: user.id,
    request_id: ask.requestId,
    account_type: ask.type,
    cash_fee: yuan(checked.amount),
    handling_fee: yuan(checked.fee),
    check_status: 0,
    created_at: now,
  };
  state.wallet.withdrawals.push(withdrawal);
  const log = (money: number, title: string) => {
    user.money = yuan(cents(user.money) - money);
    state.order.moneyLog.push({ id: state.order.nextMoneyId++, user_id: user.id, money: yuan(-money), balance: user.money, title, order_sn: '', create_time: clockText(now) });
  };
  log(checked.amount, '余额提现');
  if (checked.fee > 0) log(checked.fee, '提现手续费');
  return withdrawal;
}
