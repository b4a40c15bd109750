/**
 * Maps each request name to the server path it is sent to.
 */
export default {
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  getGoodsDetail: '/v1/5da6e7013ccbf',
  postGoodsCollection: '/v1/5d89f462c9c21',
  postAppShareCode: '/v1/5fa28d43682fe',
  postShareCode: '/v1/5f4373c548e0e',
  postReceiveCoupon: '/v1/5d8f00ee67072',
};
