/**
 * Maps two shop keys to paths; postUserAddonsSetCollection shares postGoodsCollection's path.
 */
export default {
  get_shop_info: '/v1/60068c61c59be',
  postUserAddonsSetCollection: '/v1/5d89f462c9c21',
};
