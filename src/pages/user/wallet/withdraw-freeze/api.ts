/**
 * Holds the single endpoint path that reads the frozen money.
 */
export default {
  getMoneyFreeze: '/v1/5ff58181dfd63',
};
