/**
 * Holds the endpoint path of the money detail list.
 */
export default {
  getMoneyDetail: '/v1/5cc45422e5c87',
};
