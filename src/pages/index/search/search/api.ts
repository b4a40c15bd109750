export default {
  getGoodsGetGoodsList: '/v1/5db113922d297',
  postSearchHistoryRecommend: '/v1/5fceea0c36333',
};
