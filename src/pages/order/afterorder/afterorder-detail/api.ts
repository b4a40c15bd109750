/**
 * Pairs the after-sale detail, withdrawal, deletion and log requests with paths.
 */
export default {
  getUserGoodsAfterSaleDetaile: '/v1/5ec4ea8cd41bd',
  getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
  delAfterSale: '/v1/60cd8aacc535d',
  postOrderLogs: '/v1/5dd890cc4f3c6',
};
