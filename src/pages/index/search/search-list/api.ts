/**
 * Endpoint paths by request name; getGoodsGetGoodsList has the same path in the search page's
 * table.
 */
export default {
  getGoodsGetGoodsList: '/v1/5db113922d297',
  getGoodNumber: '/v1/5fe18e5b5ff13',
  getGoodsSkuList: '/v1/5fe2ae82d3247',
  advancedSearch: '/v1/5fe054c4adb43',
};
