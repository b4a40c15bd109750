/**
 * Maps the bargain goods page's four requests to their endpoint paths.
 */
export default {
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  getGoodsDetail: '/v1/5da6e7013ccbf',
  postBuyNowOrderInfo: '/v1/5db1769fb26fd',
  postCreateOrder: '/v1/5d784b976769e',
};
