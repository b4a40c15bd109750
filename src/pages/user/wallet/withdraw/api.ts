/**
 * Maps the withdraw page's calls: balance, bound account, pay password, limits, rules and the
 * withdrawal.
 */
export default {
  isSetPay: '/v1/5f64a4d364b44',
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  withdraw: '/v1/5ce25d5e1ffb8',
  getMyMoney: '/v1/5cc45274d6be9',
  postLimitWithdraw: '/v1/5f802beb5cb06',
  getWithdrawRule: '/v1/5ff560e8c3278',
  postOperationGetColumn: '/v1/5d63befcb25d9',
};
