/**
 * Maps the money detail and the balance to their endpoint paths.
 */
export default {
  getMoneyDetail: '/v1/5cc45422e5c87',
  getMyMoney: '/v1/5cc45274d6be9',
};
