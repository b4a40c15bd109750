/**
 * Maps the keys of the goods detail requests to their server paths.
 */
export default {
  getGoodsDetail: '/v1/5da6e7013ccbf',
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  postGoodsCollection: '/v1/5d89f462c9c21',
  postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
  postAppShareCode: '/v1/5fa28d43682fe',
  getGoodsLampList: '/v1/5fd1beae5f16e',
};
