/**
 * Maps the help-activities calls, goods list and orders, to their endpoint paths.
 */
export default {
  getActivityGoodsList: '/v1/6253f5bb69142',
  postCreateOrder: '/v1/5d784b976769e',
  getOrderDetail: '/v1/5d88ab98cbb1f',
};
