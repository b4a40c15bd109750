/**
 * Pairs the order detail, reason and application requests with paths.
 */
export default {
  getOrderDetail: '/v1/5d88ab98cbb1f',
  postGoodsAfterwhy: '/v1/5ff677038962c',
  postGoodsAfterSale: '/v1/5dd632ac90043',
};
