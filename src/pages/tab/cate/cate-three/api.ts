/**
 * Plain lookup table from request names to endpoint paths.
 */
export default {
  postAdvert: '/v1/5c94aa1a043e7',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
  getGoodsrecommend: '/v1/5fd06f9816f30',
  postBrandShow: '/v1/5fd03fb587fcb',
};
