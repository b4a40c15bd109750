// The buyer's wallet keys: figures and records, frozen amounts, withdrawal accounts, withdrawals and their records,
// the rules, and the recharge presets. The user is always the token's.
import { walletContracts } from '../../src/common/api/contracts/wallet.ts';
import { spendTicket, ticketRefusal } from '../account/tickets';
import { fail, ok, page } from '../core/envelope';
import { commissionMoneyRecords } from '../membership/handlers';
import { served } from '../core/served';
import { accountOf, accountView, bindAccount } from './accounts';
import { balanceRecords, frozenRows, withdrawalRows } from './money';
import type { AccountType } from './state';
import { withdrawBalance } from './withdraw';
import { text } from '../core/fields';

export const walletHandlers = served(walletContracts, {
  getMoneyDetail: {
    auth: true,
    handle: ({ state, user, body }) => {
      // Commission kinds (8 frozen, 9 withdrawable) are the promoter's records; the others the balance's.
      const kind = Number(body.change_type) || 0;
      // Commission kinds must leave here, because balanceRecords keeps only kinds 0, 3 and 4 and
      // would answer 8 or 9 with an empty list.
      if (kind === 8 || kind === 9) return ok(page(commissionMoneyRecords(state, user.id, kind, body.start_data, body.end_data), body));
      const rows = balanceRecords(state, user.id, {
        recent: text(body.type) === '2',
        changeType: Number(body.change_type) || 0,
        from: text(body.start_data),
        to: text(body.end_data),
      });
      // Paging comes after the user, kind and date filters, so a page is cut from matching rows
      // only.
      return ok(page(rows, body));
    },
  },
  getMoneyFreeze: { auth: true, handle: ({ state, user, body }) => ok(page(frozenRows(state, user.id), body)) },
  getWithdrawAccount: {
    auth: true,
    methods: ['GET', 'POST'],
    handle: ({ state, user, body }) => {
      const account = accountOf(state, user.id, Number(body.account_type));
      // Having no account of that kind is a refusal, not empty data. An account_type that is not a
      // number becomes NaN, which equals no stored kind.
      return account ? ok(accountView(account)) : fail('未绑定提现账号');
    },
  },
  postBindWithdrawAccount: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      // The ticket is only checked here, before any account is touched; it is not used up yet.
      const refused = ticketRefusal(state.account, user.id, 'withdraw-account', body.ticket);
      if (refused) return fail(refused);
      const unbound = bindAccount(state, user, {
        account_type: Number(body.account_type) as AccountType,
        true_name: text(body.true_name),
        qrcode: text(body.qrcode),
        account_id: text(body.account_id),
        cardname: text(body.cardname),
        cardbank: text(body.cardbank),
      });
      if (unbound) return fail(unbound);
      // Spent last, so a refused binding, such as a card number of 11 digits, leaves the ticket
      // for a corrected try, while a completed one uses it up.
      spendTicket(state.account, body.ticket);
      return ok([], '绑定成功');
    },
  },
  withdraw: {
    auth: true,
    methods: ['POST'],
    handle: ({ state, user, body }) => {
      // The request id identifies the tap: sending the same one again answers success without
      // taking the money twice.
      const made = withdrawBalance(state, user, {
        type: Number(body.type) as AccountType,
        money: body.money,
        password: body.pay_password,
        requestId: text(body.request_id),
      });
      // A string is the refusal text; anything else is the withdrawal record, of which only the
      // amount and the fee are passed on.
      if (typeof made === 'string') return fail(made);
      return ok({ cash_fee: made.cash_fee, handling_fee: made.handling_fee }, '提现申请已提交');
    },
  },
  getWithdrawDetail: {
    auth: true,
    methods: ['POST'],
    // Both days are included, and an empty start or end leaves that side of the range open.
    handle: ({ state, user, body }) => ok(page(withdrawalRows(state, user.id, text(body.start_data), text(body.end_data)), body)),
  },
  getWithdrawRule: { auth: false, methods: ['POST'], handle: ({ state }) => ok(state.wallet.rules.withdraw_rules.map((content) => ({ content }))) },
  getRechargeRule: { auth: false, handle: ({ state }) => ok(state.wallet.presets) },
});
