/**
 * Endpoint paths by request name: the goods list, and the search history's read, recommendation
 * and deletion.
 */
export default {
  getGoodsGetGoodsList: '/v1/5db113922d297',
  postSearchHistoryRecommend: '/v1/5fceea0c36333',
  postSearchHistory: '/v1/5fcef0c8a1b24',
  postSearchHistoryDel: '/v1/5fcef12e9d3a7',
};
