/**
 * Maps two wallet request names to their endpoint paths.
 */
export default {
  getMyMoney: '/v1/5cc45274d6be9',
  getMoneyDetail: '/v1/5cc45422e5c87',
};
