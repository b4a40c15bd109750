/**
 * Maps the withdrawal records and the withdrawal rules to their endpoint paths.
 */
export default {
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
};
