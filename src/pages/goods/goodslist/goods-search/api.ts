/**
 * Maps the keys of the goods list and search requests to their server paths.
 */
export default {
  getGoodsGetGoodsList: '/v1/5db113922d297',
  postSearchHistoryAdd: '/v1/5f4363d2ea4ef',
  postSearchScanCode: '/v1/5fcf15cb26163',
  advancedSearch: '/v1/5fe054c4adb43',
  getGoodNumber: '/v1/5fe18e5b5ff13',
  getGoodsSkuList: '/v1/5fe2ae82d3247',
};
