export default {
  getMerchantWithdrawAccount: '/v1/6231a71f42b8d',
  getMerchantMoney: '/v1/6231a6eb2c265',
  getWithdrawDetail: '/v1/6231b56b7af70',
  postWithdrawByMerchant: '/v1/6012100bee252',
};
